export type * from "./types";
export { createDirectoryStore, type DirectoryStoreSettings } from "./createDirectoryStore";
export { createEmbeddedStore, embeddedStoreIn, type EmbeddedStoreOptions } from "./pgliteStore";
export { createSupabaseStore, type SupabaseStoreOptions } from "./supabaseStore";
export { defaultMigrationsDir, readMigrations } from "../../kernel/embeddedDatabase";
