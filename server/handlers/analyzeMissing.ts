/*
 * Answers a request by passing its ingredients to the knowledge lookup and returning the result as
 * JSON.
 */
import { analyzeIngredients } from "../../src/server/ingredientKnowledge";
import { asyncHandler } from "../errors";
import type { AnalyzeMissingBody } from "../schemas/analyzeMissing";

export const analyzeMissing = asyncHandler<AnalyzeMissingBody>((req, res) => {
  res.json(analyzeIngredients(req.body.ingredients));
});
