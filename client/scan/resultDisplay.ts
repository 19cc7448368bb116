// What the result view shows of a scan record: titles, fallbacks, tiles and
// ingredient lines, worked out from the record alone.
import type {
  NutritionPer100g,
  ScanIngredient,
  StoredScan,
  SubScoreField,
} from "../lib/store/types";
import { SCORE_MARK_TEXT, scoreMarkOf, SUB_SCORES, type ScoreMark } from "../ui/scoreMarks";
import { hasOverallScore, OVERALL_WEIGHTS } from "../../common/scoring";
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
  /** The ingredient evidence that lowered the score. */
  reasons: string[];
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
    return {
      label,
      score: basis ? (record[field] ?? 0) : storedScore(record, field),
      mark: scoreMarkOf(record, field),
      reasons: basis?.reasons ?? [],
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

/** The score card's note on what the overall score rests on, or on what a score needs. */
export function basedOnText(record: ResultRecord): string {
  if (!hasOverallScore(record)) return UNSCORED_HINT;
  return scoreMarkOf(record, "nutritional_integrity_score") === "missing"
    ? BASED_ON_INGREDIENTS
    : BASED_ON_ALL;
}

export interface NutritionTile {
  label: string;
  value: string;
  /** Shown in red: more than the tile's threshold per 100 g. */
  high: boolean;
}

const GRAMS = new Intl.NumberFormat("en-US", { maximumFractionDigits: 2, useGrouping: false });

function hasValue(value: number | null | undefined): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function grams(value: number | null | undefined): string {
  return hasValue(value) ? `${GRAMS.format(value)}g` : "--";
}

/**
 * Per-100 g (per-100 mL for drinks) amounts above which a tile is shown as
 * high: the "high" marks of the UK front-of-pack guidance (sugars 22.5 g,
 * salt 1.5 g, that is sodium 0.6 g, saturated fat 5 g; half of each for drinks).
 */
const HIGH_AMOUNTS = { sugars: 22.5, sodium: 0.6, saturatedFat: 5 } as const;
const DRINK_SHARE = 0.5;

function isHigh(value: number | null | undefined, food: number, drink: boolean): boolean {
  return hasValue(value) && value > (drink ? food * DRINK_SHARE : food);
}

/** "per 100 mL" for a drink's values, else "per 100g". */
export function nutritionBasisText(nutrition: NutritionPer100g): string {
  return nutrition.per_100ml === true ? "per 100 mL" : "per 100g";
}

export function nutritionTiles(nutrition: NutritionPer100g): NutritionTile[] {
  const { calories_100g: calories, sugars_100g: sugars, sodium_100g: sodium } = nutrition;
  const saturated = nutrition.saturated_fat_100g;
  const drink = nutrition.drink ?? nutrition.per_100ml === true;
  return [
    {
      label: "Calories",
      value: hasValue(calories) && calories !== 0 ? `${Math.round(calories)} kcal` : "--",
      high: false,
    },
    { label: "Sugar", value: grams(sugars), high: isHigh(sugars, HIGH_AMOUNTS.sugars, drink) },
    { label: "Fat", value: grams(nutrition.fat_100g), high: false },
    {
      label: "Sat. fat",
      value: grams(saturated),
      high: isHigh(saturated, HIGH_AMOUNTS.saturatedFat, drink),
    },
    { label: "Sodium", value: grams(sodium), high: isHigh(sodium, HIGH_AMOUNTS.sodium, drink) },
  ];
}

export type IngredientDot = "red" | "green" | "yellow";

export function ingredientDot(entry: Partial<ScanIngredient>): IngredientDot {
  const nova = typeof entry.nova_group === "number" ? entry.nova_group : null;
  if (entry.is_artificial === true || (nova !== null && nova >= 4)) return "red";
  if (nova !== null && nova <= 2) return "green";
  return "yellow";
}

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
