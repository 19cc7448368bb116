import { NUTRITION_NOISE, PANEL_NOISE_PATTERNS, PANEL_PHRASES } from "./labelKeywords";

/** True when the text holds any nutrition-panel or packaging word anywhere. */
export function looksLikeNutritionNoise(text: string): boolean {
  const lower = text.toLowerCase();
  return NUTRITION_NOISE.some((item) => lower.includes(item));
}

/** OCR often drops the blanks of small print ("about8servingspercontainer"). */
function joinedPhraseIn(joined: string, phrase: string): boolean {
  return phrase.includes(" ") && joined.includes(phrase.replace(/ /g, ""));
}

/**
 * The narrower test for pieces of the ingredient statement: only packaging text
 * and panel lines count, so "Sodium Benzoate" stays while "Sodium 140mg" goes.
 */
export function looksLikePanelText(text: string): boolean {
  const lower = text.toLowerCase();
  const joined = lower.replace(/\s+/g, "");
  return (
    PANEL_PHRASES.some((phrase) => lower.includes(phrase) || joinedPhraseIn(joined, phrase)) ||
    PANEL_NOISE_PATTERNS.some((pattern) => pattern.test(lower))
  );
}
