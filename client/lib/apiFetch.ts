import { auth } from "./firebaseAuth";

/** The address at which the server answers an /api/ path (the page's own origin). */
export function apiUrl(path: string): string {
  if (!path.startsWith("/api/")) throw new Error(`Not an API path: ${path}`);
  return path;
}

/**
 * Calls the server on the signed-in user's behalf. The ID token is asked for
 * on every call, so an expired one is refreshed first. Any HTTP status comes
 * back as the response; only a request that cannot be made fails.
 */
export async function apiFetch(path: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  const user = auth.currentUser;
  if (user) headers.set("Authorization", `Bearer ${await user.getIdToken()}`);
  return fetch(apiUrl(path), { ...init, headers });
}
