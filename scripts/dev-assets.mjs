// The client's development server as a process of its own, on a loopback
// port: the server passes the pages on to it, so that the build tool's module
// graph (about 200 MB) is not held in the server's memory beside the OCR
// engines. Started by scripts/start-local.mjs, which it tells its address.
import dotenv from "dotenv";
import { createServer } from "vite";

// The administrator's address reaches the client as the server reads it, .env included.
dotenv.config({ quiet: true });
const port = Number(process.argv[2]);
const vite = await createServer({
  server: { host: "127.0.0.1", port, strictPort: true },
  appType: "spa",
  define: { __VANTIRO_ADMIN_EMAIL__: JSON.stringify(process.env.ADMIN_EMAIL ?? "") },
});
await vite.listen();
process.send?.({ address: `http://127.0.0.1:${port}` });
// The local start went away: so does its client server.
process.on("disconnect", () => void vite.close().then(() => process.exit(0)));
