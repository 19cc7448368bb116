/*
 * Checks what a server start reports. The first group runs the real entry point in a child process
 * on a folder it cannot open and reads its exit code and error output; the second calls serve in
 * this process and collects its log lines. The data folders of the first group lie under one
 * temporary root, removed at the end.
 */
import { spawn } from "node:child_process";
import { once } from "node:events";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openEmbeddedDatabase } from "../kernel/embeddedDatabase";
import { buildTestApp, testServices, testSettings } from "../../tests/support/testApp";
import { serve } from "./start";

let root: string;
beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), "vantiro-start-"));
});
afterAll(() => rm(root, { recursive: true, force: true }));

/** Starts the server as `npm run server` does, on the folder given; resolves with how it ended. */
async function startOn(dataDir: string) {
  // A child process is needed because the exit code is part of what is checked. The script path is
  // relative, so the tests must run from the project's root. Port 0 lets the system pick a free
  // port, and the later entries override the same names in the inherited environment.
  const child = spawn(process.execPath, ["--import", "tsx", "server/app/main.ts"], {
    env: { ...process.env, PORT: "0", DIRECTORY_DB_PATH: dataDir, OCR_POOL_SIZE: "1" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let err = "";
  child.stderr.on("data", (chunk: Buffer) => (err += chunk.toString()));
  // The code is null when a signal ended the child, which then fails the check for 1.
  const [code] = (await once(child, "exit")) as [number | null];
  return { code, err };
}

describe("a server start on a data folder it cannot use", () => {
  it("stops at once, naming the folder, the process holding it and what to do", async () => {
    const dataDir = path.join(root, "held");
    // This process holds the folder itself, so the child's message must name process.pid, not the
    // child's own number. The hold lasts until the finally block, after the child has exited.
    const held = await openEmbeddedDatabase({ dataDir });
    const release = held.use();
    try {
      const { code, err } = await startOn(dataDir);
      expect(code).toBe(1);
      expect(err).toContain(
        `Cannot start: The directory database folder ${dataDir} is in use by process ${process.pid}`,
      );
      expect(err).toMatch(/another DIRECTORY_DB_PATH \(or DIRECTORY_DB_PATH=memory:\/\//);
      // Stack trace lines are indented and begin with "at"; the operator should see the message
      // alone.
      expect(err).not.toMatch(/\n\s+at /);
    } finally {
      await release();
    }
  }, 60_000);

  it("stops on a damaged folder with the store's name, the path and what to do", async () => {
    // A plain file stands where the database expects a folder.
    const dataDir = path.join(root, "a-file");
    await writeFile(dataDir, "not a folder");
    const { code, err } = await startOn(dataDir);
    expect(code).toBe(1);
    expect(err).toContain(`Cannot start: The directory database at ${dataDir} cannot be opened`);
    expect(err).toMatch(/move it away to start with an empty directory database/);
  }, 60_000);
});

describe("the start log", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("says whether the sign-in forwarding is on (on: %s)", async (signInProxy, lines) => {
    const settings = testSettings({ signInProxy, port: 0 });
    const services = testServices(settings);
    const logged: string[] = [];
    const running = await serve(buildTestApp(settings), settings, services, {
      host: "127.0.0.1",
      log: (line) => logged.push(line),
    });
    // Stopping before the checks means a failed expectation leaves no server listening.
    await running.shutdown();
    expect(logged[0]).toMatch(/^Server running on http:\/\/localhost:\d+$/);
    expect(logged.filter((line) => line.startsWith("[SIGN-IN]"))).toHaveLength(lines);
  });
});
