// Starts a child process from TypeScript source (when the server runs from
// source rather than from the build): registers the loader, then the entry.
import { register } from "tsx/esm/api";

register();
await import(process.argv[2]);
