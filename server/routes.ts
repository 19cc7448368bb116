import { Router, type RequestHandler } from "express";
import { createRequireAdmin, requireAuth } from "./auth";
import { insights } from "./handlers/insights";
import { insightsSchema } from "./schemas/insights";
import type { Services } from "./services";
import type { Settings } from "./settings";
import { validate } from "./validate";

/**
 * The API's route table, mounted under /api. Each line is a route's whole
 * chain in the order a request meets it: limiter, guards, schema, handler.
 */
export function createApiRouter(
  settings: Settings,
  services: Services,
  apiLimiter: RequestHandler,
): Router {
  const api = Router();
  const requireAdmin = createRequireAdmin(settings.adminEmail);

  api.post("/insights", apiLimiter, requireAuth, validate(insightsSchema), insights);

  api.get("/config", (_req, res) => {
    res.json({ googleMapsKey: settings.googleMapsKey });
  });

  return api;
}
