export {
  DataFolderError,
  openEmbeddedDatabase,
  type EmbeddedDatabase,
  type EmbeddedDatabaseOptions,
} from "./embeddedDatabase";
export { FolderInUseError, lockFileOf } from "./folderLock";
export { defaultMigrationsDir, readMigrations } from "./migrations";
