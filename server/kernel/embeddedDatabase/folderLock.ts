// One server per data folder. The embedded database has no lock of its own:
// two processes on one folder both start, both acknowledge writes, and one's
// pages overwrite the other's. A lock file beside the folder names its holder;
// a start that finds a live holder stops before it opens anything.
import { readFileSync, unlinkSync } from "node:fs";
import { randomUUID } from "node:crypto";
import { link, mkdir, open, readFile, rm, stat, unlink } from "node:fs/promises";
import { hostname } from "node:os";
import path from "node:path";
import { DataFolderError } from "./dataFolderError";

export interface LockHolder {
  pid: number;
  /** The holder's start time as the kernel counts it, to tell a reused pid; null off Linux. */
  startTicks: string | null;
  host: string;
  since: string;
}

export interface FolderLock {
  readonly file: string;
  release(): Promise<void>;
}

export class FolderInUseError extends DataFolderError {
  readonly holder: LockHolder;

  constructor(message: string, holder: LockHolder) {
    super(message);
    this.name = "FolderInUseError";
    this.holder = holder;
  }
}

/** The lock file of a data folder: beside it, so the database's own folder holds only its files. */
export function lockFileOf(dataDir: string): string {
  const resolved = path.resolve(dataDir);
  return path.join(path.dirname(resolved), `${path.basename(resolved)}.lock`);
}

/** Field 22 of /proc/PID/stat: when the process started, which a reused pid does not share. */
function startTicksOf(pid: number): string | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    return stat.slice(stat.lastIndexOf(")") + 2).split(" ")[19] ?? null;
  } catch {
    return null;
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** Lock files this process holds: its own pid in any other is a leftover of an earlier process. */
const heldHere = new Set<string>();

/** Whether the process named in a lock file still holds it (and is not a later process with its pid). */
function holds(holder: LockHolder, file: string): boolean {
  if (holder.host !== hostname()) return true;
  if (holder.pid === process.pid) return heldHere.has(file);
  if (!isRunning(holder.pid)) return false;
  const ticks = startTicksOf(holder.pid);
  return holder.startTicks === null || ticks === null || ticks === holder.startTicks;
}

function parsedHolder(text: string): LockHolder | null {
  try {
    const value = JSON.parse(text) as Partial<LockHolder>;
    return typeof value.pid === "number" && typeof value.host === "string"
      ? {
          pid: value.pid,
          startTicks: value.startTicks ?? null,
          host: value.host,
          since: value.since ?? "",
        }
      : null;
  } catch {
    return null;
  }
}

async function readHolder(file: string): Promise<LockHolder | null | "absent"> {
  try {
    return parsedHolder(await readFile(file, "utf8"));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return "absent";
    throw error;
  }
}

/**
 * Creates the lock file only when none exists; false when another start made
 * it first. The holder is written to a file of its own and linked into place,
 * so the lock never stands empty: a racing start that read an empty lock
 * would take it for a dead one and remove it.
 */
async function createExclusive(file: string, holder: LockHolder): Promise<boolean> {
  const written = `${file}.${randomUUID()}.tmp`;
  try {
    const handle = await open(written, "wx");
    try {
      await handle.writeFile(JSON.stringify(holder));
      await handle.sync();
    } finally {
      await handle.close();
    }
    await link(written, file);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "EEXIST") return false;
    throw error;
  } finally {
    await rm(written, { force: true });
  }
}

/** A reclaim guard left by a start that died while reclaiming is stale after this long. */
const RECLAIM_GUARD_STALE_MS = 10_000;

/**
 * Removes a lock whose holder is gone. Only the start holding the reclaim
 * guard may remove it, and only after reading it again under the guard, so a
 * lock just made by a live start is never removed by a racing one.
 */
async function reclaimStale(file: string, stale: LockHolder | null): Promise<void> {
  const guard = `${file}.reclaim`;
  const guardAge = await stat(guard).then(
    (info) => Date.now() - info.mtimeMs,
    () => null,
  );
  if (guardAge !== null && guardAge > RECLAIM_GUARD_STALE_MS) await rm(guard, { force: true });
  if (!(await createExclusive(guard, ownHolder()))) return;
  try {
    const again = await readHolder(file);
    const unchanged =
      again === "absent" ||
      (again === null ? stale === null : stale !== null && again.pid === stale.pid);
    if (unchanged && (again === "absent" || again === null || !holds(again, file))) {
      await rm(file, { force: true });
    }
  } finally {
    await rm(guard, { force: true });
  }
}

function ownHolder(): LockHolder {
  return {
    pid: process.pid,
    startTicks: startTicksOf(process.pid),
    host: hostname(),
    since: new Date().toISOString(),
  };
}

export interface LockOptions {
  /** The store's name in the message, as an operator knows it ("directory database"). */
  storeName: string;
  /** The setting that chooses the folder, for the message's way out. */
  setting: string;
}

function inUseMessage(dataDir: string, holder: LockHolder, { storeName, setting }: LockOptions) {
  const where = holder.host === hostname() ? "" : ` on ${holder.host}`;
  return (
    `The ${storeName} folder ${path.resolve(dataDir)} is in use by process ${holder.pid}${where} ` +
    `(since ${holder.since || "an unknown time"}). One server at a time can use a data folder: ` +
    `stop that process, or start this one with another ${setting} (or ${setting}=memory:// ` +
    `for a store that lives only in this process).`
  );
}

/** The lock for the folder at dataDir; another live holder stops the start with a FolderInUseError. */
export async function lockDataFolder(dataDir: string, options: LockOptions): Promise<FolderLock> {
  const file = lockFileOf(dataDir);
  await mkdir(path.dirname(file), { recursive: true });
  const mine = ownHolder();
  for (let attempt = 0; attempt < 20; attempt += 1) {
    if (await createExclusive(file, mine)) return heldLock(file, mine);
    const holder = await readHolder(file);
    if (holder === "absent") continue;
    if (holder !== null && holds(holder, file)) {
      throw new FolderInUseError(inUseMessage(dataDir, holder, options), holder);
    }
    await reclaimStale(file, holder);
  }
  throw new Error(`The lock ${file} could not be taken; remove it once no server uses the folder.`);
}

function heldLock(file: string, mine: LockHolder): FolderLock {
  let released = false;
  heldHere.add(file);
  // A server stopped without closing its stores still frees the folder for the next start.
  const onExit = () => {
    if (!released) removeIfMineSync(file, mine);
  };
  process.once("exit", onExit);
  return {
    file,
    async release() {
      if (released) return;
      released = true;
      heldHere.delete(file);
      process.off("exit", onExit);
      const holder = await readHolder(file);
      if (holder !== "absent" && holder?.pid === mine.pid) await unlink(file).catch(() => {});
    },
  };
}

function removeIfMineSync(file: string, mine: LockHolder): void {
  try {
    if (parsedHolder(readFileSync(file, "utf8"))?.pid === mine.pid) unlinkSync(file);
  } catch {
    // Nothing to remove.
  }
}
