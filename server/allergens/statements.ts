// The allergen declarations printed beside an ingredient list: "Contains: …"
// (what the product holds) and precautionary statements ("May contain …",
// "Processed in a facility that also processes …"), a weaker finding.

export type StatementKind = "contains" | "may-contain";

export interface Statement {
  kind: StatementKind;
  text: string;
}

interface Opening {
  kind: StatementKind;
  pattern: RegExp;
}

// A quantity or list lead-in ("Contains 2% or less of", "contains one or more of") opens none.
const OPENINGS: readonly Opening[] = [
  {
    kind: "contains",
    pattern:
      /\b(?:contains|allergens?|allergen information|allergy information)\b(?!\s*:?\s*(?:\d|less\b|one or more\b|(?:one|two|three) percent\b|the following\b))/gi,
  },
  { kind: "may-contain", pattern: /\bmay\s+(?:also\s+)?contain\b/gi },
  {
    kind: "may-contain",
    pattern:
      /\b(?:processed|made|manufactured|produced|packed|packaged|prepared)\s+(?:in|on|at|using)\s+(?:a\s+|the\s+)?(?:shared\s+|same\s+)?(?:facility|facilities|plant|factory|equipment|lines?|site|kitchen)\b/gi,
  },
  { kind: "may-contain", pattern: /\b(?:shared|same)\s+(?:equipment|facility|lines?)\b/gi },
  { kind: "may-contain", pattern: /\btraces?\s+of\b/gi },
  { kind: "may-contain", pattern: /\bnot\s+suitable\s+for\b/gi },
  { kind: "may-contain", pattern: /\bcross[-\s]contact\b/gi },
];

/** Panel text that ends a declaration which ran on without a full stop. */
const PANEL_HEADING =
  /\b(?:nutrition facts|ingredients?|distributed by|net wt|best before|keep refrigerated|store in)\b/i;
const MAX_STATEMENT_CHARS = 200;

/** A precaution that declares an absence ("a facility that does not process nuts"). */
const ABSENCE = /\b(?:not|no|never|without)\b(?!\s+suitable)|n['’]t\b|\bfree\b/i;
/** "Contains no peanuts", "Contains: none". */
const NOTHING_CONTAINED = /^\W*(?:no|none|nothing|zero)\b/i;
/** A sentence that points to the list instead ("for allergens, see ingredients in bold"). */
const POINTER = /\bsee ingredients\b|\bin bold\b/i;

/** Whether a declaration names what the product holds (or may hold), rather than an absence. */
function declaresPresence(kind: StatementKind, statement: string, afterOpening: string): boolean {
  return kind === "may-contain" ? !ABSENCE.test(statement) : !NOTHING_CONTAINED.test(afterOpening);
}

export interface StatementSpan extends Statement {
  /** Where it begins and ends in the text it was found in. */
  at: number;
  end: number;
  /** False for a sentence of absence ("does not process nuts"): it names nothing held. */
  declares: boolean;
}

interface Found {
  kind: StatementKind;
  at: number;
  /** Where the opening words end. */
  after: number;
}

function openingsIn(text: string): Found[] {
  return OPENINGS.flatMap(({ kind, pattern }) =>
    [...text.matchAll(new RegExp(pattern.source, pattern.flags))].map((match) => ({
      kind,
      at: match.index,
      after: match.index + match[0].length,
    })),
  ).sort((a, b) => a.at - b.at);
}

/**
 * Where the sentence that starts at `from` ends, before `limit`: after a full
 * stop or semicolon, before a bracket it did not open ("(contains milk)"), or
 * before a panel heading.
 */
function sentenceEnd(text: string, from: number, limit: number): number {
  const heading = PANEL_HEADING.exec(text.slice(from, limit));
  const stop = heading ? from + heading.index : limit;
  let depth = 0;
  for (let at = from; at < stop; at += 1) {
    const character = text[at];
    if (character === "(" || character === "[") depth += 1;
    else if (character === ")" || character === "]") {
      if (depth === 0) return at;
      depth -= 1;
    } else if ((character === "." || character === ";") && depth === 0) {
      if (at + 1 >= text.length || /\s/.test(text[at + 1])) return at + 1;
    }
  }
  return stop;
}

/**
 * One opening per declaration: a later opening in the same sentence belongs to
 * the one before ("may contain traces of"), except that a precautionary opening
 * always starts its own declaration ("Contains milk, may contain peanuts").
 */
function declarationStarts(text: string, found: Found[]): Found[] {
  const starts: Found[] = [];
  for (const opening of found) {
    const previous = starts[starts.length - 1];
    if (previous && opening.at < previous.after) continue;
    const sentenceLimit = previous ? previous.at + MAX_STATEMENT_CHARS : 0;
    const sameSentence = previous && sentenceEnd(text, previous.after, sentenceLimit) > opening.at;
    if (sameSentence && !(opening.kind === "may-contain" && previous.kind === "contains")) continue;
    starts.push(opening);
  }
  return starts;
}

/** The declaration sentences in a text, in order, with their kind and place. */
export function findStatementSpans(text: string): StatementSpan[] {
  const starts = declarationStarts(text, openingsIn(text));
  return starts.flatMap((start, index) => {
    const limit = Math.min(starts[index + 1]?.at ?? text.length, start.at + MAX_STATEMENT_CHARS);
    const end = sentenceEnd(text, start.after, limit);
    const statement = text.slice(start.at, end).replace(/\s+/g, " ").trim();
    const afterOpening = text.slice(start.after, end);
    if (!/[a-z]/i.test(afterOpening)) return [];
    // The pointer may run past a panel word that ended the sentence ("see ingredients").
    const declares =
      !POINTER.test(text.slice(start.at, limit)) &&
      declaresPresence(start.kind, statement, afterOpening);
    return [{ kind: start.kind, text: statement, at: start.at, end, declares }];
  });
}

/** The declarations in a label's text, in order, each with its kind. */
export function findStatements(text: string): Statement[] {
  return findStatementSpans(text)
    .filter((span) => span.declares)
    .map(({ kind, text: statement }) => ({ kind, text: statement }));
}

/** The text without its declaration sentences, so none is read as an ingredient. */
export function withoutStatements(text: string): string {
  const spans = findStatementSpans(text);
  let kept = "";
  let from = 0;
  for (const span of spans) {
    kept += text.slice(from, span.at);
    from = span.end;
  }
  return (kept + text.slice(from)).replace(/\(\s*\)|\[\s*\]/g, "");
}
