// Starts a worker thread from TypeScript source (when the server runs from
// source rather than from the build): registers the loader, then the entry.
import { register } from "tsx/esm/api";
import { workerData } from "node:worker_threads";

register();
await import(workerData.entry);
