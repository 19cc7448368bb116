import { analyzePersonalization as analyze } from "./";
import { asyncHandler } from "../http/errors";
import type { AnalyzePersonalizationBody } from "./analyzePersonalizationSchema";

export const analyzePersonalization = asyncHandler<AnalyzePersonalizationBody>((req, res) => {
  res.json(analyze(req.body.ingredients, req.body.userProfile));
});
