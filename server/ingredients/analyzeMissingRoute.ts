/*
 * Answers a request with the records analyzeIngredients finds for the ingredients in its body.
 */
import { analyzeIngredients } from "./";
import type { Handler } from "../http/errors";
import type { AnalyzeMissingBody } from "./analyzeMissingSchema";

export const analyzeMissing: Handler<AnalyzeMissingBody> = (req, res) => {
  res.json(analyzeIngredients(req.body.ingredients));
};
