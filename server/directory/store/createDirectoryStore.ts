import { createEmbeddedStore } from "./pgliteStore";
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
 * embedded store in its data folder; none at all when the store is switched off.
 */
export async function createDirectoryStore(
  settings: DirectoryStoreSettings,
): Promise<DirectoryStore | null> {
  if (settings.directoryStore === "none") return null;
  if (settings.supabaseUrl && settings.supabaseServiceRoleKey) {
    return createSupabaseStore({
      url: settings.supabaseUrl,
      serviceRoleKey: settings.supabaseServiceRoleKey,
    });
  }
  return createEmbeddedStore({ dataDir: settings.directoryDbPath });
}
