import { phraseWords } from "./phrase";
import type { IngredientRecord } from "./record";
import { codeKey, REFERENCE, type ReferenceIndex } from "./referenceIndex";
import { specificMatch } from "./specificLookup";

// An E-number or INS number being typed: "E2", "e 21", "INS 150".
const CODE_QUERY = /^(?:e|ins)\s?-?\s?(\d{1,4}[a-z]?)$/i;

interface Candidate {
  record: IngredientRecord;
  rank: number;
}

// Lower ranks come first: the name itself, then names that begin with the
// query, then names that hold it as whole words; a shorter name before a longer one.
function phraseRank(phrase: string, query: string): number | undefined {
  if (phrase === query) return 0;
  const lengthPenalty = phrase.length / 1000;
  if (phrase.startsWith(`${query} `) || phrase.startsWith(query)) return 1 + lengthPenalty;
  if (` ${phrase} `.includes(` ${query} `)) return 2 + lengthPenalty;
  if (phrase.includes(query)) return 3 + lengthPenalty;
  return undefined;
}

function codeCandidates(digits: string, index: ReferenceIndex): Candidate[] {
  const prefix = codeKey(`e${digits}`);
  return [...index.codes]
    .filter(([code]) => code.startsWith(prefix))
    .map(([code, record]) => ({ record, rank: code === prefix ? 0 : 1 + code.length / 1000 }));
}

function phraseCandidates(query: string, index: ReferenceIndex): Candidate[] {
  const candidates: Candidate[] = [];
  for (const [phrase, record] of index.phrases) {
    const rank = phraseRank(phrase, query);
    if (rank !== undefined) candidates.push({ record, rank });
  }
  return candidates;
}

/**
 * The reference records that best match a name or an E-number, best first,
 * each record once; the most specific match of the whole query leads.
 */
export function searchIngredients(
  query: string,
  limit: number,
  index: ReferenceIndex = REFERENCE,
): IngredientRecord[] {
  const code = CODE_QUERY.exec(query.trim());
  const words = phraseWords(query).join(" ");
  const exact = specificMatch(query, index);
  const candidates = [
    ...(exact ? [{ record: exact, rank: -1 }] : []),
    ...(code ? codeCandidates(code[1], index) : []),
    ...(words ? phraseCandidates(words, index) : []),
  ].sort((a, b) => a.rank - b.rank);
  return [...new Set(candidates.map((candidate) => candidate.record))].slice(0, limit);
}
