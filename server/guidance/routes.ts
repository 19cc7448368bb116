/*
 * Builds the router for three guidance POST endpoints, each passing a sign-in guard and then a
 * schema check before its handler runs.
 */
import { Router } from "express";
import type { Guards } from "../kernel/guards";
import { validate } from "../kernel/validate";
import { analyzePersonalizationSchema } from "./analyzePersonalizationSchema";
import { chatSchema } from "./chatSchema";
import { analyzePersonalization, chat, insights } from "./handlers";
import { insightsSchema } from "./insightsSchema";

/** The guidance routes, each line its whole chain. */
export function createGuidanceRouter({ requireAuth }: Pick<Guards, "requireAuth">): Router {
  const router = Router();
  // The guard stands before the validation, so a caller who is not signed in is refused before the
  // body is checked.
  router.post("/chat", requireAuth, validate(chatSchema), chat);
  router.post("/insights", requireAuth, validate(insightsSchema), insights);
  router.post(
    "/analyze-personalization",
    requireAuth,
    validate(analyzePersonalizationSchema),
    analyzePersonalization,
  );
  return router;
}
