import { once } from "node:events";
import type { ClientRequestArgs } from "node:http";
import { createServer, type AddressInfo, type Server, type Socket } from "node:net";
import type { Duplex } from "node:stream";
import { deleteApp, initializeApp, type App } from "firebase-admin/app";
import { getAuth } from "firebase-admin/auth";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  configureAdminApp,
  createIdentity,
  DeadlineAgent,
  getAdminApp,
  isBadTokenFailure,
  resetAdminAppForTests,
} from "./identity";

const PROJECT = "demo-deadline";

/** A host that takes connections and never says a word: TLS never starts. */
let silent: Server;
let silentPort: number;
/** The connections the silent host has taken in the current test. */
const connections: Socket[] = [];
const open = new Set<Socket>();

/** The deadline agent, with every connection sent to the silent host instead of Google's. */
class SilentHostAgent extends DeadlineAgent {
  override createConnection(
    connection: ClientRequestArgs,
    callback?: (err: Error | null, stream: Duplex) => void,
  ): Duplex | null | undefined {
    return super.createConnection({ ...connection, host: "127.0.0.1", port: silentPort }, callback);
  }
}

/** An ID token of the project that passes every check but the signature, which needs the keys. */
function wellFormedToken(): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
  const now = Math.floor(Date.now() / 1000);
  const header = { alg: "RS256", kid: "key-1", typ: "JWT" };
  const claims = {
    aud: PROJECT,
    iss: `https://securetoken.google.com/${PROJECT}`,
    sub: "user-1",
    iat: now,
    auth_time: now,
    exp: now + 3600,
  };
  return `${part(header)}.${part(claims)}.c2lnbmF0dXJl`;
}

beforeAll(async () => {
  silent = createServer((socket) => {
    connections.push(socket);
    open.add(socket);
    // Reading (and dropping) what arrives lets the hang-up reach this side.
    socket.resume();
    socket.once("close", () => open.delete(socket));
  });
  await new Promise<void>((resolve) => silent.listen(0, "127.0.0.1", resolve));
  silentPort = (silent.address() as AddressInfo).port;
});
afterAll(async () => {
  for (const socket of open) socket.destroy();
  await new Promise<void>((resolve) => silent.close(() => resolve()));
});

describe("the identity SDK's key fetch", () => {
  let app: App | undefined;
  afterEach(async () => {
    vi.unstubAllEnvs();
    if (app) await deleteApp(app);
    connections.length = 0;
  });

  it("ends at the deadline, is not retried, and reads as the provider being unavailable", async () => {
    // Against the emulator the SDK never fetches keys; against Google it must.
    vi.stubEnv("FIREBASE_AUTH_EMULATOR_HOST", undefined);
    app = initializeApp({ projectId: PROJECT, httpAgent: new SilentHostAgent(100) }, "deadline");
    const verifier = getAuth(app);

    const failure = await verifier.verifyIdToken(wellFormedToken()).catch((error) => error);
    expect(String(failure)).toMatch(/no answer within 100 ms/);
    expect(isBadTokenFailure(failure)).toBe(false);
    expect(connections).toHaveLength(1);
    // The SDK's side hung up: the silent host sees the connection close.
    if (!connections[0].closed) await once(connections[0], "close");

    // Through the identity service the same failure is a 503, never a sign-in prompt.
    const identity = createIdentity(verifier, 5_000);
    const check = await identity.check(`Bearer ${wellFormedToken()}`);
    expect(check).toEqual({ outcome: "unavailable" });
  });
});

describe("the admin application's agent", () => {
  afterEach(async () => {
    vi.unstubAllEnvs();
    await deleteApp(getAdminApp());
    resetAdminAppForTests();
  });

  it.each([
    ["Google", undefined, true],
    ["the emulator, which the SDK asks over plain http", "127.0.0.1:9099", false],
  ])("the agent for %s", (_case, emulatorHost, bounded) => {
    vi.stubEnv("FIREBASE_AUTH_EMULATOR_HOST", emulatorHost);
    configureAdminApp({
      projectId: PROJECT,
      credentials: "",
      outsideTimeoutMs: 1234,
      emulatorHost: emulatorHost ?? "",
    });
    resetAdminAppForTests();
    const agent = getAdminApp().options.httpAgent;
    expect(agent instanceof DeadlineAgent && agent.timeoutMs === 1234).toBe(bounded);
  });
});
