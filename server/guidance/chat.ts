import { NO_ALLERGEN_SOURCES, type AllergenSources } from "../../common/allergy";
import { overallFormulaText } from "../../common/scoring";
import {
  allergiesAsked,
  checkAllergens,
  profileAllergies,
  type WatchedAllergen,
} from "../allergens";
import { searchKnowledge, type IngredientRecord } from "../ingredients";
import { allergyAnswer } from "./allergyTexts";
import { coerce, type CoercedIngredient } from "./coerce";
import { healthAnswer, healthTopicOf } from "./nutrientAnswers";
import { hasSodium, hasSugar } from "./terms";

/**
 * A regulatory_status equal to this dash is left out of the entry, just like an empty one.
 */
const NO_STATEMENT = "—";
const FALLBACK_NAME_COUNT = 6;
/**
 * Compared with an item's risk exactly, so the capital letters matter.
 */
const RISKY_LEVELS: readonly string[] = ["High", "Controversial"];

interface Product {
  items: CoercedIngredient[];
}

interface ChatRule {
  keywords: readonly string[];
  answer: (product: Product) => string;
}

/**
 * Zero gives no "s" either, but both callers have already returned for an empty list.
 */
function plural(count: number): string {
  return count > 1 ? "s" : "";
}

function artificialAnswer({ items }: Product): string {
  const artificial = items.filter((item) => item.isArtificial);
  if (artificial.length === 0) {
    return "No artificial additives were flagged in this product by the deterministic reference database.";
  }
  const names = artificial.map((item) => item.name).join(", ");
  return `Yes — this product lists ${artificial.length} artificial or processed additive${plural(artificial.length)}: ${names}. See each ingredient card for detail.`;
}

function safetyAnswer({ items }: Product): string {
  const flagged = items.filter((item) => RISKY_LEVELS.includes(item.risk));
  if (flagged.length === 0) {
    return "No high-risk ingredients were flagged for this product. This is a general reference check, not medical advice.";
  }
  // The verb needs its own switch: one item reads "ingredient Salt carries", two read "ingredients
  // Salt, Sugar carry".
  const several = flagged.length > 1;
  const names = flagged.map((item) => item.name).join(", ");
  return `The flagged ingredient${plural(flagged.length)} ${names} ${several ? "carry" : "carries"} the most caution in this product. Check the risk and dose context on their cards.`;
}

function sugarAnswer({ items }: Product): string {
  return hasSugar(items)
    ? "This product contains added sweeteners (sugar, syrup, or similar). See the sugar sub-score above."
    : "No added-sugar terms were matched for this product.";
}

function sodiumAnswer({ items }: Product): string {
  return hasSodium(items)
    ? "This product has sodium-containing ingredients. Check the Blood Pressure Impact sub-score and the swaps above."
    : "No sodium-heavy ingredients were flagged for this product.";
}

// Walked in order; the first rule with a keyword in the question answers it.
const CHAT_RULES: readonly ChatRule[] = [
  { keywords: ["artificial", "additive", "preservative"], answer: artificialAnswer },
  { keywords: ["safe"], answer: safetyAnswer },
  { keywords: ["sugar"], answer: sugarAnswer },
  { keywords: ["sodium", "salt", "blood pressure"], answer: sodiumAnswer },
  {
    keywords: ["health", "good", "score"],
    answer: () =>
      `This score is deterministic: ${overallFormulaText()}. Ask about a specific ingredient for details.`,
  },
  {
    keywords: ["palm oil"],
    answer: () =>
      "**Palm oil** is a saturated fat with a deforestation footprint. Look for olive or avocado oil versions.",
  },
];

function fallbackAnswer(names: readonly string[]): string {
  // Unnamed items go before the cut, so that they don't use up any of the six places.
  const named = names.filter((name) => name !== "").slice(0, FALLBACK_NAME_COUNT);
  const list = named.length === 0 ? "the listed ingredients" : named.join(", ");
  return `I can only answer from this product's ingredients using the deterministic reference database. Try asking about one of: ${list}.`;
}

/** The reference entry of one ingredient, as Markdown. */
export function ingredientAnswer(record: IngredientRecord): string {
  // Ends in its own space, because it sits inside the second part, where the final join adds none.
  const regulatory =
    record.regulatory_status && record.regulatory_status !== NO_STATEMENT
      ? `Regulatory: ${record.regulatory_status}. `
      : "";
  const parts = [
    `**${record.display_name}** — ${record.purpose}.`,
    `Risk: ${record.risk_level}. ${regulatory}Evidence: ${record.scientific_confidence}.`,
    record.dose_context,
    record.health_context,
    record.alternatives ? `Look for instead: ${record.alternatives}.` : "",
  ];
  // Dropping the empty parts first keeps double spaces out of the joined text.
  return parts.filter((part) => part !== "").join(" ");
}

// The name a question is matched against: a text itself, else the record's display name.
function itemName(item: unknown): string {
  if (typeof item === "string") return item;
  if (typeof item !== "object" || item === null) return "";
  const { display_name: display, normalized_name: normalized } = item as Record<string, unknown>;
  // An empty display_name counts as missing and lets normalized_name step in.
  if (typeof display === "string" && display !== "") return display;
  return typeof normalized === "string" ? normalized : "";
}

/**
 * Takes the first name, in list order, that occurs anywhere in the question, which must already be
 * in lower case. Blank names are passed over because every text includes the empty one. If the
 * reference lacks the name found, the result is undefined and later names are not tried.
 */
function mentionedRecord(names: readonly string[], q: string): IngredientRecord | undefined {
  const mentioned = names.find((name) => name.trim() !== "" && q.includes(name.toLowerCase()));
  return mentioned === undefined ? undefined : (searchKnowledge(mentioned) ?? undefined);
}

/** What a question is answered from besides the ingredients. */
export interface AllergyContext {
  allergenSources?: AllergenSources;
  userProfile?: unknown;
  /** The product's nutrition as the scan answered it, for questions about amounts. */
  nutrition?: unknown;
}

// "What is TBHQ?", "what's E471", "tell me about carrageenan": the name asked about.
const WHAT_IS =
  /^(?:what(?:'s| is| are)|tell me (?:more )?about|explain|define|what does) +(?:an? |the )?(.+?)(?: do| mean| in food| used for)?[?.!\s]*$/;
// Openings that ask about the product, its score or a judgement ("what's wrong with palm oil")
// rather than what an ingredient is.
const NOT_AN_INGREDIENT =
  /^(?:this|it|that|in|the score|score|wrong|good|bad|healthy|inside|nova|my|your|the best|safe)\b/;

/** The reference record of the name a "What is X?" question asks about, when it knows the name. */
function askedRecord(q: string): IngredientRecord | undefined {
  const asked = WHAT_IS.exec(q)?.[1]
    ?.replace(/\b(?:in|on) (?:this|it|the label)$/, "")
    .trim();
  if (!asked || NOT_AN_INGREDIENT.test(asked)) return undefined;
  return searchKnowledge(asked);
}

// A question about holding an allergen, as opposed to one about what an ingredient is.
const ALLERGY_INTENT =
  /\b(?:contains?|allerg\w*|safe|free|intoleran\w*|celiac|coeliac|have|has|any)\b|\bin (?:it|this|here)\b/;
const ABOUT_OWN_ALLERGIES = /\b(?:allerg\w*|intoleran\w*)/;

/** The answer to a question about allergens, from the same findings as the alert; null otherwise. */
function allergyQuestion(ingredients: unknown, q: string, context: AllergyContext): string | null {
  // The pattern has no case flag and relies on the caller's lowercased text. Its word boundaries
  // keep "many" from matching "any".
  if (!ALLERGY_INTENT.test(q)) return null;
  const asked = allergiesAsked(q, context.userProfile);
  // "Is it safe for my allergies?" names none: the profile's are the ones asked about.
  const watched = asked.length > 0 ? asked : ownAllergies(q, context.userProfile);
  // "Is it safe?" passes the intent test, but if no allergen is asked about it leaves here with
  // null and goes on to the names and keyword rules.
  if (watched === null) return null;
  const sources = context.allergenSources ?? NO_ALLERGEN_SOURCES;
  return allergyAnswer(checkAllergens(ingredients, sources, watched));
}

/**
 * Null means the question is not about the user's own allergies. An empty list is different: it
 * still goes through the allergen check.
 */
function ownAllergies(q: string, profile: unknown): WatchedAllergen[] | null {
  return ABOUT_OWN_ALLERGIES.test(q) ? profileAllergies(profile) : null;
}

/**
 * Answers a free question about a product from its ingredients, its nutrition
 * and the reference alone.
 */
export function chatAboutProduct(
  ingredients: unknown,
  question: string,
  context: AllergyContext = {},
): string {
  const q = question.toLowerCase().trim();
  if (q === "") return "";
  const allergy = allergyQuestion(ingredients, q, context);
  if (allergy !== null) return allergy;
  const topic = healthTopicOf(q);
  if (topic)
    return healthAnswer(topic, context.nutrition, coerce(ingredients), context.userProfile);
  const names = Array.isArray(ingredients) ? ingredients.map(itemName) : [];
  const record = mentionedRecord(names, q) ?? askedRecord(q);
  if (record) return ingredientAnswer(record);
  const rule = CHAT_RULES.find((candidate) => candidate.keywords.some((word) => q.includes(word)));
  if (!rule) return fallbackAnswer(names);
  // Coercing looks every item up in the reference, so it waits until a rule needs it.
  const items = coerce(ingredients);
  return rule.answer({ items });
}
