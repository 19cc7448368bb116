import { request as httpRequest, type IncomingHttpHeaders } from "node:http";
import type { Request, RequestHandler, Response } from "express";
import { emulatorAuthority, parseEmulatorHost } from "../kernel/settings";

/** The path prefixes under which the Auth SDK calls an emulator. */
export const AUTH_EMULATOR_PATHS = [
  "/identitytoolkit.googleapis.com/",
  "/securetoken.googleapis.com/",
  "/emulator/",
] as const;

/**
 * The calls the web SDK makes to sign in with a Google credential, stay
 * signed in and refresh its token: nothing else of the emulator is reachable
 * from the network. Its administrator calls (a bearer "owner" header, the
 * /emulator/ paths, the project-scoped account paths) list, change and
 * delete every account.
 */
export const SIGN_IN_CALLS: ReadonlySet<string> = new Set([
  "POST /identitytoolkit.googleapis.com/v1/accounts:signInWithIdp",
  "POST /identitytoolkit.googleapis.com/v1/accounts:lookup",
  "POST /securetoken.googleapis.com/v1/token",
]);

export const EMULATOR_UNREACHABLE =
  "The local sign-in service is not running. Start it with npm start.";
export const EMULATOR_TIMEOUT = "The local sign-in service did not answer in time. Try again.";
export const SIGN_IN_CALL_REFUSED = "Only the app's own sign-in calls are forwarded.";

/** The request headers the SDK's sign-in calls use; no credential or cookie goes on. */
const FORWARDED_HEADERS = [
  "accept",
  "accept-language",
  "content-type",
  "content-length",
  "x-client-version",
  "x-firebase-locale",
  "x-firebase-gmpid",
  "x-firebase-client",
];

/** A sign-in body is a credential and a few flags: anything larger is no sign-in. */
const MAX_BODY_BYTES = 64 * 1024;

function isEmulatorPath(url: string): boolean {
  return AUTH_EMULATOR_PATHS.some((prefix) => url.startsWith(prefix));
}

function pathOf(url: string): string {
  const query = url.indexOf("?");
  return query === -1 ? url : url.slice(0, query);
}

function isSignInCall(req: Request): boolean {
  return (
    SIGN_IN_CALLS.has(`${req.method} ${pathOf(req.originalUrl)}`) && !req.headers.authorization
  );
}

function forwardedHeaders(req: Request, host: string): IncomingHttpHeaders {
  const headers: IncomingHttpHeaders = { host };
  for (const name of FORWARDED_HEADERS) {
    if (req.headers[name] !== undefined) headers[name] = req.headers[name];
  }
  return headers;
}

/** The emulator's answer headers without its CORS ones: the app's page calls from its own origin. */
function answerHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !name.startsWith("access-control-")),
  );
}

function refuse(res: Response, status: number, message: string): void {
  if (res.headersSent) res.destroy();
  else res.status(status).json({ error: { code: status, message } });
}

export interface SignInProxyOptions {
  /** The setting's text: "127.0.0.1:9099", "localhost:9099" or "[::1]:9099". */
  emulatorHost: string;
  /** The outside-call deadline for the whole forwarded call. */
  timeoutMs: number;
  /** Counts the calls before they are forwarded. */
  limiter?: RequestHandler;
}

/**
 * Forwards the web SDK's sign-in calls to the Auth emulator under the app's
 * own origin, so a page opened at any address of this machine (a phone on the
 * network included) signs in through the host and port it was loaded from.
 * Every other call under the emulator's paths is refused with 403. Bodies
 * pass through unparsed and unlogged; the call ends at the deadline, and
 * when the caller leaves.
 */
export function authEmulatorProxy({
  emulatorHost,
  timeoutMs,
  limiter,
}: SignInProxyOptions): RequestHandler {
  const target = parseEmulatorHost(emulatorHost);
  if (target === null) throw new Error(`Not an emulator host: "${emulatorHost}".`);
  const { hostname, port } = target;
  const hostHeader = emulatorAuthority(target);

  const forward = (req: Request, res: Response) => {
    if (Number(req.headers["content-length"] ?? 0) > MAX_BODY_BYTES) {
      refuse(res, 413, "This sign-in call is too large.");
      return;
    }
    const upstream = httpRequest(
      {
        hostname,
        port,
        method: req.method,
        path: req.originalUrl,
        headers: forwardedHeaders(req, hostHeader),
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answerHeaders(answer.headers));
        answer.pipe(res);
      },
    );
    const deadline = setTimeout(() => {
      upstream.destroy();
      refuse(res, 504, EMULATOR_TIMEOUT);
    }, timeoutMs);
    deadline.unref();
    // A caller that leaves ends the call upstream too.
    res.on("close", () => {
      clearTimeout(deadline);
      if (!upstream.destroyed) upstream.destroy();
    });
    upstream.on("error", () => {
      if (!res.writableEnded) refuse(res, 502, EMULATOR_UNREACHABLE);
    });
    let received = 0;
    req.on("data", (chunk: Buffer) => {
      received += chunk.length;
      if (received > MAX_BODY_BYTES) {
        upstream.destroy();
        refuse(res, 413, "This sign-in call is too large.");
      }
    });
    req.pipe(upstream);
  };

  return (req, res, next) => {
    if (!isEmulatorPath(req.originalUrl)) {
      next();
      return;
    }
    if (!isSignInCall(req)) {
      refuse(res, 403, SIGN_IN_CALL_REFUSED);
      return;
    }
    if (limiter) limiter(req, res, () => forward(req, res));
    else forward(req, res);
  };
}
