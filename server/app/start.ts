import type { RequestHandler } from "express";
import { createApp } from "./app";
import { createServices } from "./createServices";
import { loadSettings, type Settings } from "../kernel/settings";

async function createDevMiddleware(settings: Settings): Promise<RequestHandler> {
  const { createServer } = await import("vite");
  const vite = await createServer({
    server: { middlewareMode: true },
    appType: "spa",
    define: { __VANTIRO_ADMIN_EMAIL__: JSON.stringify(settings.adminEmail) },
  });
  return vite.middlewares as unknown as RequestHandler;
}

/** Reads the settings once, creates the services and listens on all IPv4 interfaces. */
export async function startServer(): Promise<void> {
  const settings = loadSettings();
  const services = await createServices(settings);
  const devMiddleware = settings.production ? undefined : await createDevMiddleware(settings);
  const app = createApp(settings, services, { devMiddleware });
  app.listen(settings.port, "0.0.0.0", () => {
    console.log(`Server running on http://localhost:${settings.port}`);
  });
}
