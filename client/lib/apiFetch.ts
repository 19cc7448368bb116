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

/** How a caller reaches the server: apiFetch itself, or a stand-in in tests. */
export type ApiFetch = (path: string, init?: RequestInit) => Promise<Response>;

/** POSTs body as JSON through fetcher (apiFetch unless another is given). */
export function postJson(
  path: string,
  body: unknown,
  fetcher: ApiFetch = apiFetch,
): Promise<Response> {
  return fetcher(path, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}
