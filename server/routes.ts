import { Router, type RequestHandler } from "express";
import { createRequireAdmin, requireAuth } from "./auth";
import type { Services } from "./services";
import type { Settings } from "./settings";

/** The API's route table: each line is a route's whole chain in the order a request meets it. */
export function createApiRouter(
  settings: Settings,
  _services: Services,
  apiLimiter: RequestHandler,
): Router {
  const api = Router();
  const requireAdmin = createRequireAdmin(settings.adminEmail);
  void requireAuth;
  void requireAdmin;
  void apiLimiter;

  api.get("/config", (_req, res) => {
    res.json({ googleMapsKey: settings.googleMapsKey });
  });

  return api;
}
