import type { ClientRequestArgs } from "node:http";
import { Agent as HttpsAgent } from "node:https";
import type { Duplex } from "node:stream";
import { cert, getApps, initializeApp, type App, type ServiceAccount } from "firebase-admin/app";
import { getAuth, type Auth } from "firebase-admin/auth";
import { DEFAULT_OUTSIDE_LIMITS } from "./outsideCall";

export interface AdminAppOptions {
  projectId: string;
  credentials: string;
  /** Deadline, in ms, of each of the SDK's own calls (the signing keys' fetch among them). */
  outsideTimeoutMs?: number;
  /** The Auth emulator's host:port when the server runs against it; empty for Google. */
  emulatorHost?: string;
}

let options: AdminAppOptions = { projectId: "", credentials: "" };

/** The code of the error that ends a connection past its deadline; not one the SDK retries. */
export const DEADLINE_CODE = "EOUTSIDEDEADLINE";

/**
 * An https agent whose connections each end timeoutMs after they open. None
 * is kept alive, so each carries one request, and the deadline bounds that
 * request's connection and whole answer. The SDK's key fetch has no deadline
 * of its own and retries a reset or a timeout four times: the distinct code
 * keeps it from retrying past this one.
 */
export class DeadlineAgent extends HttpsAgent {
  readonly timeoutMs: number;

  constructor(timeoutMs: number) {
    super({ keepAlive: false });
    this.timeoutMs = timeoutMs;
  }

  override createConnection(
    connection: ClientRequestArgs,
    callback?: (err: Error | null, stream: Duplex) => void,
  ): Duplex | null | undefined {
    const socket = super.createConnection(connection, callback);
    if (!socket) return socket;
    const timer = setTimeout(() => {
      const error = Object.assign(new Error(`no answer within ${this.timeoutMs} ms`), {
        code: DEADLINE_CODE,
      });
      socket.destroy(error);
    }, this.timeoutMs);
    timer.unref();
    socket.once("close", () => clearTimeout(timer));
    return socket;
  }
}
let handle: App | undefined;

/** Sets what the admin application is created from; called once at start-up. */
export function configureAdminApp(next: AdminAppOptions): void {
  options = next;
}

/**
 * The agent for the SDK's calls to Google. With the emulator set, the SDK
 * (which reads FIREBASE_AUTH_EMULATOR_HOST itself) talks plain http to the
 * local emulator instead, where an https agent cannot go, so it keeps its own.
 */
function deadlineAgentFor({
  emulatorHost,
  outsideTimeoutMs = DEFAULT_OUTSIDE_LIMITS.timeoutMs,
}: AdminAppOptions): DeadlineAgent | undefined {
  return emulatorHost ? undefined : new DeadlineAgent(outsideTimeoutMs);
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
  const httpAgent = deadlineAgentFor(options);
  if (options.credentials) {
    const key = JSON.parse(options.credentials) as ServiceAccount;
    handle = initializeApp({ credential: cert(key, httpAgent), projectId, httpAgent });
  } else {
    handle = initializeApp({ projectId, httpAgent });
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
  /** Whether the identity provider has verified that the caller owns the address. */
  emailVerified: boolean;
  /** The caller's display name, or the empty text. */
  name: string;
}

/** The claims of a verified ID token that the server reads. */
export interface VerifiedClaims {
  uid: string;
  email?: string;
  email_verified?: boolean;
  name?: unknown;
}

/** Verifies an ID token; the admin application's authentication service has this form. */
export interface TokenVerifier {
  verifyIdToken(token: string): Promise<VerifiedClaims>;
}

/**
 * What a bearer header proves: a caller, no caller ("absent": no bearer
 * header), a token that is really bad ("invalid"), or nothing either way
 * because the identity provider could not be asked ("unavailable").
 */
export type CallerCheck =
  { outcome: "caller"; caller: CallerIdentity } | { outcome: "absent" | "invalid" | "unavailable" };

export interface Identity {
  check(authorization: string | undefined): Promise<CallerCheck>;
}

/** The one accepted scheme of the authorization header, matched exactly. */
export const BEARER = "Bearer ";

/** The project's own verifier, created on first use. */
export function firebaseTokenVerifier(): TokenVerifier {
  return { verifyIdToken: (token) => getAdminAuth().verifyIdToken(token) };
}

// The identity provider's codes for a token that is itself bad. Other
// failures (a key fetch that failed, a network error, a broken credential)
// say nothing about the token.
const BAD_TOKEN_CODES = new Set([
  "auth/argument-error",
  "auth/invalid-argument",
  "auth/id-token-expired",
  "auth/id-token-revoked",
  "auth/invalid-id-token",
  "auth/user-disabled",
  "auth/user-not-found",
]);
// A failed key fetch reaches the caller as an "invalid argument" carrying the fetch's message.
const KEY_FETCH_FAILURE = /Error fetching public keys|Error while making request/;

export function isBadTokenFailure(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code !== "string" || !BAD_TOKEN_CODES.has(code)) return false;
  return !(typeof message === "string" && KEY_FETCH_FAILURE.test(message));
}

class VerificationTimeout extends Error {}

function withinDeadline<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new VerificationTimeout("no answer in time")), timeoutMs);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

/** Verification of bearer headers with verifier, waiting at most timeoutMs for it. */
export function createIdentity(verifier: TokenVerifier, timeoutMs: number): Identity {
  return {
    async check(authorization) {
      if (!authorization || !authorization.startsWith(BEARER)) return { outcome: "absent" };
      try {
        const token = authorization.slice(BEARER.length);
        const claims = await withinDeadline(
          Promise.resolve().then(() => verifier.verifyIdToken(token)),
          timeoutMs,
        );
        const email = typeof claims.email === "string" ? claims.email : "";
        return {
          outcome: "caller",
          caller: {
            uid: claims.uid,
            email,
            emailVerified: claims.email_verified === true,
            name: typeof claims.name === "string" ? claims.name : "",
          },
        };
      } catch (error) {
        if (isBadTokenFailure(error)) return { outcome: "invalid" };
        console.error(`[IDENTITY] token verification unavailable: ${String(error)}`);
        return { outcome: "unavailable" };
      }
    },
  };
}
