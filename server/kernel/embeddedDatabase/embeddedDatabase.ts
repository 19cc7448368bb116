// The embedded PostgreSQL (in WASM) behind the directory and the product
// cache. Both stores share one database when their folders are the same, as
// they are by default: each database holds a few hundred MB however little it
// stores. A folder is opened by one server at a time, is created whole or not
// at all, and one that cannot be opened stops the start with a message that
// names it, unless it holds only a cache, which is moved aside and started empty.
import { readdir, readFile, rename, rm, rmdir, stat } from "node:fs/promises";
import path from "node:path";
import { PGlite, type Transaction } from "@electric-sql/pglite";
import { DataFolderError } from "./dataFolderError";
import { lockDataFolder, type FolderLock } from "./folderLock";
import { readMigrations } from "./migrations";

const MEMORY_PREFIX = "memory://";
/**
 * PostgreSQL's own default of 128 MB of shared buffers is touched page by
 * page as the database is read and never given back by the WASM heap: it
 * held about 400 MB of the server's resident memory. The stores' tables are a
 * few MB, so a small buffer pool reads them as fast.
 */
const START_PARAMS = [...PGlite.defaultStartParams, "-c", "shared_buffers=8MB"];

export interface EmbeddedDatabaseOptions {
  /** A data folder, or "memory://" for a database that lives only in this process. */
  dataDir: string;
  /** What the folder holds, as the messages name it ("directory database"). */
  storeName?: string;
  /** The setting that chooses the folder, for the messages' way out. */
  setting?: string;
  /** "start-empty" for a folder that holds only a cache: a damaged one is moved aside. */
  whenDamaged?: "stop" | "start-empty";
  /** Folder of the SQL migrations; the working directory's `supabase/migrations` when absent. */
  migrationsDir?: string;
  log?: (line: string) => void;
}

export interface EmbeddedDatabase {
  readonly db: PGlite;
  readonly dataDir: string;
  /** One more user of the database: it closes, and frees its folder, when every user has closed. */
  use(): () => Promise<void>;
}

export { DataFolderError };

const MIGRATIONS_TABLE = `create table if not exists directory_schema_migrations (
  name text primary key,
  applied_at timestamptz not null default now())`;

/** Applies, in one transaction each, the migrations this database has not seen yet. */
async function migrate(db: PGlite, migrationsDir?: string): Promise<void> {
  await db.exec(MIGRATIONS_TABLE);
  const applied = await db.query<{ name: string }>("select name from directory_schema_migrations");
  const done = new Set(applied.rows.map((row) => row.name));
  for (const migration of await readMigrations(migrationsDir)) {
    if (done.has(migration.name)) continue;
    await db.transaction(async (tx: Transaction) => {
      await tx.exec(migration.sql);
      await tx.query("insert into directory_schema_migrations (name) values ($1)", [
        migration.name,
      ]);
    });
  }
}

async function openAndMigrate(dataDir: string, migrationsDir?: string): Promise<PGlite> {
  const db = await PGlite.create(dataDir, { startParams: START_PARAMS });
  try {
    // Timestamps are rendered in the session's zone; UTC gives the "+00:00"
    // texts that a Supabase project answers with.
    await db.exec("set time zone 'UTC'");
    await migrate(db, migrationsDir);
    return db;
  } catch (error) {
    await db.close().catch(() => {});
    throw error;
  }
}

type FolderState = "absent" | "empty" | "database" | { damage: string };

async function folderState(dataDir: string): Promise<FolderState> {
  const info = await stat(dataDir).catch(() => null);
  if (!info) return "absent";
  if (!info.isDirectory()) return { damage: "it is a file, not a folder" };
  const names = await readdir(dataDir);
  if (names.length === 0) return "empty";
  if (names.includes("PG_VERSION")) return "database";
  return {
    damage:
      "it holds other files and no database (another program's folder, or a wrong path), " +
      "so nothing was written to it",
  };
}

/** The PostgreSQL release this build of the embedded database writes. */
async function ownMajorVersion(): Promise<string> {
  const probe = await PGlite.create(MEMORY_PREFIX, { startParams: START_PARAMS });
  try {
    const { rows } = await probe.query<{ server_version: string }>("show server_version");
    return String(Number.parseInt(rows[0].server_version, 10));
  } finally {
    await probe.close();
  }
}

/** Why a folder holding a database could not be opened, in words an operator can act on. */
async function whyUnopenable(dataDir: string, error: unknown): Promise<string> {
  const written = (await readFile(path.join(dataDir, "PG_VERSION"), "utf8").catch(() => "")).trim();
  const own = await ownMajorVersion();
  if (written !== own) {
    return `it was made by PostgreSQL ${written || "(unknown)"} and this server's embedded database is PostgreSQL ${own}`;
  }
  const detail = error instanceof Error && error.message ? error.message : "unreadable files";
  return `its files are damaged or incomplete (${detail.split("\n")[0].slice(0, 200)})`;
}

/**
 * A new database is made in a folder of its own beside the target and moved
 * into place once it is whole, so a start stopped half-way leaves no
 * half-made folder that every later start would fail on.
 */
async function createWhole(dataDir: string, migrationsDir?: string): Promise<void> {
  const building = `${dataDir}.creating-${process.pid}`;
  await rm(building, { recursive: true, force: true });
  const db = await openAndMigrate(building, migrationsDir);
  await db.close();
  await rmdir(dataDir).catch(() => {});
  await rename(building, dataDir);
}

function damagedMessage(dataDir: string, reason: string, storeName: string, setting: string) {
  return (
    `The ${storeName} at ${path.resolve(dataDir)} cannot be opened: ${reason}. ` +
    `Restore the folder from a backup, move it away to start with an empty ${storeName}, ` +
    `or start with another ${setting} (or ${setting}=memory://).`
  );
}

function asideName(dataDir: string): string {
  return `${dataDir}.damaged-${new Date().toISOString().replace(/[:.]/g, "-")}`;
}

async function openOnDisk(
  options: Required<Omit<EmbeddedDatabaseOptions, "migrationsDir">> & { migrationsDir?: string },
): Promise<PGlite> {
  const { dataDir, storeName, setting, whenDamaged, migrationsDir, log } = options;
  let state = await folderState(dataDir);
  if (state === "absent" || state === "empty") await createWhole(dataDir, migrationsDir);
  if (typeof state !== "object") {
    try {
      return await openAndMigrate(dataDir, migrationsDir);
    } catch (error) {
      state = { damage: await whyUnopenable(dataDir, error) };
    }
  }
  const message = damagedMessage(dataDir, state.damage, storeName, setting);
  if (whenDamaged === "stop") throw new DataFolderError(message);
  const aside = asideName(dataDir);
  await rename(dataDir, aside);
  log(
    `[STORE] ${message.split(": ")[0]}: ${state.damage}. It was moved to ${aside} and the ${storeName} starts empty.`,
  );
  await createWhole(dataDir, migrationsDir);
  return openAndMigrate(dataDir, migrationsDir);
}

function sharedBy(db: PGlite, dataDir: string, lock: FolderLock | null): EmbeddedDatabase {
  let users = 0;
  let closing: Promise<void> | null = null;
  const closeAll = async () => {
    await db.close();
    await lock?.release();
  };
  return {
    db,
    dataDir,
    use() {
      users += 1;
      let closed = false;
      return async () => {
        if (closed) return;
        closed = true;
        users -= 1;
        if (users === 0) closing ??= closeAll();
        await closing;
      };
    },
  };
}

/** Opens (creating when needed) the embedded database at dataDir and brings its tables up to date. */
export async function openEmbeddedDatabase(
  options: EmbeddedDatabaseOptions,
): Promise<EmbeddedDatabase> {
  const { dataDir } = options;
  if (dataDir.startsWith(MEMORY_PREFIX)) {
    return sharedBy(await openAndMigrate(dataDir, options.migrationsDir), dataDir, null);
  }
  const storeName = options.storeName ?? "directory database";
  const setting = options.setting ?? "DIRECTORY_DB_PATH";
  const lock = await lockDataFolder(dataDir, { storeName, setting });
  try {
    const db = await openOnDisk({
      dataDir,
      storeName,
      setting,
      whenDamaged: options.whenDamaged ?? "stop",
      migrationsDir: options.migrationsDir,
      log: options.log ?? ((line) => console.error(line)),
    });
    return sharedBy(db, dataDir, lock);
  } catch (error) {
    await lock.release();
    throw error;
  }
}
