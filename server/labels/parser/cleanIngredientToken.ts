import { LIST_LEAD_INS } from "./labelKeywords";

const LEADING_AMOUNT = /^\d+(?:\.\d+)?%?\.?\s*/;
const BRACKETED = /\([^)]*\)/g;
const SQUARE_BRACKETED = /\[[^\]]*\]/g;
const STAR_RUNS = /\*{2,}/g;
const COMBINING_MARKS = /[\u0300-\u036f]/g;
const OUTSIDE_NAME_ALPHABET = /[^A-Za-z0-9 .'&/-]/g;
const TRAILING_STOPS = /[\s.]+$/;
/** A purpose printed after a name ("BHT for Freshness", "Citric Acid to Preserve Flavor"). */
const PURPOSE_TAIL =
  /\s+(?:added\s+)?(?:(?:to|for)\s+(?:(?:preserve|protect|maintain|retain|promote|keep|help|prevent)\s+)?(?:freshness|flavou?r|colou?r|quality|texture|moisture|tartness|caking|hydration|browning|separation|foaming)|as\s+(?:an?\s+)?(?:preservatives?|antioxidants?|emulsifiers?|colou?rs?|stabili[sz]ers?|thickeners?|acidulants?))\b.*$/i;
const WHITE_SPACE_RUNS = /\s+/g;

function withoutLeadIns(piece: string): string {
  return LIST_LEAD_INS.reduce((text, leadIn) => text.replace(leadIn, " "), piece);
}

/** Letters with accents keep their base letter, so "Jalapeño" stays one word. */
function foldAccents(text: string): string {
  return text.normalize("NFD").replace(COMBINING_MARKS, "").normalize("NFC");
}

/** Turns one piece of an ingredient statement into an ingredient name (possibly empty). */
export function cleanIngredientToken(raw: string): string {
  const piece = withoutLeadIns(raw.trim()).trim();
  const withoutNoise = piece
    .replace(LEADING_AMOUNT, "")
    .replace(BRACKETED, "")
    .replace(SQUARE_BRACKETED, "")
    .replace(STAR_RUNS, "");
  return foldAccents(withoutNoise)
    .replace(OUTSIDE_NAME_ALPHABET, " ")
    .replace(WHITE_SPACE_RUNS, " ")
    .replace(PURPOSE_TAIL, "")
    .replace(TRAILING_STOPS, "")
    .trim();
}
