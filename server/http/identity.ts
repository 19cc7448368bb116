import { cert, getApps, initializeApp, type App, type ServiceAccount } from "firebase-admin/app";
import { getAuth, type Auth } from "firebase-admin/auth";

export interface AdminAppOptions {
  projectId: string;
  credentials: string;
}

let options: AdminAppOptions = { projectId: "", credentials: "" };
let handle: App | undefined;

/** Sets what the admin application is created from; called once at start-up. */
export function configureAdminApp(next: AdminAppOptions): void {
  options = next;
}

/**
 * The identity provider's admin application, created on first use. Creation
 * never waits, so two requests cannot both create it; a failed creation
 * leaves the handle unset and the next call tries again.
 */
export function getAdminApp(): App {
  if (handle) return handle;
  const existing = getApps().find((app) => app.name === "[DEFAULT]");
  if (existing) {
    handle = existing;
    return handle;
  }
  const projectId = options.projectId || undefined;
  if (options.credentials) {
    const key = JSON.parse(options.credentials) as ServiceAccount;
    handle = initializeApp({ credential: cert(key), projectId });
  } else {
    handle = initializeApp({ projectId });
  }
  return handle;
}

export function getAdminAuth(): Auth {
  return getAuth(getAdminApp());
}

/** Forgets the handle (tests that change the options use this). */
export function resetAdminAppForTests(): void {
  handle = undefined;
}

export interface CallerIdentity {
  uid: string;
  email: string;
}

/** The one accepted scheme of the authorization header, matched exactly. */
export const BEARER = "Bearer ";

/** The verified caller behind a bearer header, or null for any failure. */
export async function identifyCaller(
  authorization: string | undefined,
): Promise<CallerIdentity | null> {
  if (!authorization || !authorization.startsWith(BEARER)) return null;
  try {
    const claims = await getAdminAuth().verifyIdToken(authorization.slice(BEARER.length));
    return { uid: claims.uid, email: typeof claims.email === "string" ? claims.email : "" };
  } catch {
    return null;
  }
}
