import { NUTRITION_NOISE, PANEL_NOISE_PATTERNS, PANEL_PHRASES } from "./labelKeywords";

/** True when the text holds any nutrition-panel or packaging word anywhere. */
export function looksLikeNutritionNoise(text: string): boolean {
  const lower = text.toLowerCase();
  return NUTRITION_NOISE.some((item) => lower.includes(item));
}

/**
 * The narrower test for pieces of the ingredient statement: only packaging text
 * and panel lines count, so "Sodium Benzoate" stays while "Sodium 140mg" goes.
 */
export function looksLikePanelText(text: string): boolean {
  const lower = text.toLowerCase();
  return (
    PANEL_PHRASES.some((phrase) => lower.includes(phrase)) ||
    PANEL_NOISE_PATTERNS.some((pattern) => pattern.test(lower))
  );
}
