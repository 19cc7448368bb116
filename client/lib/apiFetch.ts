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

/** What a call that never reached the server says. */
export const UNREACHABLE_TEXT =
  "The server cannot be reached. Check your connection and try again.";

/** "4 minutes" for a Retry-After of 220 seconds; null without a usable header. */
export function waitOf(response: Response): string | null {
  const header = response.headers.get("Retry-After");
  if (header === null || header.trim() === "") return null;
  const seconds = /^\d+$/.test(header.trim())
    ? Number(header)
    : Math.ceil((Date.parse(header) - Date.now()) / 1000);
  if (!Number.isFinite(seconds) || seconds <= 0) return null;
  if (seconds < 60) return `${seconds} second${seconds === 1 ? "" : "s"}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? "" : "s"}`;
}

const SAYS_WHEN = /try again in \d/i;

/**
 * The text to show for a refused call: the server's own `error` text (or the
 * fallback when the answer has none), with the wait from Retry-After when the
 * text does not already say it ("Try again in 4 minutes."). A caller that
 * has read the body already passes it, as an answer's body reads only once.
 */
export async function failureText(
  response: Response,
  fallback: string,
  alreadyRead?: unknown,
): Promise<string> {
  const body = (
    alreadyRead !== undefined ? alreadyRead : await response.json().catch(() => null)
  ) as { error?: unknown } | null;
  const said = typeof body?.error === "string" && body.error.trim() !== "" ? body.error : fallback;
  const wait = waitOf(response);
  if (wait === null || SAYS_WHEN.test(said)) return said;
  return `${said.replace(/\s*try again in a moment\.?$/i, "").trim()} Try again in ${wait}.`;
}
