// How well a photo's list was read, said plainly: whether every name is
// certain, which are not (with what was read for a corrected one), and
// whether the photo holds enough to answer at all.
import {
  PANEL_NUTRIENTS_READ,
  type LabelExtraction,
  type LabelNutrition,
  type LabelReading,
  type ReadQuality,
} from "./labelTypes";
import type { NameReading } from "./nameCheck";

/**
 * A panel with this many of its rows read is answered, its other rows left
 * empty: the rows came from a table's headings or a strip's tiles, which no
 * list or front of pack reads as, and a photo of its panel alone holds no more.
 */
const READABLE_PANEL_ROWS = 2;
/** Fewer certain names than this, with more pieces lost than read, is too little to go on. */
const FEW_CERTAIN_NAMES = 2;

export const NO_LIST_ON_PHOTO =
  "No ingredient list is on this photo: only its nutrition panel was read. Photograph the ingredient list to check the ingredients.";
export const LIST_NOT_READ =
  "The ingredient list on this photo could not be read: only its nutrition panel was. Photograph the list up close, flat and without glare.";

/**
 * How many of the panel's rows were read, in either column. Sodium and salt
 * are one row printed once; a column worked out from the other is no more read.
 */
function panelRows(nutrition: LabelNutrition | null): number {
  if (!nutrition) return 0;
  const rows = PANEL_NUTRIENTS_READ.filter((nutrient) => nutrient !== "salt").map((nutrient) =>
    nutrient === "sodium" ? (["sodium", "salt"] as const) : ([nutrient] as const),
  );
  return rows.filter((row) =>
    row.some(
      (nutrient) =>
        nutrition[`${nutrient}_100g`] !== null || nutrition[`${nutrient}_serving`] !== null,
    ),
  ).length;
}

export function hasReadablePanel(nutrition: LabelNutrition | null): boolean {
  return panelRows(nutrition) >= READABLE_PANEL_ROWS;
}

function qualityOf(names: NameReading[], unreadPieces: number, listSeen: boolean): ReadQuality {
  const certain = names.filter((name) => name.certain).length;
  if (names.length === 0) return listSeen ? "too-little" : "complete";
  if (certain < FEW_CERTAIN_NAMES && unreadPieces > names.length) return "too-little";
  return certain === names.length && unreadPieces === 0 ? "complete" : "partial";
}

interface ReadingInput {
  names: NameReading[];
  unreadPieces: number;
  /** A heading or a list was found on the photo. */
  listSeen: boolean;
  nutrition: LabelNutrition | null;
}

/** The reading fields of a label extraction. */
export function readingOf(input: ReadingInput): LabelReading {
  const { names, unreadPieces, listSeen, nutrition } = input;
  const panel = hasReadablePanel(nutrition);
  const quality = qualityOf(names, unreadPieces, listSeen);
  const nothingRead = names.length === 0 && !panel;
  const note = names.length > 0 || !panel ? null : listSeen ? LIST_NOT_READ : NO_LIST_ON_PHOTO;
  return {
    readQuality: nothingRead ? "too-little" : quality,
    nameReadings: names,
    uncertainNames: names.filter((name) => !name.certain),
    unreadPieces,
    note,
  };
}

export type AnswerKind = "list" | "nutrition only" | "refused";

/**
 * What a photo's extraction answers: its list (possibly in part), its
 * nutrition alone, or a refusal with what to do when too little was read.
 */
export function answerKindOf(extraction: Partial<LabelExtraction>): AnswerKind {
  const names = extraction.ingredientNames ?? [];
  if (names.length > 0 && extraction.readQuality !== "too-little") return "list";
  return hasReadablePanel(extraction.nutrition ?? null) ? "nutrition only" : "refused";
}
