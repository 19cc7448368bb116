// Real ID tokens from the Auth emulator, for tests that pass the guards.
import { randomUUID } from "node:crypto";

const host = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? "127.0.0.1:9099";
const project = process.env.FIREBASE_PROJECT_ID ?? "demo-vantiro";
const base = `http://${host}/identitytoolkit.googleapis.com/v1`;

export interface TestUser {
  uid: string;
  email: string;
  idToken: string;
}

async function post(path: string, body: object): Promise<Record<string, unknown>> {
  const response = await fetch(`${base}/${path}?key=fake-api-key`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  const data = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`Auth emulator refused ${path}: ${JSON.stringify(data)}`);
  return data;
}

/** Signs up a fresh e-mail user (a unique address unless one is given). */
export async function signUpUser(email = `user-${randomUUID()}@example.test`): Promise<TestUser> {
  const data = await post("accounts:signUp", {
    email,
    password: "test-password-1",
    returnSecureToken: true,
  });
  return { uid: String(data.localId), email, idToken: String(data.idToken) };
}

/** Signs in an existing user, or signs it up when it does not exist yet. */
export async function userFor(email: string): Promise<TestUser> {
  try {
    const data = await post("accounts:signInWithPassword", {
      email,
      password: "test-password-1",
      returnSecureToken: true,
    });
    return { uid: String(data.localId), email, idToken: String(data.idToken) };
  } catch {
    return signUpUser(email);
  }
}

/**
 * A user signed in with a Google account, whose address the identity provider
 * marks as verified (the administrator must be one); the emulator takes the
 * claim set in place of Google's own token.
 */
export async function googleUser(
  email = `user-${randomUUID()}@example.test`,
  name = "Test User",
): Promise<TestUser> {
  // The subject the client's local sign-in gives the same address, so a test
  // and the browser act as one account.
  const sub = `local-${Buffer.from(email.toLowerCase()).toString("hex")}`;
  const googleToken = JSON.stringify({ sub, email, email_verified: true, name });
  const data = await post("accounts:signInWithIdp", {
    postBody: `id_token=${encodeURIComponent(googleToken)}&providerId=google.com`,
    requestUri: "http://localhost",
    returnSecureToken: true,
  });
  return { uid: String(data.localId), email, idToken: String(data.idToken) };
}

/** A valid token that carries no e-mail address. */
export async function anonymousUser(): Promise<TestUser> {
  const data = await post("accounts:signUp", { returnSecureToken: true });
  return { uid: String(data.localId), email: "", idToken: String(data.idToken) };
}

function unsignedToken(claims: Record<string, unknown>): string {
  const encode = (part: object) => Buffer.from(JSON.stringify(part)).toString("base64url");
  return `${encode({ alg: "none", typ: "JWT" })}.${encode(claims)}.`;
}

function claimsFor(
  audience: string,
  issuedAt: number,
  uid = randomUUID(),
): Record<string, unknown> {
  return {
    iss: `https://securetoken.google.com/${audience}`,
    aud: audience,
    auth_time: issuedAt,
    user_id: uid,
    sub: uid,
    iat: issuedAt,
    exp: issuedAt + 3600,
    email: `${uid}@example.test`,
    firebase: { identities: {}, sign_in_provider: "password" },
  };
}

/** A token in the emulator's own form whose lifetime ended an hour ago. */
export function expiredToken(): string {
  return unsignedToken(claimsFor(project, Math.floor(Date.now() / 1000) - 7200));
}

/** A token in the emulator's own form issued for another project. */
export function foreignProjectToken(): string {
  return unsignedToken(claimsFor("another-project", Math.floor(Date.now() / 1000) - 10));
}

export function bearer(user: TestUser | string): { authorization: string } {
  return { authorization: `Bearer ${typeof user === "string" ? user : user.idToken}` };
}
