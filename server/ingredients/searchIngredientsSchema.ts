/*
 * Sets the rules for the search's query string and derives from them the type that the route
 * handler reads.
 */
import { z } from "zod";

const MAX_QUERY_LENGTH = 100;
const MAX_RESULTS = 20;
const DEFAULT_RESULTS = 8;

/**
 * Trimming comes before the length checks, so "   " fails as empty and outer blanks do not count
 * towards the 100. `limit` arrives as text and is converted first: "5" becomes 5, while "0", "2.5"
 * and "21" are refused, not rounded or capped. Left out, it becomes 8.
 */
export const searchIngredientsSchema = z.object({
  q: z
    .string({ error: "Give a name or an E-number to look up, as q." })
    .trim()
    .min(1, "Give a name or an E-number to look up, as q.")
    .max(MAX_QUERY_LENGTH, `Keep the name under ${MAX_QUERY_LENGTH} characters.`),
  limit: z.coerce.number().int().min(1).max(MAX_RESULTS).default(DEFAULT_RESULTS),
});

/**
 * The type after parsing, so `limit` is a number and is present even when the caller sent none.
 */
export type SearchIngredientsQuery = z.infer<typeof searchIngredientsSchema>;
