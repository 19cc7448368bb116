import { Router } from "express";
import type { Guards } from "../kernel/guards";
import { validate, validateQuery } from "../kernel/validate";
import { classifyIngredientsSchema } from "./classifyIngredientsSchema";
import { classifyIngredients, searchIngredientsRoute } from "./handlers";
import { searchIngredientsSchema } from "./searchIngredientsSchema";

/** The ingredient reference's routes, each line its whole chain. */
export function createIngredientsRouter({ requireAuth }: Pick<Guards, "requireAuth">): Router {
  const router = Router();
  const classify = [requireAuth, validate(classifyIngredientsSchema), classifyIngredients];
  router.post("/classify-ingredients", ...classify);
  // The route's first name, still answered for clients built before the rename.
  router.post("/analyze-missing", ...classify);
  router.get(
    "/ingredients",
    requireAuth,
    validateQuery(searchIngredientsSchema),
    searchIngredientsRoute,
  );
  return router;
}
