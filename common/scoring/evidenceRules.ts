// What the order of an ingredient list says about sugar, refined starch, sodium and trans fat.
// Packaged-food labels in the US (21 CFR 101.4(a)(1)) and the EU (Regulation
// 1169/2011, Article 18) list ingredients by weight, heaviest first, so an
// ingredient near the front makes up a large share of the food.
import type { ScanIngredient } from "../api";
import type { SubScoreField } from "./scores";

export type EvidenceTag = "added-sugar" | "refined-starch" | "sodium-source" | "trans-fat-source";

export type EvidenceIngredient = Partial<
  Pick<ScanIngredient, "normalized_name" | "display_name" | "original_name">
> & {
  /** What the reference says the ingredient brings; records cached before tags have none. */
  tags?: readonly string[];
};

/** The facts of one ingredient list that the rules read. */
export interface ListFacts {
  /** Position (1 = heaviest, leading water left out) of the first ingredient with the tag. */
  firstAt: Record<EvidenceTag, number | null>;
  /** Distinct ingredients with the tag. */
  distinct: Record<EvidenceTag, number>;
}

export interface EvidenceRule {
  /** What the shopper is told when the rule lowers a score. */
  reason: string;
  applies: (facts: ListFacts) => boolean;
  /** The best each named sub-score can be while the rule applies. */
  caps: Partial<Record<SubScoreField, number>>;
  /** The public guidance the threshold rests on. */
  guidance: string;
}

const within = (tag: EvidenceTag, places: number) => (facts: ListFacts) => {
  const at = facts.firstAt[tag];
  return at !== null && at <= places;
};
const atLeast = (tag: EvidenceTag, count: number) => (facts: ListFacts) =>
  facts.distinct[tag] >= count;
const both =
  (...tests: Array<(facts: ListFacts) => boolean>) =>
  (facts: ListFacts) =>
    tests.every((test) => test(facts));

/**
 * The caps are grades: 49 is the best D, 59 the best C, 40 the bottom of D and
 * 35 an F. Evidence only ever lowers a score; the lowest cap that applies wins.
 */
export const EVIDENCE_RULES: readonly EvidenceRule[] = [
  {
    reason: "An added sugar is the main ingredient",
    applies: within("added-sugar", 1),
    caps: { sugar_impact_score: 35, nutritional_integrity_score: 40 },
    guidance:
      "Outweighing every other ingredient puts sugar well past the UK front-of-pack " +
      "'high' mark of 22.5 g per 100 g (11.25 g per 100 mL for drinks; UK Department " +
      "of Health front-of-pack guidance, 2016).",
  },
  {
    reason: "Two or more added sugars, one of them among the first three ingredients",
    applies: both(within("added-sugar", 3), atLeast("added-sugar", 2)),
    caps: { sugar_impact_score: 40, nutritional_integrity_score: 49 },
    guidance:
      "Splitting sugar over several names moves each lower in the list; the FDA counts " +
      "every sugar and syrup added in processing as added sugars (21 CFR 101.9(c)(6)(iii)).",
  },
  {
    reason: "An added sugar is among the first three ingredients",
    applies: within("added-sugar", 3),
    caps: { sugar_impact_score: 49, nutritional_integrity_score: 55 },
    guidance:
      "A top-three sugar typically puts a food in the UK 'medium' band or above (over 5 g " +
      "per 100 g); " +
      "the WHO advises keeping free sugars under 10% of energy (WHO sugars guideline, 2015).",
  },
  {
    reason: "Two or more different added sugars",
    applies: atLeast("added-sugar", 2),
    caps: { sugar_impact_score: 59, nutritional_integrity_score: 65 },
    guidance:
      "The FDA counts every sugar and syrup added in processing as added sugars " +
      "(21 CFR 101.9(c)(6)(iii)), however low each sits in the list.",
  },
  {
    reason: "A refined flour or starch is the main ingredient",
    applies: within("refined-starch", 1),
    caps: { sugar_impact_score: 55 },
    guidance:
      "Refined wheat flour, white rice, corn and potato starches and maltodextrin digest " +
      "quickly to glucose: white wheat bread has a glycemic index near 75 and maltodextrin " +
      "near 100, against 55 or less for most whole grains (International tables of glycemic " +
      "index, Atkinson, Foster-Powell and Brand-Miller, Diabetes Care 2008 and 2021).",
  },
  {
    reason: "A refined flour or starch is among the first three ingredients",
    applies: within("refined-starch", 3),
    caps: { sugar_impact_score: 65 },
    guidance:
      "A top-three refined starch makes up much of the food's carbohydrate; the Dietary " +
      "Guidelines for Americans 2020-2025 advise making at least half of grains whole.",
  },
  {
    reason: "A sodium source among the first five ingredients and another elsewhere",
    applies: both(within("sodium-source", 5), atLeast("sodium-source", 2)),
    caps: { bp_impact_score: 40, nutritional_integrity_score: 55 },
    guidance:
      "Several sodium sources add up past the UK 'high' mark of 1.5 g salt (0.6 g sodium) " +
      "per 100 g; the FDA's 2021 voluntary sodium targets aim at cutting such stacking.",
  },
  {
    reason: "A sodium source is among the first five ingredients",
    applies: within("sodium-source", 5),
    caps: { bp_impact_score: 49, nutritional_integrity_score: 59 },
    guidance:
      "Salt is usually added at 1 to 2% of a food; ranking in the first five means at least " +
      "that much, near the UK 'high' mark of 1.5 g salt per 100 g (UK front-of-pack guidance).",
  },
  {
    reason: "Two or more different sodium sources",
    applies: atLeast("sodium-source", 2),
    caps: { bp_impact_score: 59, nutritional_integrity_score: 69 },
    guidance:
      "Every sodium compound counts toward the label's sodium (21 CFR 101.9(c)(4)); " +
      "the WHO advises under 2 g sodium a day (WHO sodium guideline, 2012).",
  },
  {
    reason: "Contains partially hydrogenated oil (a trans-fat source)",
    applies: atLeast("trans-fat-source", 1),
    caps: { nutritional_integrity_score: 40 },
    guidance:
      "The FDA found partially hydrogenated oils no longer generally recognised as safe " +
      "(2015 determination); a label may still say 0 g trans fat below 0.5 g per serving.",
  },
];

/**
 * Names of sugar, sodium and trans-fat sources for ingredient records cached
 * before records carried tags. Records with tags are read by their tags alone.
 */
export const NAME_PATTERNS: Record<EvidenceTag, readonly RegExp[]> = {
  "added-sugar": [
    /\bsugars?\b(?! alcohol)/,
    /\bsyrup\b/,
    /\b(?:dextrose|fructose|glucose|sucrose|maltose|galactose)\b/,
    /\b(?:honey|molasses|nectar|treacle)\b/,
    /\bcane juice\b/,
    /\bjuice concentrate\b/,
  ],
  // Grain and root flours other than whole grain (not nut or bean flours), starches; "resistant" maltodextrin is a fiber.
  "refined-starch": [
    /^(?!.*\bwhole\b)(?:.*\b(?:wheat|rice|corn|maize|white|enriched|bleached|unbleached|all[- ]purpose|bread|cake|pastry|tapioca|potato)\b.*)?\bflour\b/,
    /\bstarch\b/,
    /\bcornstarch\b/,
    /^(?!.*\bresistant\b).*\bmaltodextrin\b/,
    /\bdextrose\b/,
  ],
  // Salt and the compounds used by the gram, as for tagged records.
  "sodium-source": [
    /\bsalt\b/,
    /\bsodium (?:chloride|bicarbonate)\b/,
    /\b(?:monosodium glutamate|msg|baking soda|soy sauce|brine|bouillon)\b/,
  ],
  "trans-fat-source": [/\bpartially hydrogenated\b/],
};
export const NOT_ADDED_SUGAR = /\b(?:no|without|free)\b.*\bsugar|\bsugar[- ]free\b/;
export const WATER = /^(?:carbonated |purified |filtered |sparkling |mineral |spring )?water$/;

/**
 * Tags that take an ingredient out of a rule: a sodium preservative (benzoate,
 * nitrite) is used at a tenth of a per cent or less (benzoate at most 0.1%,
 * 21 CFR 184.1733), so its place in the list says little about the sodium.
 */
/**
 * Evidence the reference's tags do not carry whole: refined flours are tagged
 * "refined-grain", but starches, maltodextrin and dextrose carry no tag of
 * their own, so their names count for tagged records too.
 */
export const TAG_ALIASES: Partial<Record<EvidenceTag, string>> = {
  "refined-starch": "refined-grain",
};
export const READ_BY_NAME_TOO: ReadonlySet<EvidenceTag> = new Set(["refined-starch"]);

export const DISCOUNTED_BY: Partial<Record<EvidenceTag, string>> = {
  "sodium-source": "preservative",
};
