// How a real panel's values hold together, as rules with the law or
// standard that makes them so: a value that breaks one was misread, and
// since the text cannot show which of the values it ties is wrong, all of
// them are doubted and left out rather than answered wrong.
import type { PanelNutrient } from "./labelTypes";

type PanelValues = Partial<Record<PanelNutrient, number>>;

/** Within the absolute step or 15 %, whichever is more: the rounding two printed cells allow. */
export function near(value: number, expected: number, absolute: number): boolean {
  return Math.abs(value - expected) <= Math.max(absolute, Math.abs(expected) * 0.15);
}

/** One column's chosen values, with the salt the panel printed beside its sodium. */
export interface ColumnValues {
  values: PanelValues;
  /** Grams of salt read on the same panel's salt row, when it prints sodium as well. */
  salt?: number;
}

export interface ConsistencyRule {
  rule: string;
  source: string;
  /** The rows the column's values put in doubt. */
  doubted(column: ColumnValues): PanelNutrient[];
}

/** General energy factors, kcal per gram (FDA 21 CFR 101.9(c)(1)(i); EU 1169/2011, Annex XIV). */
const KCAL_PER_GRAM = { fat: 9, carbohydrates: 4, proteins: 4 } as const;
/** Salt equivalent of sodium: 2.5 g per gram (EU 1169/2011, Annex I). */
const SALT_PER_SODIUM = 2.5;
const MILLIGRAMS_PER_GRAM = 1000;
/** A part printed above its whole by more than the rounding of either. */
const PART_ROUNDING_G = 0.1;

function partWithinWhole(part: PanelNutrient, whole: PanelNutrient) {
  return ({ values }: ColumnValues): PanelNutrient[] => {
    const partValue = values[part];
    const wholeValue = values[whole];
    if (partValue === undefined || wholeValue === undefined) return [];
    return partValue > wholeValue * 1.05 + PART_ROUNDING_G ? [part, whole] : [];
  };
}

/**
 * The least energy the values give: fat at least its saturates, carbohydrate
 * at least its sugars.
 */
export function leastEnergy(values: PanelValues): number {
  const fat = Math.max(values.fat ?? 0, values.saturated_fat ?? 0);
  const carbohydrates = Math.max(values.carbohydrates ?? 0, values.sugars ?? 0);
  return (
    KCAL_PER_GRAM.fat * fat +
    KCAL_PER_GRAM.carbohydrates * carbohydrates +
    KCAL_PER_GRAM.proteins * (values.proteins ?? 0)
  );
}

/**
 * Whether the values' energy is under half what their fat, carbohydrate and
 * protein give: no energy factor or rounding comes near that, a lost digit
 * does ("1" for "271"), whereas a smaller gap may be a misread row's.
 */
export function energyFarBelowParts(values: PanelValues): boolean {
  const kcal = values.energy_kcal;
  return kcal !== undefined && leastEnergy(values) > Math.max(kcal * 2, kcal + 20);
}

function saltMatchesSodium({ values, salt }: ColumnValues): PanelNutrient[] {
  const sodium = values.sodium;
  if (salt === undefined || sodium === undefined) return [];
  const fromSodium = (sodium / MILLIGRAMS_PER_GRAM) * SALT_PER_SODIUM;
  return near(salt, fromSodium, 0.02) ? [] : ["sodium", "salt"];
}

export const COLUMN_RULES: readonly ConsistencyRule[] = [
  {
    rule: "saturates are part of the fat",
    source: "EU Regulation 1169/2011, Annex XV ('of which saturates'); FDA 21 CFR 101.9(c)(2)(i)",
    doubted: partWithinWhole("saturated_fat", "fat"),
  },
  {
    rule: "sugars are part of the carbohydrate",
    source: "EU Regulation 1169/2011, Annex XV ('of which sugars'); FDA 21 CFR 101.9(c)(6)(ii)",
    doubted: partWithinWhole("sugars", "carbohydrates"),
  },
  {
    rule: "added sugars are part of the sugars",
    source: "FDA 21 CFR 101.9(c)(6)(iii)",
    doubted: partWithinWhole("added_sugars", "sugars"),
  },
  {
    rule: "energy is not far under 9 kcal per g of fat and 4 per g of carbohydrate and protein",
    source: "FDA 21 CFR 101.9(c)(1)(i); EU Regulation 1169/2011, Annex XIV",
    doubted: ({ values }) => (energyFarBelowParts(values) ? ["energy_kcal"] : []),
  },
  {
    rule: "salt is the sodium times 2.5",
    source: "EU Regulation 1169/2011, Annex I",
    doubted: saltMatchesSodium,
  },
];

/** The column's values without those any rule doubts. */
export function withoutDoubted(column: ColumnValues): PanelValues {
  const doubted = new Set(COLUMN_RULES.flatMap((rule) => rule.doubted(column)));
  return Object.fromEntries(
    Object.entries(column.values).filter(([nutrient]) => !doubted.has(nutrient as PanelNutrient)),
  ) as PanelValues;
}

/**
 * Every row of a table gives its serving amount as the same share of its
 * amount per 100 g, the serving's size over 100 (EU Regulation 1169/2011,
 * Art. 33): the rows whose chosen serving amount no per-100 reading of
 * theirs stands in that share to. Which of the two cells was misread is
 * not known.
 */
export function rowsOffShare(
  serving: PanelValues,
  per100Readings: Partial<Record<PanelNutrient, number[]>>,
  size: number,
): PanelNutrient[] {
  return (Object.keys(serving) as PanelNutrient[]).filter((nutrient) => {
    const value = serving[nutrient];
    const readings = per100Readings[nutrient] ?? [];
    if (value === undefined || readings.length === 0) return false;
    const expected = (value * 100) / size;
    return !readings.some((reading) => near(reading, expected, roundingOf(nutrient)));
  });
}

/** How far two printed, rounded cells may stand from the share: sodium to 5 mg, energy to 1 kcal, grams to 0.1 g. */
function roundingOf(nutrient: PanelNutrient): number {
  if (nutrient === "sodium") return 10;
  return nutrient === "energy_kcal" ? 2 : 0.15;
}

/** Half the step a table rounds a cell to: the farthest the printed cell is from its value. */
function halfStep(nutrient: PanelNutrient, value: number): number {
  if (nutrient === "sodium") return 2.5;
  if (nutrient === "energy_kcal") return 0.5;
  return value >= 10 ? 0.5 : 0.05;
}

/** The shares of per 100 a row's serving cell can stand for, its two cells rounded as printed. */
function shareRange(nutrient: PanelNutrient, serving: number, per100: number): [number, number] {
  const servingStep = halfStep(nutrient, serving);
  const per100Step = halfStep(nutrient, per100);
  const low = Math.max(0, serving - servingStep) / (per100 + per100Step);
  const high =
    per100 - per100Step <= 0 ? Infinity : (serving + servingStep) / (per100 - per100Step);
  return [low, high];
}

/**
 * With no serving size known, the rows must still share one share of per
 * 100: a row whose two cells stand in a share no other row's can is the
 * one misread (rows shifted against their amounts by a tilt, a digit
 * lost). Only a table of three or more such rows tells.
 */
export function rowsSharingNoShare(serving: PanelValues, per100: PanelValues): PanelNutrient[] {
  const ranges = (Object.keys(serving) as PanelNutrient[]).flatMap((nutrient) => {
    const servingValue = serving[nutrient];
    const per100Value = per100[nutrient];
    if (servingValue === undefined || per100Value === undefined || per100Value <= 0) return [];
    return [{ nutrient, range: shareRange(nutrient, servingValue, per100Value) }];
  });
  if (ranges.length < 3) return [];
  const overlap = (a: [number, number], b: [number, number]) => a[0] <= b[1] && b[0] <= a[1];
  return ranges
    .filter(({ nutrient, range }) =>
      ranges.every((other) => other.nutrient === nutrient || !overlap(range, other.range)),
    )
    .map(({ nutrient }) => nutrient);
}
