import { readdir, readFile } from "node:fs/promises";
import path from "node:path";

/** The SQL migrations that set up a Supabase project, as the working directory holds them. */
export function defaultMigrationsDir(): string {
  return path.resolve("supabase/migrations");
}

export interface Migration {
  name: string;
  sql: string;
}

/** The migration files in the order their names sort (their timestamp prefix). */
export async function readMigrations(dir: string = defaultMigrationsDir()): Promise<Migration[]> {
  const names = (await readdir(dir)).filter((name) => name.endsWith(".sql")).sort();
  return Promise.all(
    names.map(async (name) => ({ name, sql: await readFile(path.join(dir, name), "utf8") })),
  );
}
