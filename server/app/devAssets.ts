import { request as httpRequest, type IncomingMessage, type Server } from "node:http";
import { connect } from "node:net";
import type { Duplex } from "node:stream";
import type { RequestHandler } from "express";

export const DEV_ASSETS_UNREACHABLE =
  "The client's development server is not running. Start the app with npm start.";

/** The development server's live-reload channel, the one upgrade it takes. */
const RELOAD_PROTOCOL = "vite-hmr";

function targetOf(address: string): { hostname: string; port: number } {
  const url = new URL(address);
  return { hostname: url.hostname, port: Number(url.port || 80) };
}

/**
 * Passes every request that reached it (the client's pages, scripts and
 * styles) on to the client's development server running as a process of its
 * own, so that its module graph and build tool (about 200 MB) stay out of
 * this server's memory. Used outside production only.
 */
export function devAssetProxy(address: string): RequestHandler {
  const { hostname, port } = targetOf(address);
  return (req, res) => {
    const upstream = httpRequest(
      { hostname, port, method: req.method, path: req.originalUrl, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    res.on("close", () => {
      if (!upstream.destroyed) upstream.destroy();
    });
    upstream.on("error", () => {
      if (res.headersSent) res.destroy();
      else res.status(502).json({ error: DEV_ASSETS_UNREACHABLE });
    });
    req.pipe(upstream);
  };
}

function isReloadChannel(req: IncomingMessage): boolean {
  return (req.headers["sec-websocket-protocol"] ?? "").split(/,\s*/).includes(RELOAD_PROTOCOL);
}

/** The upgrade request as it arrived, to be replayed upstream. */
function requestHead(req: IncomingMessage): string {
  const lines = [`${req.method} ${req.url} HTTP/1.1`];
  for (let i = 0; i < req.rawHeaders.length; i += 2)
    lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
  return `${lines.join("\r\n")}\r\n\r\n`;
}

/** Joins the page's live-reload channel to the development server's; any other upgrade is closed. */
export function passReloadChannel(server: Server, address: string): void {
  const { hostname, port } = targetOf(address);
  server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!isReloadChannel(req)) {
      socket.destroy();
      return;
    }
    const upstream = connect(port, hostname, () => {
      upstream.write(requestHead(req));
      if (head.length > 0) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    upstream.on("error", () => socket.destroy());
    socket.on("error", () => upstream.destroy());
  });
}
