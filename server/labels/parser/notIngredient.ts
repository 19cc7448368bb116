// Text printed near an ingredient list that names no ingredient: a letter to
// the customer, directions, storage and recycling text, an address, a phone
// number or web address, and the panel's footnotes.

/** Where a list read on a photo stops: the first of these after its heading. */
export const AFTER_LIST_MARKERS: readonly RegExp[] = [
  /\ballerg(?:y|en)\s+(?:advice|information|info)\b/,
  /\badvice\b/,
  /\bdear\s+(?:friends?|customers?|valued|fans?)\b/,
  /\b(?:directions|instructions|preparation|cooking guidelines?)\s*(?:for use)?\s*:/,
  /\bstor(?:e|age)\s+(?:in|at|below|instructions)\b/,
  /\bonce\s+opened\b/,
  /\b(?:please\s+)?recycl/,
  /\bnutrition\s+information\b/,
  /\btypical\s+values\b/,
  /\bserving\s+suggestion\b/,
  /\b(?:visit|call|write to|contact)\s+us\b/,
  /\bquestions\s*(?:or\s+comments)?\s*\?/,
  /\bproduct\s+of\s+[a-z]/,
];

/** An address, a phone number, a web or mail address, or the company line before them. */
const ADDRESS_OR_CONTACT: readonly RegExp[] = [
  /\b(?:street|st\.|avenue|ave\.|road|rd\.|suite|p\.?\s?o\.?\s?box|blvd|boulevard|drive|lane)\b.*\d|\d+\s+\w+\s+(?:street|avenue|road|blvd|drive|lane)\b/,
  /\b[a-z]{2}\s+\d{5}(?:-\d{4})?\b/,
  /\b\d{3}[-.) ]\s?\d{3}[-. ]\d{4}\b|\b1[-\s]?8\d{2}\b/,
  /www\.|https?:|\.(?:com|net|org|co\.uk)\b|@/,
  /\b(?:distributed|manufactured|packed|produced|imported|made)\s+(?:for|by)\b/,
];

export function looksLikeAddressOrContact(line: string): boolean {
  const lower = line.toLowerCase();
  return ADDRESS_OR_CONTACT.some((pattern) => pattern.test(lower));
}

/**
 * A piece that is not an ingredient: pronouns and verbs of sentences to the
 * customer, directions, storage, recycling, addresses and contacts, footnotes.
 */
const NOT_INGREDIENT: readonly RegExp[] = [
  /\b(?:you|your|we|our|us|please|thank|enjoy|dear|friends|customers?)\b/,
  /\b(?:let|sit|stir|heat|microwave|bake|boil|simmer|serve|shake|pour|mix well|refrigerate|freeze|thaw|remove|discard|open|close|place|cook)\b.*\b(?:minutes?|seconds?|hours?|until|before|after|well|cold|chilled|hot)\b/,
  /\b(?:store|keep|refrigerate)\b.*\b(?:cool|dry|place|sunlight|refrigerat|frozen|opened)\w*/,
  /\b(?:recycl\w*|widely|bin|packaging|pack(?:et)? not)\b/,
  /\b(?:daily diet|calorie diet|calories a day|nutrition advice|nutrient in a serving|contributes to|not a significant source|percent daily values?|daily values?|reference intake|typical values|of which)\b/,
  /\b(?:ave(?:rage)?\.?\s*quantity|daily intake|per serving|servings? per|per 100\s*(?:g|ml))\b/,
  ...ADDRESS_OR_CONTACT,
  /\b(?:best before|use by|best by|sell by|exp(?:iry|iration)?\.?\s+date|lot\s+(?:no|number))\b/,
];

/** Words in a row beyond which a piece is a sentence, not a name. */
const SENTENCE_WORDS = 10;

export function looksLikeNotIngredient(piece: string): boolean {
  const lower = piece.toLowerCase().replace(/\s+/g, " ");
  if (lower.split(" ").filter((word) => /[a-z]/.test(word)).length >= SENTENCE_WORDS) return true;
  return NOT_INGREDIENT.some((pattern) => pattern.test(lower));
}

/** Where the list stops at text that follows lists, on the lower-cased text; -1 when none. */
export function afterListAt(lower: string, start: number): number {
  let earliest = -1;
  for (const marker of AFTER_LIST_MARKERS) {
    const pattern = new RegExp(marker.source, "g");
    pattern.lastIndex = start;
    const match = pattern.exec(lower);
    if (match && (earliest === -1 || match.index < earliest)) earliest = match.index;
  }
  return earliest;
}
