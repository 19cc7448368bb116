import { Router } from "express";
import type { ConfigAnswer } from "../../common/api";
import { createDirectoryRouter } from "../directory";
import { createGuidanceRouter } from "../guidance";
import { createIngredientsRouter } from "../ingredients";
import { createScanRouter } from "../scan";
import { createRequireAdmin, createRequireAuth } from "../kernel/auth";
import type { Guards } from "../kernel/guards";
import type { Settings } from "../kernel/settings";
import type { Services } from "./services";

/**
 * The API, mounted under /api: every feature's router, each the map of its
 * own routes with their whole chains (limiter, guards, schema, handler).
 *
 * - ingredients: POST /classify-ingredients (and its first name /analyze-missing),
 *   GET /ingredients
 * - guidance: POST /chat, /insights, /analyze-personalization
 * - scan: POST /scan-extract
 * - directory: POST /analyze-restaurant, /search-restaurants (administrator),
 *   GET /directory, POST /directory/confirm, /directory/favorite,
 *   /directory/upsert, and the administrator's /admin/confirmations routes
 */
export function createApiRouter(settings: Settings, services: Services): Router {
  const api = Router();
  const guards: Guards = {
    requireAuth: createRequireAuth(services.identity),
    requireAdmin: createRequireAdmin(settings.adminEmail),
  };

  api.use(createIngredientsRouter(guards));
  api.use(createGuidanceRouter(guards));
  api.use(createScanRouter(guards, services));
  api.use(
    createDirectoryRouter({
      ...guards,
      store: services.directory,
      adminEmail: settings.adminEmail,
      identity: services.identity,
      places: services.places,
    }),
  );

  api.get("/config", (_req, res) => {
    const config: ConfigAnswer = { googleMapsKey: settings.googleMapsKey };
    res.json(config);
  });

  api.use((req, res) => {
    res.status(404).json({ error: "No such API route." });
  });

  return api;
}
