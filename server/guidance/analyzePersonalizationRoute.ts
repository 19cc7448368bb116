import { analyzePersonalization as analyze } from "./";
import { asyncHandler } from "../http/errors";
import type { AnalyzePersonalizationBody } from "./analyzePersonalizationSchema";

export const analyzePersonalization = asyncHandler<AnalyzePersonalizationBody>((req, res) => {
  const { ingredients, userProfile, allergenSources } = req.body;
  res.json(analyze(ingredients, userProfile, allergenSources));
});
