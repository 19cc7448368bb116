// Resident memory of the embedded stores as a server opens them: the
// directory and the product cache in two databases (each in its own folder,
// as before they shared one), in one shared database (the default), and the
// directory alone, each in a fresh process, on folders made by an earlier
// start (as at every restart after the first), after a few reads and writes.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { createDirectoryStore } from "../server/directory/store";
import { openEmbeddedDatabases } from "../server/app/createServices";
import { readSettings } from "../server/kernel/settings";
import { createProductCache } from "../server/products";

type Layout = "two databases" | "one shared database" | "directory only";

function envFor(layout: Layout, folder: string): Record<string, string> {
  const directory = path.join(folder, "directory");
  if (layout === "two databases") {
    return { DIRECTORY_DB_PATH: directory, PRODUCT_CACHE_DB_PATH: path.join(folder, "cache") };
  }
  if (layout === "directory only") return { DIRECTORY_DB_PATH: directory, PRODUCT_CACHE: "none" };
  return { DIRECTORY_DB_PATH: directory };
}

const megabytes = (bytes: number) => Math.round(bytes / 2 ** 20);

/** In the child: opens the stores as the server does, uses them a little and reports its RSS. */
async function measureHere(): Promise<void> {
  const settings = readSettings(process.env);
  const before = process.memoryUsage().rss;
  const databases = await openEmbeddedDatabases(settings);
  const directory = await createDirectoryStore(settings, databases.directory);
  const cache = await createProductCache(settings, databases.productCache);
  await directory?.listRestaurants();
  await cache?.write("0036000291452", { product_name: "Oats", ingredients_text: "oats" });
  await cache?.read("0036000291452");
  global.gc?.();
  const after = process.memoryUsage().rss;
  await directory?.close();
  await cache?.close();
  process.stdout.write(JSON.stringify({ before: megabytes(before), after: megabytes(after) }));
  process.exit(0);
}

interface Figures {
  before: number;
  after: number;
}

function measureInChild(layout: Layout, folder: string): Figures {
  const result = spawnSync(
    process.execPath,
    ["--expose-gc", "--import", "tsx", "bench/storeMemory.bench.ts"],
    {
      env: { ...process.env, ...envFor(layout, folder), STORE_MEMORY_CHILD: "1" },
      encoding: "utf8",
    },
  );
  if (result.status !== 0) throw new Error(`${layout}: ${result.stderr}`);
  return JSON.parse(result.stdout) as Figures;
}

const row = (label: string, { before, after }: Figures) =>
  `${label.padEnd(34)} ${`${before} MB`.padStart(10)}  ${`${after} MB`.padStart(15)}  ${after - before} MB`;

if (process.env.STORE_MEMORY_CHILD) {
  await measureHere();
} else {
  const layouts: Layout[] = ["two databases", "one shared database", "directory only"];
  console.log(`${"layout, start".padEnd(34)} RSS before  RSS with stores  stores`);
  for (const layout of layouts) {
    const folder = mkdtempSync(path.join(tmpdir(), "vantiro-store-memory-"));
    try {
      // The first start makes the folders; every later one opens them.
      console.log(row(`${layout}, first start`, measureInChild(layout, folder)));
      console.log(row(`${layout}, restart`, measureInChild(layout, folder)));
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }
}
