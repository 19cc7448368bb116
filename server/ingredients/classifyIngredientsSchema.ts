import { z } from "zod";

const MAX_INGREDIENTS = 100;

export const classifyIngredientsSchema = z.object({
  ingredients: z.array(z.string()).max(MAX_INGREDIENTS),
});

export type ClassifyIngredientsBody = z.infer<typeof classifyIngredientsSchema>;
