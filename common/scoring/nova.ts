// The NOVA group of a whole product from the groups of its ingredients, as
// the NOVA definitions build them (Monteiro et al., "The UN Decade of
// Nutrition, the NOVA food classification and the trouble with
// ultra-processing", Public Health Nutrition 2018): any ultra-processed
// ingredient makes the food ultra-processed; whole foods made with culinary
// ingredients (salt, sugar, oils) are processed foods; a culinary ingredient
// alone is group 2; whole foods alone are group 1.
import { isGenericRecord } from "./knownInput";
import type { ScoredIngredient } from "./scoring";

export type NovaGroup = 1 | 2 | 3 | 4;

export const NOVA_MEANINGS: Record<NovaGroup, { name: string; meaning: string }> = {
  1: {
    name: "Unprocessed or minimally processed",
    meaning: "whole foods, at most dried, ground, chilled or pasteurised",
  },
  2: {
    name: "Processed culinary ingredient",
    meaning: "oils, butter, sugar, salt and the like, pressed or refined from whole foods",
  },
  3: {
    name: "Processed food",
    meaning: "whole foods made with salt, sugar or oil, canned, bottled or baked",
  },
  4: {
    name: "Ultra-processed food",
    meaning: "industrial formulations with additives or substances rarely used in kitchens",
  },
};

function groupOf(entry: ScoredIngredient): NovaGroup | null {
  const group = entry.nova_group;
  if (typeof group !== "number" || !Number.isFinite(group) || group === 0) return null;
  return Math.min(4, Math.max(1, Math.round(group))) as NovaGroup;
}

/** The product's group over its known ingredients; null when none is known. */
export function productNovaGroup(ingredients: readonly ScoredIngredient[]): NovaGroup | null {
  const groups = ingredients
    .filter((entry) => !isGenericRecord(entry))
    .map(groupOf)
    .filter((group): group is NovaGroup => group !== null);
  if (groups.length === 0) return null;
  if (groups.includes(4)) return 4;
  if (groups.includes(3)) return 3;
  if (groups.includes(2)) return groups.includes(1) ? 3 : 2;
  return 1;
}
