/*
 * Runs the asset proxy and the reload channel against real servers on loopback ports. Plain
 * requests go through devAssetProxy to a server that echoes them; upgrades go over a raw socket
 * through passReloadChannel to a server that echoes bytes. The servers the tests start themselves
 * go into one list, which is emptied and closed after each test.
 */
import { createServer, type Server } from "node:http";
import { connect, type AddressInfo } from "node:net";
import express from "express";
import request from "supertest";
import { afterEach, describe, expect, it } from "vitest";
import { DEV_ASSETS_UNREACHABLE, devAssetProxy, passReloadChannel } from "./devAssets";

const servers: Server[] = [];
afterEach(async () => {
  // splice(0) hands over the servers and empties the list in one step, so the next test starts
  // with none.
  await Promise.all(servers.splice(0).map((server) => new Promise((done) => server.close(done))));
});

/** A stand-in client server that answers each request with what it was asked. */
async function clientServer(): Promise<string> {
  const server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk: Buffer) => (body += chunk.toString()));
    req.on("end", () => {
      // 203 is a status the proxy would not produce by itself, so seeing it shows that the
      // upstream status was passed on.
      res.writeHead(203, { "content-type": "text/plain", "x-from": "client-server" });
      res.end(`${req.method} ${req.url} ${req.headers.host} ${body}`);
    });
  });
  servers.push(server);
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

describe("the client's development server in its own process", () => {
  it("answers the page's requests with the client server's answers, as they came", async () => {
    const address = await clientServer();
    const app = express().use(devAssetProxy(address));
    const page = await request(app).get("/client/main.tsx?v=1").set("host", "phone.local:3000");
    expect(page.status).toBe(203);
    expect(page.headers["x-from"]).toBe("client-server");
    // The Host header arrives unchanged because the proxy forwards the request's headers whole.
    // The text ends in a space because a GET has an empty body.
    expect(page.text).toBe("GET /client/main.tsx?v=1 phone.local:3000 ");
    const posted = await request(app).post("/@vite/ping").send("hello").type("text");
    expect(posted.text).toMatch(/^POST \/@vite\/ping \S+ hello$/);
  });

  it("says what to do when the client server is not there", async () => {
    const address = await clientServer();
    // Closing the server just started leaves an address where nothing listens, so the connection
    // is refused and the proxy takes its error path.
    await new Promise((done) => servers.pop()!.close(done));
    const page = await request(express().use(devAssetProxy(address))).get("/");
    expect(page.status).toBe(502);
    expect(page.body).toEqual({ error: DEV_ASSETS_UNREACHABLE });
  });
});

/** A server that echoes, after its upgrade answer, whatever the upgraded socket sends. */
async function echoingUpgrades(): Promise<string> {
  const server = createServer();
  server.on("upgrade", (req, socket, head: Buffer) => {
    socket.write(`HTTP/1.1 101 Switching Protocols\r\nx-path: ${req.url}\r\n\r\n`);
    // Bytes that arrived together with the request head are no longer in the socket's stream;
    // without this write they would never be echoed.
    socket.write(head);
    socket.pipe(socket);
  });
  servers.push(server);
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** What the server at the port answers an upgrade with the protocol, then a message on it. */
function upgradeThrough(port: number, protocol: string): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect(port, "127.0.0.1", () => {
      // The message is sent in the same write as the request, before any 101 answer, so it can
      // reach the front server as the upgrade's head, which passReloadChannel must forward
      // separately.
      socket.write(
        `GET /?token=t HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
          `Sec-WebSocket-Protocol: ${protocol}\r\n\r\nping`,
      );
    });
    let seen = "";
    socket.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
      // The answer may come in several chunks, so the test looks at all the text so far. Ending
      // the socket here lets the end travel through the pipes; a server's close waits for its open
      // connections.
      if (seen.endsWith("ping")) socket.end();
    });
    socket.on("close", () => resolve(seen));
  });
}

describe("the client's live-reload channel", () => {
  it("is joined to the client server's; any other upgrade is closed", async () => {
    const address = await echoingUpgrades();
    const front = createServer();
    servers.push(front);
    passReloadChannel(front, address);
    await new Promise<void>((done) => front.listen(0, "127.0.0.1", done));
    const port = (front.address() as AddressInfo).port;
    const joined = await upgradeThrough(port, "vite-hmr");
    // The s flag lets the dots cross line breaks, so one pattern covers the status line, the path
    // with its query and the echoed message.
    expect(joined).toMatch(/^HTTP\/1.1 101 .*x-path: \/\?token=t.*ping$/s);
    // The refused socket is destroyed without an answer, so nothing was seen when it closed.
    expect(await upgradeThrough(port, "chat")).toBe("");
  });
});
