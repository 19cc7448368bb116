import { Router, type RequestHandler } from "express";
import type { DirectoryStore } from "./store";
import type { Identity } from "../http/identity";
import { validate } from "../http/validate";
import { createDirectoryHandlers } from "./handlers";
import { validateParams } from "./params";
import {
  confirmationParamsSchema,
  confirmationStatusSchema,
  confirmSchema,
  favoriteSchema,
  upsertSchema,
} from "./schemas";

export interface DirectoryRouterOptions {
  store: DirectoryStore | null;
  adminEmail: string;
  identity: Identity;
  requireAuth: RequestHandler;
  requireAdmin: RequestHandler;
}

/**
 * The directory's routes and the administrator's moderation routes, each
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
}: DirectoryRouterOptions): Router {
  const router = Router();
  const h = createDirectoryHandlers({ store, adminEmail, identity });
  const idParam = validateParams(confirmationParamsSchema);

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

  return router;
}
