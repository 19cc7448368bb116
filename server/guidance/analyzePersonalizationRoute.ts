/*
 * Hands the request's ingredients, profile and allergen declarations to the analysis and answers
 * with its result as JSON.
 */
import { analyzePersonalization as analyze } from "./";
import type { Handler } from "../http/errors";
import type { AnalyzePersonalizationBody } from "./analyzePersonalizationSchema";

export const analyzePersonalization: Handler<AnalyzePersonalizationBody> = (req, res) => {
  const { ingredients, userProfile, allergenSources } = req.body;
  res.json(analyze(ingredients, userProfile, allergenSources));
};
