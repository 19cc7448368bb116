// Whether a product is a drink: the first rule of drinkRules.ts that speaks decides.
import { DRINK_RULES, type DrinkEvidence, type DrinkRule, type Reads } from "./drinkRules";

export type { DrinkEvidence, DrinkRule } from "./drinkRules";

/** Lower case, with everything but letters, digits and hyphens read as one blank. */
function normalized(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}-]+/gu, " ")
    .replace(/-/g, " ")
    .trim();
}

/** The first ingredient, or the second after a plain leading water (soups and drinks both start so). */
function firstIngredient(names: readonly string[]): string {
  const [first = "", second = ""] = names.map(normalized);
  return /^(?:filtered |purified |spring )?water$/.test(first) ? second : first;
}

function textsRead(evidence: DrinkEvidence, unknownName: string): Record<Reads, string[]> {
  const name = evidence.productName === unknownName ? "" : normalized(evidence.productName);
  return {
    name: name === "" ? [] : [name],
    // Umbrella tags ("plant-based foods and beverages" holds flour and jam) say nothing of one product.
    category: evidence.categoryTags
      .map((tag) => tag.trim().toLowerCase())
      .filter((tag) => !tag.includes("-and-")),
    "first-ingredient": [firstIngredient(evidence.ingredientNames)].filter(Boolean),
  };
}

/** The rule that decides whether the product is a drink, or null when none speaks (no drink). */
export function drinkRuleFor(evidence: DrinkEvidence, unknownName = ""): DrinkRule | null {
  const texts = textsRead(evidence, unknownName);
  return (
    DRINK_RULES.find((rule) => texts[rule.reads].some((text) => rule.pattern.test(text))) ?? null
  );
}

export function isDrinkProduct(evidence: DrinkEvidence, unknownName = ""): boolean {
  return drinkRuleFor(evidence, unknownName)?.drink === true;
}
