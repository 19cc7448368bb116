/*
 * Answers a request by running the engine on its ingredients and user profile and returning the
 * result unchanged.
 */
import { analyzePersonalization as analyze } from "../../src/server/engine";
import { asyncHandler } from "../errors";
import type { AnalyzePersonalizationBody } from "../schemas/analyzePersonalization";

export const analyzePersonalization = asyncHandler<AnalyzePersonalizationBody>((req, res) => {
  res.json(analyze(req.body.ingredients, req.body.userProfile));
});
