// A handler listening on a free loopback port: the fakes of outside services,
// the browser tests' stack and the benchmarks all serve this way.
import { createServer, type RequestListener, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export interface LoopbackServer {
  url: string;
  server: Server;
  /** Stops listening and drops open keep-alive connections. */
  close(): Promise<void>;
}

/** Listens on a free port of 127.0.0.1, or of `host` when given (one of this machine's addresses). */
export async function listenOnLoopback(
  handler: RequestListener,
  host = "127.0.0.1",
): Promise<LoopbackServer> {
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
