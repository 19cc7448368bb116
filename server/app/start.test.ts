/*
 * Checks the shutdown and the start at two levels: `serve` called inside the test process with
 * substitute services, and the real entry run as a child process that is steered by signals and
 * judged by its output and exit status. The shutdown tests hold a scan open at the product lookup,
 * so the shutdown surely begins with a request in flight. Promises and output lines mark each
 * moment, so no test sleeps for a guessed time. The scans need a signed-in user, which the Auth
 * emulator provides.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { createServer as createTcpServer } from "node:net";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LabelReader } from "../labels";
import type { OpenFoodFactsProduct, ProductLookup } from "../products";
import { createApp } from "./app";
import { serve, type RunningServer } from "./start";
import { bearer, signUpUser } from "../../tests/support/emulatorAuth";
import { listenOnLoopback } from "../../tests/support/loopback";
import { testServices, testSettings } from "../../tests/support/testApp";

const root = path.resolve(import.meta.dirname, "../..");

const PRODUCT: OpenFoodFactsProduct = {
  product_name: "Oat Drink",
  ingredients_text: "water, oats, salt",
};

/** A product database that answers only when the test lets it, and says when it is asked. */
function heldLookup() {
  // A promise runs its executor at once, so both placeholders are replaced before the function
  // returns and the `release` handed out is the real one.
  let release: () => void = () => {};
  let asked: () => void = () => {};
  const wasAsked = new Promise<void>((resolve) => (asked = resolve));
  const answer = new Promise<void>((resolve) => (release = resolve));
  const lookup: ProductLookup = {
    findProduct: async () => {
      asked();
      await answer;
      return PRODUCT;
    },
  };
  return { lookup, wasAsked, release };
}

function closingReader(): LabelReader & { close: () => Promise<void>; closed: boolean } {
  // `close` sets the flag on this same object, so a test that keeps the reader can see whether the
  // services have been closed.
  const reader = {
    closed: false,
    // The scans here send only a barcode, so a photo read would be a mistake and fails.
    extractIngredientsFromImage: () => Promise.reject(new Error("no photos here")),
    close: async () => {
      reader.closed = true;
    },
  };
  return reader;
}

describe("an orderly shutdown", () => {
  let running: RunningServer | undefined;
  // Real timers come back first, so that a shutdown begun here has a working deadline. After a
  // test that already shut down, the call only returns the same finished promise.
  afterEach(async () => {
    vi.useRealTimers();
    await running?.shutdown();
    running = undefined;
  });

  async function servedWith(lookup: ProductLookup, shutdownDeadlineMs?: number) {
    const settings = testSettings({ port: 0 });
    const ocr = closingReader();
    const services = testServices(settings, { productLookup: lookup, ocr });
    const app = createApp(settings, services, { writeAccessLog: () => {} });
    // An undefined deadline falls back to the default of `serve`. Port 0 in the settings lets the
    // system pick a free one, which `running.port` reports.
    running = await serve(app, settings, services, {
      host: "127.0.0.1",
      shutdownDeadlineMs,
      log: () => {},
    });
    const user = await signUpUser();
    const scan = () =>
      fetch(`http://127.0.0.1:${running?.port}/api/scan-extract`, {
        method: "POST",
        headers: { ...bearer(user), "content-type": "application/json" },
        body: JSON.stringify({ barcode: "4006381333931" }),
      });
    return { running, ocr, scan };
  }

  it("stops accepting, answers the request in flight, then closes the engines", async () => {
    const held = heldLookup();
    const { running, ocr, scan } = await servedWith(held.lookup);
    const inFlight = scan();
    await held.wasAsked;

    // Not awaited here, because it cannot finish before the held lookup is released. The server
    // stops listening within the call itself, so the fetch on the next line is already refused.
    const stopped = running.shutdown();
    await expect(fetch(`http://127.0.0.1:${running.port}/api/health`)).rejects.toThrow();
    // The engines must outlast the request in flight, so they close only after the drain.
    expect(ocr.closed).toBe(false);

    held.release();
    const answer = await inFlight;
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ productName: "Oat Drink" });
    await stopped;
    expect(ocr.closed).toBe(true);
  });

  it("cuts a request still running at the deadline and closes the engines all the same", async () => {
    // Only these two timers are faked, so network traffic goes on as usual. They must be in place
    // before the shutdown, which sets its deadline with `setTimeout`.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const held = heldLookup();
    const { running, ocr, scan } = await servedWith(held.lookup, 10_000);
    const inFlight = scan();
    await held.wasAsked;

    const stopped = running.shutdown();
    // The shutdown has already set its timer by the time it returns, so advancing by exactly
    // 10,000 ms fires it and cuts the connection.
    vi.advanceTimersByTime(10_000);
    await expect(inFlight).rejects.toThrow();
    await stopped;
    expect(ocr.closed).toBe(true);
    // Lets the abandoned handler finish, which would otherwise wait on the lookup for good.
    held.release();
  });
});

interface Started {
  child: ChildProcess;
  /** Every line the process has written, both streams. */
  output: () => string;
  /** Resolves with the first match of pattern in the output, as it arrives. */
  waitFor: (pattern: RegExp) => Promise<RegExpMatchArray>;
  /**
   * The exit code, or null when a signal ended the process. Expecting 0 therefore also proves that
   * the process handled the signal and ended by itself.
   */
  exited: Promise<number | null>;
}

/** The real entry as `npm run server` starts it, in production form, with env on top. */
function startEntry(env: Record<string, string>): Started {
  // The `env` given here replaces the inherited environment, so a variable from the developer's
  // shell reaches the server only if it is listed. With PORT at 0, tests read the real port from
  // the output.
  const child = spawn(process.execPath, ["--import", "tsx", "server/app/main.ts"], {
    cwd: root,
    env: {
      PATH: process.env.PATH,
      NODE_ENV: "production",
      PORT: "0",
      DIRECTORY_STORE: "none",
      PRODUCT_CACHE: "none",
      OCR_POOL_SIZE: "1",
      FIREBASE_PROJECT_ID: process.env.FIREBASE_PROJECT_ID ?? "demo-vantiro",
      FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? "127.0.0.1:9099",
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let text = "";
  const waiters: Array<() => void> = [];
  const onData = (chunk: Buffer) => {
    // Patterns are matched against everything written so far, so a message that arrives in two
    // chunks is still found.
    text += chunk.toString();
    // The list is emptied before the checks run; a check that still finds no match puts itself
    // back for the next chunk.
    waiters.splice(0).forEach((check) => check());
  };
  child.stdout?.on("data", onData);
  child.stderr?.on("data", onData);
  const exited = new Promise<number | null>((resolve) => child.once("exit", resolve));
  const waitFor = (pattern: RegExp) =>
    new Promise<RegExpMatchArray>((resolve, reject) => {
      const check = () => {
        const match = text.match(pattern);
        if (match) resolve(match);
        else waiters.push(check);
      };
      // A child that dies early fails the test with its output instead of leaving it to time out.
      // After a match this rejection has no effect, as a promise settles once.
      void exited.then(() => reject(new Error(`exited without ${pattern}:\n${text}`)));
      // The text may already be there, and then no further chunk need come.
      check();
    });
  return { child, output: () => text, waitFor, exited };
}

describe("the process entry", () => {
  it("finishes the scan in flight on SIGTERM and ends with status 0", async () => {
    let release: () => void = () => {};
    let asked: () => void = () => {};
    const wasAsked = new Promise<void>((resolve) => (asked = resolve));
    const answer = new Promise<void>((resolve) => (release = resolve));
    // The child cannot share an object with the test, so the held lookup becomes a small HTTP
    // server that the child is pointed to by its environment.
    const productDatabase = await listenOnLoopback((_req, res) => {
      asked();
      void answer.then(() => res.end(JSON.stringify({ status: 1, product: PRODUCT })));
    });
    const started = startEntry({ OPEN_FOOD_FACTS_URL: productDatabase.url });
    try {
      const [, port] = await started.waitFor(/Server running on http:\/\/localhost:(\d+)/);
      const user = await signUpUser();
      const inFlight = fetch(`http://127.0.0.1:${port}/api/scan-extract`, {
        method: "POST",
        headers: { ...bearer(user), "content-type": "application/json" },
        body: JSON.stringify({ barcode: "4006381333931" }),
      });
      await wasAsked;
      started.child.kill("SIGTERM");
      // The scan is released only after this line shows that the signal handler has run. Released
      // earlier, it could finish before the shutdown began and the test would prove nothing.
      await started.waitFor(/\[SHUTDOWN\] SIGTERM/);
      release();
      const answered = await inFlight;
      expect(answered.status).toBe(200);
      expect(await answered.json()).toMatchObject({ productName: "Oat Drink" });
      expect(await started.exited).toBe(0);
    } finally {
      started.child.kill("SIGKILL");
      await productDatabase.close();
    }
  });

  it("says the address only once it listens there", async () => {
    const started = startEntry({});
    try {
      const [, port] = await started.waitFor(/Server running on http:\/\/localhost:(\d+)/);
      // Fetched once without a retry, so a line printed before the port was open could show up as
      // a refused connection.
      const health = await fetch(`http://127.0.0.1:${port}/api/health`);
      expect(health.status).toBe(200);
      started.child.kill("SIGINT");
      expect(await started.exited).toBe(0);
    } finally {
      started.child.kill("SIGKILL");
    }
  });

  it("stops with status 1 and a clear line when the port is taken", async () => {
    const taken = createTcpServer();
    await new Promise<void>((resolve) => taken.listen(0, "0.0.0.0", resolve));
    const port = (taken.address() as { port: number }).port;
    const started = startEntry({ PORT: String(port) });
    try {
      expect(await started.exited).toBe(1);
      expect(started.output()).toContain(`Cannot start: Port ${port} is already in use.`);
      expect(started.output()).not.toContain("Server running");
    } finally {
      started.child.kill("SIGKILL");
      await new Promise<void>((resolve) => taken.close(() => resolve()));
    }
  });

  it("stops with status 1 on a bad setting, naming it", async () => {
    const started = startEntry({ PORT: "abc" });
    expect(await started.exited).toBe(1);
    // The "Cannot start:" prefix appears only for the errors the entry expects; another error
    // would be printed whole.
    expect(started.output()).toMatch(/Cannot start: PORT is set but is not a port number/);
    expect(started.output()).not.toContain("Server running");
  });
});
