import { z } from "zod";
import { isRecord } from "../../common/values";

const MAX_INGREDIENTS = 100;

// A profile is any value; its conditions, when they are a list, are matched as texts,
// so a list holding anything else is refused. The profile passes through unchanged.
const userProfile = z.unknown().superRefine((value, ctx) => {
  if (!isRecord(value) || !Array.isArray(value.conditions)) return;
  value.conditions.forEach((condition: unknown, index) => {
    if (typeof condition === "string") return;
    ctx.addIssue({ code: "custom", path: ["conditions", index], message: "Expected a text" });
  });
});

export const analyzePersonalizationSchema = z.object({
  ingredients: z.array(z.unknown()).max(MAX_INGREDIENTS),
  userProfile: userProfile.default(() => ({})),
});

export type AnalyzePersonalizationBody = z.infer<typeof analyzePersonalizationSchema>;
