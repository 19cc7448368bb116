import { z } from "zod";
import type { ChatRequest } from "../../common/api";
import type { RequestOf } from "../kernel/validate";
import { allergenSourcesSchema, userProfileSchema } from "./allergenContextSchema";
import { isRecord } from "../../common/values";

const MAX_QUESTION_LENGTH = 1000;
const MAX_NUTRIENTS = 400;
const MAX_NUTRIENT_KEY = 100;

// The answer matches and lists ingredients by these names, as texts.
const NAME_FIELDS = ["display_name", "normalized_name"] as const;

// An item is any value; only a name that is present (neither absent nor null) and not a
// text is refused. The item passes through unchanged.
const chatIngredient = z.unknown().superRefine((value, ctx) => {
  if (!isRecord(value)) return;
  for (const field of NAME_FIELDS) {
    const name = value[field];
    if (name === undefined || name === null || typeof name === "string") continue;
    ctx.addIssue({ code: "custom", path: [field], message: `Expected ${field} to be a text` });
  }
});

// The scan answer's nutrients, by name; values are read as numbers where they are ones.
const nutritionSchema = z
  .record(z.string().max(MAX_NUTRIENT_KEY), z.unknown())
  .refine((nutrition) => Object.keys(nutrition).length <= MAX_NUTRIENTS, {
    message: `At most ${MAX_NUTRIENTS} nutrients`,
  });

export const chatSchema = z.object({
  ingredients: z.array(chatIngredient),
  question: z.string().max(MAX_QUESTION_LENGTH),
  allergenSources: allergenSourcesSchema,
  userProfile: userProfileSchema.optional(),
  nutrition: nutritionSchema.nullish(),
});

export type ChatBody = z.infer<typeof chatSchema>;
export type ChatBodyOnTheWire = RequestOf<typeof chatSchema, ChatRequest>;
