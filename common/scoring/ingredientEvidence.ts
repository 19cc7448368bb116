// The facts of an ingredient list that the evidence rules read, and the rules
// that apply to it; the rules themselves are in evidenceRules.ts.
import {
  DISCOUNTED_BY,
  EVIDENCE_RULES,
  NAME_PATTERNS,
  NOT_ADDED_SUGAR,
  READ_BY_NAME_TOO,
  TAG_ALIASES,
  WATER,
  type EvidenceIngredient,
  type EvidenceRule,
  type EvidenceTag,
  type ListFacts,
} from "./evidenceRules";
import { GENERIC_RECORD_TAG } from "./knownInput";

export type { EvidenceIngredient, EvidenceRule, EvidenceTag, ListFacts } from "./evidenceRules";

const EVIDENCE_TAGS = Object.keys(NAME_PATTERNS) as EvidenceTag[];

function namesOf(entry: EvidenceIngredient): string[] {
  return [entry.original_name, entry.display_name, entry.normalized_name]
    .filter((name): name is string => typeof name === "string" && name.trim() !== "")
    .map((name) => name.toLowerCase().replaceAll("_", " ").trim());
}

function hasTag(entry: EvidenceIngredient, tag: EvidenceTag): boolean {
  if (Array.isArray(entry.tags)) {
    // A name the reference does not know is no evidence of anything.
    if (entry.tags.includes(GENERIC_RECORD_TAG)) return false;
    const discount = DISCOUNTED_BY[tag];
    const alias = TAG_ALIASES[tag];
    const tagged = entry.tags.includes(tag) || (alias !== undefined && entry.tags.includes(alias));
    if (discount !== undefined && entry.tags.includes(discount)) return false;
    if (tagged || !READ_BY_NAME_TOO.has(tag)) return tagged;
  }
  return hasName(entry, tag);
}

function hasName(entry: EvidenceIngredient, tag: EvidenceTag): boolean {
  return namesOf(entry).some(
    (name) =>
      NAME_PATTERNS[tag].some((pattern) => pattern.test(name)) &&
      !(tag === "added-sugar" && NOT_ADDED_SUGAR.test(name)),
  );
}

function isWater(entry: EvidenceIngredient): boolean {
  return namesOf(entry).some((name) => WATER.test(name));
}

/** Leading water carries a drink or a sauce; positions count from the first other ingredient. */
function withoutLeadingWater(entries: readonly EvidenceIngredient[]): EvidenceIngredient[] {
  const start = entries.findIndex((entry) => !isWater(entry));
  return start === -1 ? [] : entries.slice(start);
}

/** The reference's key when there is one, so two spellings of one sugar count once. */
function distinctKey(entry: EvidenceIngredient): string {
  const names = namesOf({ normalized_name: entry.normalized_name });
  return names[0] ?? namesOf(entry)[0] ?? "";
}

export function listFacts(entries: readonly EvidenceIngredient[]): ListFacts {
  const ranked = withoutLeadingWater(entries);
  const firstAt = {} as ListFacts["firstAt"];
  const distinct = {} as ListFacts["distinct"];
  for (const tag of EVIDENCE_TAGS) {
    const tagged = ranked.map((entry) => hasTag(entry, tag));
    const index = tagged.indexOf(true);
    firstAt[tag] = index === -1 ? null : index + 1;
    distinct[tag] = new Set(ranked.filter((_, i) => tagged[i]).map(distinctKey)).size;
  }
  return { firstAt, distinct };
}

/** The rules that apply to an ingredient list, in table order. */
export function applicableRules(entries: readonly EvidenceIngredient[]): EvidenceRule[] {
  const facts = listFacts(entries);
  return EVIDENCE_RULES.filter((rule) => rule.applies(facts));
}
