// OCR's misspellings of the words of a nutrition panel ("Sodlum",
// "Carbokydrate", "Caloris"), set right before the panel's rows are read.
import { editDistance } from "./nameCheck";

/** The long words of panel rows; short ones ("fat", "salt") are too near other words to correct. */
const PANEL_WORDS: readonly string[] = [
  "energy",
  "calories",
  "saturated",
  "saturates",
  // Known so that they are not set right to "saturates": they are other fats.
  "unsaturates",
  "unsaturated",
  "cholesterol",
  "sodium",
  "carbohydrate",
  "carbohydrates",
  "dietary",
  "sugars",
  "protein",
  "includes",
  // One spelling only: "fibee" is as near "fiber" as "fibre", and either is the one row.
  "fibre",
];

/** Words read as panel words of this length or more; shorter ones are left as read. */
const SHORTEST_CORRECTED = 5;
/** A word of nine letters or more may have two letters misread, a shorter one only one. */
const TWO_FAULTS_FROM = 9;

const WORD = /[a-z]+/g;

/** The nearest panel word, one or two misread letters away, when no other is as near. */
function panelWordFor(word: string): string | null {
  if (word.length < SHORTEST_CORRECTED || PANEL_WORDS.includes(word)) return null;
  const limit = word.length >= TWO_FAULTS_FROM ? 2 : 1;
  const distances = PANEL_WORDS.map((known) => editDistance(word, known, limit));
  const nearest = Math.min(...distances);
  if (nearest > limit) return null;
  const nearestWords = PANEL_WORDS.filter((_, index) => distances[index] === nearest);
  return nearestWords.length === 1 ? nearestWords[0] : null;
}

/** The lower-cased text with the panel's misread words set right. */
export function withPanelWordsCorrected(lower: string): string {
  return lower.replace(WORD, (word) => panelWordFor(word) ?? word);
}
