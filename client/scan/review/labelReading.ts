// What the label reader made of a photo, as the user checks it before it is
// scored: the names in label order, the uncertain ones marked, and the
// product name when one was read.
import type { ScanExtractResult } from "../../../common/api";
import { isRecord } from "../../../common/values";
import type { LabelReadingRecord, ReadQuality } from "../../lib/store/types";

export interface ReadName {
  /** Stable across edits, so a list item keeps its field while others are removed. */
  key: string;
  text: string;
  uncertain: boolean;
  /** The text as the photo gave it, when the reader corrected it against known names. */
  readAs?: string;
}

export interface LabelReading {
  productName: string | null;
  names: ReadName[];
  quality: ReadQuality;
  /** Set when the photo holds a nutrition panel and no ingredient list. */
  note: string | null;
}

/** What the user confirmed: this is scored and stored. */
export interface ConfirmedReading {
  productName: string | null;
  names: string[];
}

const QUALITIES: readonly ReadQuality[] = ["complete", "partial", "too-little"];

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item) => typeof item === "string") : [];
}

function qualityOf(value: unknown): ReadQuality {
  return QUALITIES.find((quality) => quality === value) ?? "unknown";
}

/** The raw text behind each corrected name, from `corrections: [{ name, readAs }]`. */
function readAsByName(value: unknown): Map<string, string> {
  const byName = new Map<string, string>();
  if (!Array.isArray(value)) return byName;
  for (const item of value) {
    if (isRecord(item) && typeof item.name === "string" && typeof item.readAs === "string") {
      byName.set(item.name, item.readAs);
    }
  }
  return byName;
}

/** Reads the extraction answer into a reading; the product name only when one was printed. */
export function readingOf(answer: Partial<ScanExtractResult>, unknownName: string): LabelReading {
  const fields: Record<string, unknown> = { ...answer };
  const uncertain = new Set(texts(fields.uncertainNames));
  const readAs = readAsByName(fields.corrections);
  const names = texts(answer.ingredientNames).map((text, index) => ({
    key: `read-${index}`,
    text,
    uncertain: uncertain.has(text) || readAs.has(text),
    ...(readAs.has(text) ? { readAs: readAs.get(text) } : {}),
  }));
  const productName =
    typeof answer.productName === "string" &&
    answer.productName.trim() !== "" &&
    answer.productName !== unknownName
      ? answer.productName
      : null;
  const note =
    typeof fields.readNote === "string" && fields.readNote !== "" ? fields.readNote : null;
  return { productName, names, quality: qualityOf(fields.readQuality), note };
}

/**
 * A reading is shown for checking unless the reader is sure of every name and
 * of the list; a photo without a list is shown too, so its note is read and
 * the list can be typed or photographed.
 */
export function needsReview(reading: LabelReading): boolean {
  return (
    reading.quality !== "complete" ||
    reading.note !== null ||
    reading.names.length === 0 ||
    reading.names.some((name) => name.uncertain)
  );
}

/** The names as confirmed: trimmed, empty ones dropped, each name once. */
export function confirmedNames(names: readonly ReadName[]): string[] {
  const seen = new Set<string>();
  const result: string[] = [];
  for (const name of names) {
    const text = name.text.replace(/\s+/g, " ").trim();
    const key = text.toLowerCase();
    if (text === "" || seen.has(key)) continue;
    seen.add(key);
    result.push(text);
  }
  return result;
}

/** The confirmed product name: trimmed, and null when left empty. */
export function confirmedProductName(text: string): string | null {
  const trimmed = text.replace(/\s+/g, " ").trim();
  return trimmed === "" ? null : trimmed;
}

export function readingRecord(reading: LabelReading, reviewed: boolean): LabelReadingRecord {
  return {
    read_names: reading.names.map((name) => name.text),
    read_product_name: reading.productName,
    quality: reading.quality,
    uncertain_names: reading.names.filter((name) => name.uncertain).map((name) => name.text),
    reviewed,
  };
}
