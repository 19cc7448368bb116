import { request as httpRequest } from "node:http";
import type { RequestHandler } from "express";
import { emulatorAuthority, parseEmulatorHost } from "../kernel/settings";

/** The path prefixes under which the Auth SDK calls an emulator. */
export const AUTH_EMULATOR_PATHS = [
  "/identitytoolkit.googleapis.com/",
  "/securetoken.googleapis.com/",
  "/emulator/",
] as const;

export const EMULATOR_UNREACHABLE =
  "The local sign-in service is not running. Start it with npm start.";

function isEmulatorPath(url: string): boolean {
  return AUTH_EMULATOR_PATHS.some((prefix) => url.startsWith(prefix));
}

/**
 * Forwards the Auth emulator's API under the app's own origin, so a page opened
 * at any address of this machine (a phone on the network included) signs in
 * through the same host and port it was loaded from. Bodies pass through as
 * they are; nothing is parsed or logged. emulatorHost is the setting's
 * text: "127.0.0.1:9099", "localhost:9099" or "[::1]:9099".
 */
export function authEmulatorProxy(emulatorHost: string): RequestHandler {
  const target = parseEmulatorHost(emulatorHost);
  if (target === null) throw new Error(`Not an emulator host: "${emulatorHost}".`);
  const { hostname, port } = target;
  const hostHeader = emulatorAuthority(target);
  return (req, res, next) => {
    if (!isEmulatorPath(req.originalUrl)) {
      next();
      return;
    }
    const headers = { ...req.headers, host: hostHeader };
    const upstream = httpRequest(
      { hostname, port, method: req.method, path: req.originalUrl, headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on("error", () => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      res.status(502).json({ error: { code: 502, message: EMULATOR_UNREACHABLE } });
    });
    req.pipe(upstream);
  };
}
