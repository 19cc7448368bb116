/*
 * Answers the classification and search routes by passing checked input to the ingredient
 * functions and sending their result as JSON. Neither handler validates anything itself.
 */
import type { RequestHandler } from "express";
import type { IngredientSearchAnswer } from "../../common/api";
import type { Handler } from "../kernel/errors";
import { analyzeIngredients } from "./analyze";
import type { ClassifyIngredientsBody } from "./classifyIngredientsSchema";
import { searchIngredients } from "./searchIngredients";
import type { SearchIngredientsQuery } from "./searchIngredientsSchema";

export const classifyIngredients: Handler<ClassifyIngredientsBody> = (req, res) => {
  res.json(analyzeIngredients(req.body.ingredients));
};

/** GET /api/ingredients?q=: the best matching reference records, best first. */
export const searchIngredientsRoute: RequestHandler = (_req, res) => {
  // The cast checks nothing at run time; validateQuery must have stored its parsed output here
  // first.
  const { q, limit } = res.locals.query as SearchIngredientsQuery;
  const answer: IngredientSearchAnswer = { query: q, results: searchIngredients(q, limit) };
  res.json(answer);
};
