// A nutrient's amount in one serving, read from the product's nutrition as the
// scan answered it (the product database's nutrients or the label's panel).
import { isRecord } from "../../common/values";

export type FigureNutrient = "sodium" | "added_sugars" | "sugars";

/** One amount, with what it is an amount of. */
export interface NutrientFigure {
  /** In mg for sodium, in g for the sugars. */
  amount: number;
  /** "serving" when the serving size is known, else the 100 g (100 mL) the panel states. */
  per: "serving" | "100g" | "100ml";
  /** The serving size with its unit ("30 g"), when known. */
  servingSize: string | null;
}

const MILLIGRAMS_PER_GRAM = 1000;
const SODIUM_PER_SALT = 1 / 2.5;

// Keys are read with "_" for "-", as the product database writes "added-sugars_serving".
type Nutrition = ReadonlyMap<string, number>;

function numberOf(value: unknown): number | null {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) && number >= 0 ? number : null;
}

export function readNutrition(nutrition: unknown): Nutrition {
  const read = new Map<string, number>();
  if (!isRecord(nutrition)) return read;
  for (const [key, value] of Object.entries(nutrition)) {
    const number = numberOf(value);
    const name = key.replaceAll("-", "_");
    if (number !== null && !read.has(name)) read.set(name, number);
  }
  return read;
}

function servingOf(nutrition: Nutrition): { size: number; unit: "g" | "mL" } | null {
  const grams = nutrition.get("serving_size_g") ?? nutrition.get("serving_quantity");
  if (grams !== undefined && grams > 0) return { size: grams, unit: "g" };
  const millilitres = nutrition.get("serving_size_ml");
  return millilitres !== undefined && millilitres > 0 ? { size: millilitres, unit: "mL" } : null;
}

/** Grams of the nutrient in the given basis, salt read as its sodium where sodium is missing. */
function grams(nutrition: Nutrition, nutrient: FigureNutrient, basis: "serving" | "100g") {
  const own = nutrition.get(`${nutrient}_${basis}`);
  if (own !== undefined || nutrient !== "sodium") return own;
  const salt = nutrition.get(`salt_${basis}`);
  return salt === undefined ? undefined : salt * SODIUM_PER_SALT;
}

/**
 * FDA's rounding of panel values (21 CFR 101.9(c)): sodium under 5 mg is 0,
 * to 140 mg the nearest 5, above that the nearest 10; sugars under 0.5 g are
 * 0, else the nearest gram.
 */
export function roundAsPanel(nutrient: FigureNutrient, amount: number): number {
  if (nutrient !== "sodium") return amount < 0.5 ? 0 : Math.round(amount);
  if (amount < 5) return 0;
  const step = amount <= 140 ? 5 : 10;
  return Math.round(amount / step) * step;
}

function inAnswerUnit(nutrient: FigureNutrient, amountInGrams: number): number {
  const amount = nutrient === "sodium" ? amountInGrams * MILLIGRAMS_PER_GRAM : amountInGrams;
  return roundAsPanel(nutrient, amount);
}

/** The nutrient per serving when it can be told, else per 100 g (100 mL); null when unknown. */
export function figureOf(nutritionSent: unknown, nutrient: FigureNutrient): NutrientFigure | null {
  const nutrition = readNutrition(nutritionSent);
  const serving = servingOf(nutrition);
  const servingSize = serving === null ? null : `${serving.size} ${serving.unit}`;
  const perServing = grams(nutrition, nutrient, "serving");
  if (perServing !== undefined)
    return { amount: inAnswerUnit(nutrient, perServing), per: "serving", servingSize };
  const per100 = grams(nutrition, nutrient, "100g");
  if (per100 === undefined) return null;
  if (serving !== null) {
    const amount = inAnswerUnit(nutrient, (per100 * serving.size) / 100);
    return { amount, per: "serving", servingSize };
  }
  const per = isRecord(nutritionSent) && nutritionSent.per_100ml === true ? "100ml" : "100g";
  return { amount: inAnswerUnit(nutrient, per100), per, servingSize };
}
