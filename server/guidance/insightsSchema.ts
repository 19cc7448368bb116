import { z } from "zod";
import type { InsightsRequest } from "../../common/api";
import type { RequestOf } from "../kernel/validate";
import { MAX_INSIGHTS_SCANS } from "../../common/api";
import { isRecord } from "../../common/values";

// The insights read these fields of a scan's ingredient as texts.
const TEXT_FIELDS = ["normalized_name", "display_name", "risk_level"] as const;

// A scan is any value; only a text field of one of its ingredients that is present
// (neither absent nor null) and not a text is refused. The scan passes through unchanged.
const scan = z.unknown().superRefine((value, ctx) => {
  if (!isRecord(value) || !Array.isArray(value.ingredients)) return;
  value.ingredients.forEach((ingredient: unknown, index) => {
    if (!isRecord(ingredient)) return;
    for (const field of TEXT_FIELDS) {
      const fieldValue = ingredient[field];
      if (fieldValue === undefined || fieldValue === null || typeof fieldValue === "string") {
        continue;
      }
      ctx.addIssue({
        code: "custom",
        path: ["ingredients", index, field],
        message: `Expected ${field} to be a text`,
      });
    }
  });
});

export const insightsSchema = z.object({
  scans: z.array(scan).max(MAX_INSIGHTS_SCANS),
});

export type InsightsBody = z.infer<typeof insightsSchema>;
export type InsightsBodyOnTheWire = RequestOf<typeof insightsSchema, InsightsRequest>;
