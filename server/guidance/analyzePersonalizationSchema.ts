/*
 * Checks the personalisation request body: up to 100 ingredients of any shape, with defaults for
 * an absent profile or allergen declarations.
 */
import { z } from "zod";
import { allergenSourcesSchema, userProfileSchema } from "./allergenContextSchema";

const MAX_INGREDIENTS = 100;

export const analyzePersonalizationSchema = z.object({
  ingredients: z.array(z.unknown()).max(MAX_INGREDIENTS),
  userProfile: userProfileSchema.default(() => ({})),
  allergenSources: allergenSourcesSchema,
});

export type AnalyzePersonalizationBody = z.infer<typeof analyzePersonalizationSchema>;
