/*
 * Opens embedded databases in real folders and checks who may open one, what survives a crash and
 * what happens to a folder that cannot be opened. Each test takes a fresh path under one temporary
 * root, which is removed at the end. The locking tests cover a second opener in this process,
 * locks left behind, and pairs of child processes racing for one folder. One table of damages then
 * drives two runs: the directory's start must stop and leave the folder as it was, while a product
 * cache is moved aside and started empty.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { embeddedStoreIn } from "../../directory/store";
import { DataFolderError, openEmbeddedDatabase } from "./embeddedDatabase";
import { FolderInUseError, lockFileOf } from "./folderLock";

let root: string;
beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), "vantiro-data-"));
});
afterAll(() => rm(root, { recursive: true, force: true }));

let folders = 0;
/**
 * Gives a path only and creates nothing, so a test can open a folder that does not exist yet or
 * put something else in its place.
 */
const newFolder = () => path.join(root, `folder-${(folders += 1)}`);

async function restaurantIds(dataDir: string): Promise<string[]> {
  const database = await openEmbeddedDatabase({ dataDir });
  const store = embeddedStoreIn(database);
  const rows = await store.listRestaurants();
  await store.close();
  // Sorted because the caller compares whole lists. A failed read gives an empty list, which then
  // fails that comparison.
  return rows.ok ? rows.value.map((row) => row.id).sort() : [];
}

describe("one server per data folder", () => {
  it("stops a second opener at once, naming the folder, the holder and the way out", async () => {
    const dataDir = newFolder();
    const first = await openEmbeddedDatabase({ dataDir });
    // Opening counts no user; use() adds one and returns its closer. When the last user closes,
    // the database closes and the folder's lock is released.
    const close = first.use();
    const second = await openEmbeddedDatabase({ dataDir }).catch((error: unknown) => error);
    expect(second).toBeInstanceOf(FolderInUseError);
    const message = (second as Error).message;
    expect(message).toContain(path.resolve(dataDir));
    expect(message).toContain(`process ${process.pid}`);
    expect(message).toContain("DIRECTORY_DB_PATH");
    expect(message).toContain("memory://");
    await close();
    const again = await openEmbeddedDatabase({ dataDir });
    await again.use()();
  });

  // The first pid is 4194321, above the 4194304 that Linux allows, so no process there can have
  // it. The second belongs to a living process, this one's parent, but with a start time that is
  // not its own, so a running pid alone must not keep the lock.
  it.each([
    ["a process that has ended", { pid: 2 ** 22 + 17 }],
    ["a later process with the holder's pid", { pid: process.ppid, startTicks: "1" }],
    ["unreadable contents", null],
  ])("takes over a lock left by %s", async (_case, holder) => {
    const dataDir = newFolder();
    await mkdir(root, { recursive: true });
    const text = holder
      ? JSON.stringify({ host: (await import("node:os")).hostname(), since: "", ...holder })
      : "{not json";
    // The lock lies beside the data folder, which does not exist yet, so the database is created
    // under the lock that was taken over.
    await writeFile(lockFileOf(dataDir), text);
    const database = await openEmbeddedDatabase({ dataDir });
    const lock = JSON.parse(await readFile(lockFileOf(dataDir), "utf8")) as { pid: number };
    expect(lock.pid).toBe(process.pid);
    await database.use()();
    // Closing the last user removes the lock file, so reading it fails.
    await expect(readFile(lockFileOf(dataDir), "utf8")).rejects.toThrow();
  });

  // The output is read through functions because it keeps growing after the twin has been handed
  // over.
  interface Twin {
    child: ChildProcess;
    closed: Promise<unknown>;
    out: () => string;
    err: () => string;
  }

  function startTwin(dataDir: string, tag: string, ending: "close" | "hold"): Twin {
    const child = spawn(
      process.execPath,
      ["--import", "tsx", "tests/support/twinStart.ts", dataDir, tag, ending],
      { stdio: ["pipe", "pipe", "pipe"] },
    );
    let out = "";
    let err = "";
    child.stdout?.on("data", (chunk: Buffer) => (out += chunk.toString()));
    child.stderr?.on("data", (chunk: Buffer) => (err += chunk.toString()));
    // The wait for "close" is registered at once, so a twin that ends early is not missed. Unlike
    // "exit", "close" comes after the output streams have ended, so err() is complete by then.
    return { child, closed: once(child, "close"), out: () => out, err: () => err };
  }

  // Either acknowledged or refusal is filled: a twin that was refused has no writes to report.
  interface Outcome {
    acknowledged: string[];
    refusal: string;
  }

  /** What a twin said: the writes it had acknowledged, or why it stopped. */
  async function outcomeOf(twin: Twin): Promise<Outcome> {
    const said = await Promise.race([
      twin.closed.then(() => "closed"),
      vi.waitFor(() => expect(twin.out()).toContain("\n"), { timeout: 90_000, interval: 50 }),
    ]);
    // A winner may report and end before it is looked at, so a closed twin counts as refused only
    // if it printed no line.
    if (said === "closed" && !twin.out().includes("\n")) {
      return { acknowledged: [], refusal: twin.err() };
    }
    return { ...(JSON.parse(twin.out()) as { acknowledged: string[] }), refusal: "" };
  }

  // Both twins of round 0 find no folder and race to create it. Rounds 1 and 3 end in a kill, so
  // rounds 2 and 4 start with a dead holder's lock and must take it over.
  it("keeps every acknowledged write when twins start together, round after round", async () => {
    const dataDir = newFolder();
    const kept: string[] = [];
    for (let round = 0; round < 5; round += 1) {
      // Odd rounds end the winner with SIGKILL, leaving its lock behind.
      const ending = round % 2 ? "hold" : "close";
      const twins = ["a", "b"].map((twin) => startTwin(dataDir, `r${round}${twin}`, ending));
      // Sent only after both processes have been spawned, to bring their starts close together.
      for (const { child } of twins) child.stdin?.write("go\n");
      // Both outcomes are awaited before any kill, so a holding winner is still alive while the
      // other twin is refused.
      const outcomes = await Promise.all(twins.map(outcomeOf));
      const winners = outcomes.filter((outcome) => outcome.acknowledged.length > 0);
      const losers = outcomes.filter((outcome) => outcome.refusal !== "");
      expect(winners).toHaveLength(1);
      expect(losers).toHaveLength(1);
      expect(losers[0].refusal).toMatch(/is in use by process \d+/);
      kept.push(...winners[0].acknowledged);
      for (const { child, closed } of twins) {
        if (ending === "hold") child.kill("SIGKILL");
        // The next round, and the final read, must not begin while a process of this round still
        // runs.
        await closed;
      }
    }
    // Equality checks both directions: no acknowledged write is lost, and none turns up that was
    // not acknowledged.
    expect(await restaurantIds(dataDir)).toEqual(kept.sort());
  }, 180_000);
});

describe("a data folder that cannot be opened", () => {
  /** Makes a real database in the folder, then spoils it as the case says. */
  async function databaseIn(dataDir: string): Promise<void> {
    const database = await openEmbeddedDatabase({ dataDir });
    // Closes the database again, so its files are no longer in use and its lock is gone before a
    // case spoils them.
    await database.use()();
  }

  // Each row holds the case's name, the function that spoils the folder and the reason the message
  // must give.
  const DAMAGES: [string, (dataDir: string) => Promise<void>, RegExp][] = [
    ["a file in its place", (dir) => writeFile(dir, "notes"), /is a file, not a folder/],
    [
      "another program's folder",
      async (dir) => {
        await mkdir(dir);
        // Without a PG_VERSION file the folder is refused before any attempt to open it.
        await writeFile(path.join(dir, "photos.txt"), "mine");
      },
      /holds other files and no database/,
    ],
    [
      "a spoiled control file",
      async (dir) => {
        await databaseIn(dir);
        // PG_VERSION is untouched, so the folder still passes for a database. The open fails, the
        // versions agree, and the reason left is damage.
        await writeFile(path.join(dir, "global", "pg_control"), "garbage");
      },
      /damaged or incomplete/,
    ],
    [
      "missing tables",
      async (dir) => {
        await databaseIn(dir);
        await rm(path.join(dir, "base"), { recursive: true });
      },
      /damaged or incomplete/,
    ],
    [
      "another PostgreSQL release",
      async (dir) => {
        await databaseIn(dir);
        // Trimmed to "9" and compared with the embedded release's own major version; the
        // difference is reported in place of damage.
        await writeFile(path.join(dir, "PG_VERSION"), "9\n");
      },
      /made by PostgreSQL 9 and this server's embedded database is PostgreSQL \d+/,
    ],
  ];

  it.each(DAMAGES)(
    "stops the directory's start for %s, naming the store, the path and what to do",
    async (_case, spoil, reason) => {
      const dataDir = newFolder();
      await spoil(dataDir);
      // Taken after the spoiling, to compare with what is there after the refusal. Listing a plain
      // file fails, so a fixed text stands for it on both sides.
      const before = await readdir(dataDir).catch(() => ["a file"]);
      const error = await openEmbeddedDatabase({ dataDir }).catch((thrown: unknown) => thrown);
      expect(error).toBeInstanceOf(DataFolderError);
      const message = (error as Error).message;
      expect(message).toContain(`The directory database at ${path.resolve(dataDir)}`);
      expect(message).toMatch(reason);
      expect(message).toContain("DIRECTORY_DB_PATH");
      // Nothing it held is moved or lost.
      expect(await readdir(dataDir).catch(() => ["a file"])).toEqual(
        expect.arrayContaining(before),
      );
      // The folder is free again for the start that follows a repair.
      await expect(readFile(lockFileOf(dataDir), "utf8")).rejects.toThrow();
    },
    60_000,
  );

  it.each(DAMAGES)(
    "moves a product cache with %s aside and starts it empty",
    async (_case, spoil, reason) => {
      const dataDir = newFolder();
      await spoil(dataDir);
      const logged: string[] = [];
      const database = await openEmbeddedDatabase({
        dataDir,
        storeName: "product cache",
        setting: "PRODUCT_CACHE_DB_PATH",
        whenDamaged: "start-empty",
        log: (line) => logged.push(line),
      });
      // The query also shows that the migrations ran in the new database, since the table has to
      // exist to be counted.
      const { rows } = await database.db.query("select count(*)::int as n from product_cache");
      expect(rows).toEqual([{ n: 0 }]);
      await database.use()();
      expect(logged).toHaveLength(1);
      expect(logged[0]).toContain(`The product cache at ${path.resolve(dataDir)}`);
      expect(logged[0]).toMatch(reason);
      // The suffix is part of the prefix searched for, so folder-1 does not pick up what was moved
      // aside for folder-12.
      const aside = (await readdir(root)).filter((name) =>
        name.startsWith(`${path.basename(dataDir)}.damaged-`),
      );
      expect(aside).toHaveLength(1);
      expect(logged[0]).toContain(path.join(root, aside[0]));
    },
    60_000,
  );
});
