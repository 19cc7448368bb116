// What the result view shows of a scan record: titles, fallbacks, tiles and
// ingredient lines, worked out from the record alone.
import type { ScanIngredient, StoredScan, SubScoreField } from "../lib/store/types";
import { SCORE_MARK_TEXT, scoreMarkOf, SUB_SCORES, type ScoreMark } from "../ui/scoreMarks";
import {
  showsOverallScore,
  isGapReason,
  isGenericRecord,
  olderScoreGap,
  OVERALL_WEIGHTS,
  PARTIAL_READ_TEXT,
  productNovaGroup,
  type NovaGroup,
} from "../../common/scoring";
import type { AllergyCoverage } from "../ui/allergyText";
import { DEFAULT_CATEGORY, NONE_MARK } from "../../common/marks";

/** Marks an absent regulatory status, evidence level or alternative in an ingredient record. */
const ABSENT_MARK = "—";
const NO_DOSE_CONTEXT = "N/A";
const SUB_SCORE_FALLBACK = 50;

type ResultRecord = Partial<StoredScan>;

export function categoryLabel(record: ResultRecord): string {
  return record.category || DEFAULT_CATEGORY;
}

/** en:milk reads MILK. */
export function allergenLabel(tag: string): string {
  return tag.replace("en:", "").toUpperCase();
}

/** +5 or -10. */
export function signedPoints(adjustment: number): string {
  return adjustment > 0 ? `+${adjustment}` : `${adjustment}`;
}

export interface SubScoreRow {
  label: string;
  score: number;
  mark: ScoreMark | null;
  /** What the mark says; "Not on record" for a barcode the database knows in part. */
  markText: string | null;
  /** The ingredient evidence that lowered the score. */
  reasons: string[];
  /** What the estimate misses: unknown names, a list read in part. */
  gaps: string[];
  /** For the processing pillar: the product's NOVA group, shown in place of a grade. */
  nova?: NovaGroup;
}

const NOT_ON_RECORD = "Not on record";

const INGREDIENT_PILLARS: ReadonlySet<SubScoreField> = new Set([
  "additive_purity_score",
  "processing_level_score",
]);

function markTextOf(
  record: ResultRecord,
  field: SubScoreField,
  mark: ScoreMark | null,
): string | null {
  if (mark === null) return null;
  if (mark === "missing" && record.barcode_case) return NOT_ON_RECORD;
  const gaps = (record.score_basis?.[field]?.reasons ?? []).filter(isGapReason);
  if (mark === "missing" && (gaps.length > 0 || olderScoreGap(record) !== null))
    return "Not enough known";
  // An ingredient pillar is estimated from part of its own list, not from other evidence.
  if (mark === "estimated" && INGREDIENT_PILLARS.has(field)) return "Estimated";
  return SCORE_MARK_TEXT[mark];
}

/**
 * A scan stored without bases shows as it always did: a missing or 0
 * sub-score as 50, except processing, which shows 0.
 */
function storedScore(record: ResultRecord, field: SubScoreField): number {
  const score = record[field];
  if (field === "processing_level_score") return score ?? 0;
  return score || SUB_SCORE_FALLBACK;
}

/** The five pillar bars, each with its mark and the evidence behind it. */
export function subScoreRows(record: ResultRecord): SubScoreRow[] {
  return SUB_SCORES.map(({ field, label }) => {
    const basis = record.score_basis?.[field];
    const mark = scoreMarkOf(record, field);
    const nova =
      field === "processing_level_score" && mark !== "missing"
        ? productNovaGroup(record.ingredients ?? [])
        : null;
    return {
      label,
      score: basis ? (record[field] ?? 0) : storedScore(record, field),
      mark,
      markText: markTextOf(record, field, mark),
      reasons: (basis?.reasons ?? []).filter((reason) => !isGapReason(reason)),
      gaps: (basis?.reasons ?? []).filter(isGapReason),
      ...(nova !== null ? { nova } : {}),
    };
  });
}

export interface WeightTile {
  label: string;
  /** "30% Weight", or the mark of a pillar left out of the overall score. */
  weight: string;
  counted: boolean;
}

const WEIGHT_LABELS: Record<(typeof OVERALL_WEIGHTS)[number]["field"], string> = {
  additive_purity_score: "Additive Purity",
  processing_level_score: "Processing Level",
  nutritional_integrity_score: "Nutritional Integrity",
};

/** The overall score's pillars, a missing one's weight shared out among the others. */
export function weightTiles(record: ResultRecord): WeightTile[] {
  const counted = OVERALL_WEIGHTS.filter(({ field }) => scoreMarkOf(record, field) !== "missing");
  const total = counted.reduce((sum, row) => sum + row.weight, 0);
  return OVERALL_WEIGHTS.map(({ field, weight }) => {
    const isCounted = counted.some((row) => row.field === field);
    return {
      label: WEIGHT_LABELS[field],
      weight: isCounted ? `${Math.round((weight / total) * 100)}% Weight` : SCORE_MARK_TEXT.missing,
      counted: isCounted,
    };
  });
}

const BASED_ON_ALL = "Based on nutrition facts, ingredient patterns, and public-health guidance.";
const BASED_ON_INGREDIENTS =
  "Based on ingredient patterns and public-health guidance: this label gives no nutrition facts to score.";
const UNSCORED_HINT =
  "No ingredient list or nutrition facts could be read. Scan the ingredient list or the nutrition facts panel, or type the barcode.";

const NAME_ONLY_REASON =
  "Nothing to score yet: the product database gives this product's name, but no ingredients and no nutrition.";

const NUTRITION_PILLARS: readonly SubScoreField[] = [
  "nutritional_integrity_score",
  "bp_impact_score",
  "sugar_impact_score",
];

/** The score card's note on what the overall score rests on, or on what a score needs. */
export function basedOnText(record: ResultRecord): string {
  if (!showsOverallScore(record)) {
    return record.barcode_case === "name-only"
      ? NAME_ONLY_REASON
      : (record.unscored_reason ?? olderScoreGap(record) ?? UNSCORED_HINT);
  }
  // Pillars estimated from the list alone do not make the label's nutrition facts.
  const nutrition = NUTRITION_PILLARS.some((field) => scoreMarkOf(record, field) === null);
  return nutrition ? BASED_ON_ALL : BASED_ON_INGREDIENTS;
}

/** A photo whose list was read only in part. */
export function isPartialRead(record: ResultRecord): boolean {
  return record.read_quality === "partial" || record.read_quality === "too-little";
}

/**
 * The score card's warning that the score is an estimate: part of the list
 * unread, or names the reference does not know. Null for a whole, known list.
 */
export function estimateNotes(record: ResultRecord): string[] {
  const unknown = record.unknown_ingredients ?? 0;
  const total = record.ingredients?.length ?? 0;
  return [
    ...(isPartialRead(record) ? [`${PARTIAL_READ_TEXT}.`] : []),
    ...(unknown > 0 && total > 0
      ? [
          `${unknown} of ${total} ingredients ${unknown === 1 ? "is" : "are"} not in our reference, so ${unknown === 1 ? "it is" : "they are"} not counted.`,
        ]
      : []),
  ];
}

/** True when the overall score rests on an incomplete list: shown as "Estimated". */
export function isEstimatedScore(record: ResultRecord): boolean {
  return showsOverallScore(record) && estimateNotes(record).length > 0;
}

/** How much of the list the allergy check could read. */
export function allergyCoverage(record: ResultRecord): AllergyCoverage {
  const ingredients = record.ingredients ?? [];
  const generic = ingredients.filter(isGenericRecord).length;
  return {
    unchecked: Math.max(generic, record.unknown_ingredients ?? 0),
    partial: isPartialRead(record),
    noList: ingredients.length === 0,
  };
}

const BARCODE_GAP_TEXT: Record<NonNullable<ResultRecord["barcode_case"]>, string> = {
  "nutrition-only":
    "The product database has this product's nutrition but not its ingredients, so the ingredient pillars are not on record. Photograph the label to read its ingredient list.",
  "name-only":
    "The product database knows only this product's name: no ingredients and no nutrition. Photograph the label to score it.",
  unknown: "We don't know this barcode yet. Photograph the label to score it.",
};

/** What a barcode the database knows in part lacks; null for any other scan. */
export function barcodeGapText(record: ResultRecord): string | null {
  return record.barcode_case ? BARCODE_GAP_TEXT[record.barcode_case] : null;
}

export { ingredientDot, type IngredientDot } from "./labelMarks";

export type IngredientLineKind = "allergen" | "environment" | "field" | "citations";

export interface IngredientLine {
  kind: IngredientLineKind;
  label: string;
  /** The text after the label; citations are Markdown. */
  text: string;
}

function present(value: string | undefined | null): value is string {
  return typeof value === "string" && value.trim() !== "" && value !== ABSENT_MARK;
}

function flagged(value: string | undefined | null): value is string {
  return present(value) && value !== NONE_MARK;
}

function impactText(entry: Partial<ScanIngredient>): string {
  const dose = present(entry.dose_context) && entry.dose_context !== NO_DOSE_CONTEXT;
  return [
    dose ? entry.dose_context : null,
    present(entry.health_context) ? entry.health_context : null,
  ]
    .filter((part): part is string => part !== null)
    .join(" ");
}

interface LineRule {
  kind: IngredientLineKind;
  label: (entry: Partial<ScanIngredient>) => string;
  shown: (entry: Partial<ScanIngredient>) => boolean;
  text: (entry: Partial<ScanIngredient>) => string;
}

/** The open card's lines, in order, each under its condition. */
const INGREDIENT_LINES: readonly LineRule[] = [
  {
    kind: "allergen",
    label: (entry) => `Allergen: ${entry.allergen_flag}`,
    shown: (entry) => flagged(entry.allergen_flag),
    text: () => "",
  },
  {
    kind: "environment",
    label: (entry) => `🌍 Environmental: ${entry.environmental_flag}`,
    shown: (entry) => flagged(entry.environmental_flag),
    text: () => "",
  },
  {
    kind: "field",
    label: () => "Purpose:",
    shown: () => true,
    text: (entry) => entry.purpose ?? "",
  },
  {
    kind: "field",
    label: (entry) => `NOVA Group ${entry.nova_group ?? "?"}:`,
    shown: () => true,
    text: (entry) => entry.nova_group_reasoning || "Unknown classification reasoning.",
  },
  {
    kind: "field",
    label: () => "Risk Level:",
    shown: (entry) => present(entry.risk_level),
    text: (entry) => entry.risk_level ?? "",
  },
  {
    kind: "field",
    label: () => "Regulatory:",
    shown: (entry) => present(entry.regulatory_status),
    text: (entry) => entry.regulatory_status ?? "",
  },
  {
    kind: "field",
    label: () => "Science:",
    shown: (entry) => present(entry.scientific_confidence),
    text: (entry) => entry.scientific_confidence ?? "",
  },
  {
    kind: "field",
    label: () => "Impact & Context:",
    shown: (entry) => impactText(entry) !== "",
    text: impactText,
  },
  {
    kind: "field",
    label: () => "Look for Instead:",
    shown: (entry) => present(entry.alternatives),
    text: (entry) => entry.alternatives ?? "",
  },
  {
    kind: "citations",
    label: () => "Source / Citations:",
    shown: (entry) => flagged(entry.scientific_citations),
    text: (entry) => entry.scientific_citations ?? "",
  },
];

export function ingredientLines(entry: Partial<ScanIngredient>): IngredientLine[] {
  return INGREDIENT_LINES.filter((rule) => rule.shown(entry)).map((rule) => ({
    kind: rule.kind,
    label: rule.label(entry),
    text: rule.text(entry),
  }));
}

/** The deep dive's paragraphs: the text split at every blank line. */
export function paragraphs(text: string): string[] {
  return text
    .split("\n\n")
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== "");
}
