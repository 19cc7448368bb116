/*
 * Checks the body of a personalisation request: at most 100 ingredients of any kind, an absent
 * profile read as an empty record, and allergen declarations that default to empty lists when left
 * out.
 */
import { z } from "zod";
import type { AnalyzePersonalizationRequest } from "../../common/api";
import type { RequestOf } from "../kernel/validate";
import { allergenSourcesSchema, userProfileSchema } from "./allergenContextSchema";

const MAX_INGREDIENTS = 100;

export const analyzePersonalizationSchema = z.object({
  ingredients: z.array(z.unknown()).max(MAX_INGREDIENTS),
  userProfile: userProfileSchema.default(() => ({})),
  allergenSources: allergenSourcesSchema,
});

export type AnalyzePersonalizationBody = z.infer<typeof analyzePersonalizationSchema>;
export type AnalyzePersonalizationBodyOnTheWire = RequestOf<
  typeof analyzePersonalizationSchema,
  AnalyzePersonalizationRequest
>;
