import { z } from "zod";
import type {
  AnalyzeRestaurantRequest,
  ConfirmationStatusRequest,
  ConfirmRequest,
  FavoriteRequest,
  SearchRestaurantsRequest,
} from "../../common/directory";
import { searchQueryProblem } from "../../common/directory";
import type { RequestOf } from "../kernel/validate";

// PostgreSQL cannot hold a NUL character, and an unpaired surrogate has no
// UTF-8 form (the store would refuse it or keep a replacement character):
// such a text is refused here as bad input rather than failing, or being
// changed, in the store.
const UNPAIRED_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const isStorable = (text: string) => !text.includes("\u0000") && !UNPAIRED_SURROGATE.test(text);

function storableText(text: z.ZodString = z.string()) {
  return text.refine(isStorable, {
    message: "Text contains a NUL character or an unpaired surrogate",
  });
}

// A confirmation photo is either a web address served over HTTPS or the
// client's own inline JPEG; anything else (javascript:, other data: types)
// could run or mislead when shown.
const INLINE_JPEG = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+={0,2}$/;

function isSafePhotoUrl(text: string): boolean {
  // An empty text means no photo, like a missing field.
  if (text === "" || INLINE_JPEG.test(text)) return true;
  if (!URL.canParse(text)) return false;
  return new URL(text).protocol === "https:";
}

export const analyzeRestaurantSchema = z.object({
  name: z.string(),
  location: z.string(),
  types: z.array(z.string()).optional(),
});

export const searchRestaurantsSchema = z.object({
  query: z
    .string()
    .min(2)
    .max(200)
    .superRefine((query, context) => {
      const problem = searchQueryProblem(query);
      if (problem !== null) context.addIssue({ code: "custom", message: problem });
    }),
});

export const confirmSchema = z.object({
  restaurantId: storableText(z.string().min(1).max(200)),
  confirmationType: storableText(z.string().min(1).max(100)),
  note: storableText(z.string().max(2000)).optional(),
  photoUrl: storableText(z.string().max(5000))
    .refine(isSafePhotoUrl, {
      message: "photoUrl must be an https: address or an inline JPEG (data:image/jpeg;base64,…)",
    })
    .optional(),
});

export const favoriteSchema = z.object({
  restaurantId: storableText(z.string().min(1).max(200)),
  saved: z.boolean(),
});

const nestedMenuItemSchema = z.object({
  name: storableText(),
  description: storableText().optional(),
  healthTags: z.array(storableText()).optional(),
  recommendationTier: storableText().optional(),
});

export const upsertSchema = z.object({
  id: storableText(z.string().min(1)),
  name: storableText(z.string().min(1)),
  cuisineTags: z.array(storableText()),
  healthTags: z.array(storableText()),
  priceBand: storableText().optional(),
  location: storableText().optional(),
  summary: storableText().optional(),
  confidenceScore: z.number().optional(),
  menuItems: z.array(nestedMenuItemSchema).optional(),
});

export const confirmationStatusSchema = z.object({
  status: z.enum(["approved", "rejected"]),
});

export const confirmationParamsSchema = z.object({
  id: z.guid(),
});

export const restaurantParamsSchema = z.object({
  id: z.string().trim().min(1).max(200),
});

export type AnalyzeRestaurantBody = z.infer<typeof analyzeRestaurantSchema>;
export type SearchRestaurantsBody = z.infer<typeof searchRestaurantsSchema>;
export type ConfirmBody = z.infer<typeof confirmSchema>;
export type FavoriteBody = z.infer<typeof favoriteSchema>;
export type UpsertBody = z.infer<typeof upsertSchema>;
export type ConfirmationStatusBody = z.infer<typeof confirmationStatusSchema>;

// The client's requests, as common/ defines them, are ones these schemas take.
export type AnalyzeRestaurantOnTheWire = RequestOf<
  typeof analyzeRestaurantSchema,
  AnalyzeRestaurantRequest
>;
export type SearchRestaurantsOnTheWire = RequestOf<
  typeof searchRestaurantsSchema,
  SearchRestaurantsRequest
>;
export type ConfirmOnTheWire = RequestOf<typeof confirmSchema, ConfirmRequest>;
export type FavoriteOnTheWire = RequestOf<typeof favoriteSchema, FavoriteRequest>;
export type ConfirmationStatusOnTheWire = RequestOf<
  typeof confirmationStatusSchema,
  ConfirmationStatusRequest
>;
