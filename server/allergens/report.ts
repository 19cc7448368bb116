// A product's allergen evidence held against the allergies a user watches.
import type { AllergyFinding, AllergyReport } from "../../common/allergy";
import type { Evidence } from "./evidence";
import { containsWords } from "./phrases";
import type { WatchedAllergen } from "./profileAllergies";
import type { StatementKind } from "./statements";

/** How a piece of evidence is named to the user. */
export function sourceText(piece: Evidence): string {
  // There is no default branch: under strict type checks, a new origin without its own case fails
  // to compile, since the function must return a string.
  switch (piece.origin) {
    case "ingredient":
      return piece.text;
    case "statement":
      return `label: “${piece.text}”`;
    case "tag":
      return `product allergen list: ${piece.text}`;
    case "trace":
      return `product database: may contain ${piece.text}`;
  }
}

/**
 * A watched entry with families matches by allergen id alone, so "WPC 80" can count as milk
 * without the word. Free text has no ids and needs its whole words, in order, within the piece's
 * text or one implied phrase: "sulfites" finds "Sodium Metabisulfite" only through `implied`.
 */
function names(watched: WatchedAllergen, piece: Evidence): boolean {
  return watched.families.length > 0
    ? watched.families.some((family) => piece.allergens.includes(family))
    : [piece.text, ...(piece.implied ?? [])].some((words) =>
        containsWords(words, watched.allergen),
      );
}

function sourcesOf(watched: WatchedAllergen, evidence: readonly Evidence[], kind: StatementKind) {
  const texts = evidence
    .filter((piece) => piece.kind === kind && names(watched, piece))
    .map(sourceText);
  return [...new Set(texts)];
}

/** For each watched allergen: where the product lists it, else where it may contain it. */
export function findingsFor(
  watched: readonly WatchedAllergen[],
  evidence: readonly Evidence[],
): AllergyReport {
  const contains: AllergyFinding[] = [];
  const mayContain: AllergyFinding[] = [];
  for (const entry of watched) {
    const listed = sourcesOf(entry, evidence, "contains");
    const warned = sourcesOf(entry, evidence, "may-contain");
    const finding = { allergen: entry.allergen, label: entry.label };
    // A definite listing outranks a warning: with milk as an ingredient and "May contain milk" on
    // the label, only `contains` gets an entry and the warning's text is dropped.
    if (listed.length > 0) contains.push({ ...finding, sources: listed });
    else if (warned.length > 0) mayContain.push({ ...finding, sources: warned });
  }
  // `watched` keeps the labels without findings too, so an entry in neither list still shows as
  // checked.
  return { watched: watched.map((entry) => entry.label), contains, mayContain };
}
