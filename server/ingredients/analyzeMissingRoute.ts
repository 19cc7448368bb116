import { analyzeIngredients } from "./";
import { asyncHandler } from "../http/errors";
import type { AnalyzeMissingBody } from "./analyzeMissingSchema";

export const analyzeMissing = asyncHandler<AnalyzeMissingBody>((req, res) => {
  res.json(analyzeIngredients(req.body.ingredients));
});
