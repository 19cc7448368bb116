import type { EmbeddedDatabase } from "../../kernel/embeddedDatabase";
import { createEmbeddedStore, embeddedStoreIn } from "./pgliteStore";
import { createSupabaseStore } from "./supabaseStore";
import type { DirectoryStore } from "./types";

export interface DirectoryStoreSettings {
  supabaseUrl: string;
  supabaseServiceRoleKey: string;
  directoryStore: "auto" | "none";
  directoryDbPath: string;
}

/**
 * The Supabase project when both of its settings are present, otherwise the
 * embedded store (in the database given, which the product cache may share,
 * or in its own data folder); none at all when the store is switched off.
 */
export async function createDirectoryStore(
  settings: DirectoryStoreSettings,
  database?: EmbeddedDatabase | null,
): Promise<DirectoryStore | null> {
  if (settings.directoryStore === "none") return null;
  if (settings.supabaseUrl && settings.supabaseServiceRoleKey) {
    return createSupabaseStore({
      url: settings.supabaseUrl,
      serviceRoleKey: settings.supabaseServiceRoleKey,
    });
  }
  if (database) return embeddedStoreIn(database);
  return createEmbeddedStore({ dataDir: settings.directoryDbPath });
}
