import { Router } from "express";
import type { Guards } from "../kernel/guards";
import { validate, validateQuery } from "../kernel/validate";
import { analyzeMissingSchema } from "./analyzeMissingSchema";
import { analyzeMissing, searchIngredientsRoute } from "./handlers";
import { searchIngredientsSchema } from "./searchIngredientsSchema";

/** The ingredient reference's routes, each line its whole chain. */
export function createIngredientsRouter({ requireAuth }: Pick<Guards, "requireAuth">): Router {
  const router = Router();
  router.post("/analyze-missing", requireAuth, validate(analyzeMissingSchema), analyzeMissing);
  router.get(
    "/ingredients",
    requireAuth,
    validateQuery(searchIngredientsSchema),
    searchIngredientsRoute,
  );
  return router;
}
