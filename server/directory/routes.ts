/*
 * Binds the directory's HTTP paths to their handlers on one Express router. Express runs a chain
 * from left to right and a step that answers or fails ends it, so the order of the steps decides
 * which refusal a client sees. The handlers come from two factories that receive the store,
 * identity and Places client once, when the router is built.
 */
import { Router } from "express";
import type { DirectoryStore } from "./store";
import type { Identity } from "../kernel/identity";
import type { Guards } from "../kernel/guards";
import { validate } from "../kernel/validate";
import type { PlacesClient } from "./restaurants";
import { createRestaurantHandlers } from "./restaurantHandlers";
import { createDirectoryHandlers } from "./handlers";
import { validateParams } from "./params";
import {
  analyzeRestaurantSchema,
  confirmationParamsSchema,
  restaurantParamsSchema,
  confirmationStatusSchema,
  confirmSchema,
  favoriteSchema,
  searchRestaurantsSchema,
  upsertSchema,
} from "./schemas";

export interface DirectoryRouterOptions extends Guards {
  /**
   * Null when the store is switched off; the routes are registered all the same.
   */
  store: DirectoryStore | null;
  adminEmail: string;
  identity: Identity;
  /** Google Places for the administrator's restaurant search. */
  places: PlacesClient;
}

/**
 * The directory's routes, the restaurant analysis and search, and the
 * administrator's moderation routes, each
 * line its whole chain. They name no limiter: the API's limiter on /api/
 * counts them. The store check of confirm and favorite comes after their
 * schema, the upsert's before it.
 */
export function createDirectoryRouter({
  store,
  adminEmail,
  identity,
  requireAuth,
  requireAdmin,
  places,
}: DirectoryRouterOptions): Router {
  const router = Router();
  const h = createDirectoryHandlers({ store, adminEmail, identity });
  const restaurants = createRestaurantHandlers({ places });
  // Shared by the two confirmation routes, whose ids must be GUIDs.
  const idParam = validateParams(confirmationParamsSchema);

  router.post(
    "/analyze-restaurant",
    requireAuth,
    validate(analyzeRestaurantSchema),
    restaurants.analyze,
  );
  router.post(
    "/search-restaurants",
    requireAuth,
    requireAdmin,
    validate(searchRestaurantsSchema),
    restaurants.search,
  );

  // The one route here that runs without requireAuth.
  router.get("/directory", h.getDirectory);
  router.post(
    "/directory/confirm",
    requireAuth,
    validate(confirmSchema),
    h.requireWritableStore,
    h.confirm,
  );
  router.post(
    "/directory/favorite",
    requireAuth,
    validate(favoriteSchema),
    h.requireWritableStore,
    h.favorite,
  );
  router.post(
    "/directory/upsert",
    requireAuth,
    h.requireWritableStore,
    validate(upsertSchema),
    h.upsert,
  );

  router.get("/admin/confirmations", requireAuth, requireAdmin, h.listConfirmations);
  // The id is checked before the body, so a malformed id is refused first, whatever status was
  // sent.
  router.post(
    "/admin/confirmations/:id/status",
    requireAuth,
    requireAdmin,
    idParam,
    validate(confirmationStatusSchema),
    h.setConfirmationStatus,
  );
  router.delete(
    "/admin/confirmations/:id",
    requireAuth,
    requireAdmin,
    idParam,
    h.deleteConfirmation,
  );

  // Restaurant ids are free text of 1 to 200 characters after trimming, so the GUID check of the
  // confirmations would turn valid ones away.
  router.delete(
    "/admin/restaurants/:id",
    requireAuth,
    requireAdmin,
    validateParams(restaurantParamsSchema),
    h.deleteRestaurant,
  );

  return router;
}
