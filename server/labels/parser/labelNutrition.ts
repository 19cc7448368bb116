import type { LabelNutrition } from "./labelTypes";

/** "per 100g", "per 100 g", "pour 100 g" and "per 100ml" (no blank before ml). */
const PER_100_PATTERNS: readonly RegExp[] = [/per\s*100\s*g/i, /pour\s*100\s*g/i, /per\s*100ml/i];

const CALORIES = /(\d{2,4})\s*(?:kcal|calorie|calories)/i;

interface AmountRule {
  field: "sugars_100g" | "fat_100g" | "sodium_100g";
  pattern: RegExp;
}

const AMOUNT_RULES: readonly AmountRule[] = [
  { field: "sugars_100g", pattern: /sugars?\s+([\d.,]+)\s*(g|mg)/i },
  { field: "fat_100g", pattern: /total fat\s+([\d.,]+)\s*(g|mg)/i },
  { field: "sodium_100g", pattern: /sodium\s+([\d.,]+)\s*(mg|g)/i },
];

/** A comma before exactly three digits groups thousands ("1,200"); any other is a decimal comma. */
const THOUSANDS_COMMA = /(?<=\d),(?=\d{3}(?!\d))/g;
const LEADING_DECIMAL = /^\d+(?:\.\d+)?/;

export function statesPer100(text: string): boolean {
  return PER_100_PATTERNS.some((pattern) => pattern.test(text));
}

export function readNumberText(numberText: string): number | null {
  const decimal = numberText.replace(THOUSANDS_COMMA, "").replace(",", ".");
  const match = LEADING_DECIMAL.exec(decimal);
  return match ? Number(match[0]) : null;
}

function readCalories(text: string): number | null {
  const match = CALORIES.exec(text);
  return match ? Number(match[1]) : null;
}

function readGrams(text: string, pattern: RegExp): number | null {
  const match = pattern.exec(text);
  if (!match) return null;
  const value = readNumberText(match[1]);
  if (value === null) return null;
  return match[2].toLowerCase() === "mg" ? value / 1000 : value;
}

/** The four per-100 values, or null when the label does not state values per 100 g or ml. */
export function readNutrition(text: string): LabelNutrition | null {
  if (!statesPer100(text)) return null;
  const nutrition: LabelNutrition = {
    calories_100g: readCalories(text),
    sugars_100g: null,
    fat_100g: null,
    sodium_100g: null,
  };
  for (const rule of AMOUNT_RULES) nutrition[rule.field] = readGrams(text, rule.pattern);
  return nutrition;
}
