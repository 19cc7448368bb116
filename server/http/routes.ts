/*
 * Builds the Express router for the API out of the settings and the services. The guards and the
 * handlers that need a service are made once per router and then placed in the route chains. A
 * request passes its chain from left to right; a body or query that fails its schema goes to the
 * error handler through next(error), so the handler after it does not run. The directory routes
 * come from a router of their own that gets the same two guards, and whatever no route has
 * answered ends in a JSON 404.
 */
import { Router } from "express";
import { createRequireAdmin, createRequireAuth } from "./auth";
import { createRestaurantHandlers } from "../directory/restaurantHandlers";
import { createDirectoryRouter } from "../directory/routes";
import { analyzeRestaurantSchema, searchRestaurantsSchema } from "../directory/schemas";
import { analyzeMissing } from "../ingredients/analyzeMissingRoute";
import { searchIngredientsRoute } from "../ingredients/searchIngredientsRoute";
import { searchIngredientsSchema } from "../ingredients/searchIngredientsSchema";
import { analyzePersonalization } from "../guidance/analyzePersonalizationRoute";
import { chat } from "../guidance/chatRoute";
import { insights } from "../guidance/insightsRoute";
import { createScanExtract } from "../scan/scanExtractRoute";
import { analyzeMissingSchema } from "../ingredients/analyzeMissingSchema";
import { analyzePersonalizationSchema } from "../guidance/analyzePersonalizationSchema";
import { chatSchema } from "../guidance/chatSchema";
import { insightsSchema } from "../guidance/insightsSchema";
import { scanExtractSchema } from "../scan/scanExtractSchema";
import type { Services } from "./services";
import type { Settings } from "./settings";
import { validate, validateQuery } from "./validate";

/**
 * The API's route table, mounted under /api. Each line is a route's whole
 * chain in the order a request meets it: limiter, guards, schema, handler.
 */
export function createApiRouter(settings: Settings, services: Services): Router {
  const api = Router();
  const requireAuth = createRequireAuth(services.identity);
  const requireAdmin = createRequireAdmin(settings.adminEmail);
  const scanExtract = createScanExtract(services);
  const restaurants = createRestaurantHandlers(services);

  api.post("/analyze-missing", requireAuth, validate(analyzeMissingSchema), analyzeMissing);

  // A GET carries its input in the query string, so this chain uses validateQuery: the parsed
  // values are put in res.locals.query, while req.query keeps the raw text.
  api.get(
    "/ingredients",
    requireAuth,
    validateQuery(searchIngredientsSchema),
    searchIngredientsRoute,
  );

  api.post("/chat", requireAuth, validate(chatSchema), chat);

  api.post("/insights", requireAuth, validate(insightsSchema), insights);

  api.post("/scan-extract", requireAuth, validate(scanExtractSchema), scanExtract);

  api.post(
    "/analyze-personalization",
    requireAuth,
    validate(analyzePersonalizationSchema),
    analyzePersonalization,
  );

  api.post(
    "/analyze-restaurant",
    requireAuth,
    validate(analyzeRestaurantSchema),
    restaurants.analyze,
  );

  // The guards' order matters: requireAdmin is built from the admin email alone and has no
  // identity service to verify a token with, so requireAuth has to run before it.
  api.post(
    "/search-restaurants",
    requireAuth,
    requireAdmin,
    validate(searchRestaurantsSchema),
    restaurants.search,
  );

  api.get("/config", (_req, res) => {
    res.json({ googleMapsKey: settings.googleMapsKey });
  });

  // GET /directory (caller identified when a token comes along),
  // POST /directory/confirm, /directory/favorite, /directory/upsert (requireAuth),
  // and the administrator's /admin/confirmations moderation routes
  // (requireAuth, requireAdmin): their chains are in server/directory/routes.ts.
  api.use(
    createDirectoryRouter({
      store: services.directory,
      adminEmail: settings.adminEmail,
      identity: services.identity,
      requireAuth,
      requireAdmin,
    }),
  );

  // Has to stay last, because Express tries handlers in the order they were added and this one
  // matches every path and method. A known path with the wrong method, such as GET /chat, ends
  // here too.
  api.use((req, res) => {
    res.status(404).json({ error: "No such API route." });
  });

  return api;
}
