import { DataFolderError } from "../kernel/embeddedDatabase";
import { SettingsError } from "../kernel/settings";
import { startServer, StartError } from "./start";

try {
  await startServer();
} catch (error) {
  // A refused setting, port or data folder is the operator's to mend: its text
  // says how, a stack would bury it.
  const expected =
    error instanceof SettingsError ||
    error instanceof StartError ||
    error instanceof DataFolderError;
  console.error(expected ? `Cannot start: ${error.message}` : error);
  process.exit(1);
}
