import { z } from "zod";
import { NO_ALLERGEN_SOURCES } from "../../common/allergy";
import { isRecord } from "../../common/values";

const MAX_STATEMENTS = 50;
const MAX_STATEMENT_CHARS = 500;
const MAX_TAGS = 100;
const MAX_TAG_CHARS = 100;
const MAX_ALLERGIES_CHARS = 2000;

/** A product's allergen declarations, as the scan extraction answered them. */
export const allergenSourcesSchema = z
  .object({
    statements: z.array(z.string().max(MAX_STATEMENT_CHARS)).max(MAX_STATEMENTS).default([]),
    tags: z.array(z.string().max(MAX_TAG_CHARS)).max(MAX_TAGS).default([]),
    traces: z.array(z.string().max(MAX_TAG_CHARS)).max(MAX_TAGS).default([]),
  })
  .default(() => ({ ...NO_ALLERGEN_SOURCES, traces: [] }));

/**
 * A profile is any value and passes through unchanged; the parts the engine
 * reads as texts are checked: its conditions (when a list) and its allergies
 * (a text, or a list of texts).
 */
export const userProfileSchema = z.unknown().superRefine((value, ctx) => {
  if (!isRecord(value)) return;
  const expectText = (item: unknown, path: (string | number)[]) => {
    if (typeof item !== "string")
      ctx.addIssue({ code: "custom", path, message: "Expected a text" });
  };
  if (Array.isArray(value.conditions)) {
    value.conditions.forEach((condition: unknown, index) =>
      expectText(condition, ["conditions", index]),
    );
  }
  const allergies = value.allergies;
  if (Array.isArray(allergies)) {
    allergies.forEach((allergy: unknown, index) => expectText(allergy, ["allergies", index]));
  } else if (allergies !== undefined && allergies !== null) {
    expectText(allergies, ["allergies"]);
  }
  if (typeof allergies === "string" && allergies.length > MAX_ALLERGIES_CHARS) {
    ctx.addIssue({ code: "custom", path: ["allergies"], message: "Too long" });
  }
});
