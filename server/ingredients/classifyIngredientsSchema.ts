/*
 * Bounds the request body to a list of at most 100 strings, which may be empty, and derives the
 * handler's body type from it.
 */
import { z } from "zod";
import type { ClassifyIngredientsRequest } from "../../common/api";
import type { RequestOf } from "../kernel/validate";

const MAX_INGREDIENTS = 100;

export const classifyIngredientsSchema = z.object({
  ingredients: z.array(z.string()).max(MAX_INGREDIENTS),
});

export type ClassifyIngredientsBody = z.infer<typeof classifyIngredientsSchema>;
export type ClassifyIngredientsBodyOnTheWire = RequestOf<
  typeof classifyIngredientsSchema,
  ClassifyIngredientsRequest
>;
