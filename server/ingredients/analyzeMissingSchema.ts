/*
 * Limits a request body to a list of at most 100 strings.
 */
import { z } from "zod";

const MAX_INGREDIENTS = 100;

export const analyzeMissingSchema = z.object({
  ingredients: z.array(z.string()).max(MAX_INGREDIENTS),
});

export type AnalyzeMissingBody = z.infer<typeof analyzeMissingSchema>;
