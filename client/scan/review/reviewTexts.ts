/*
 * Picks the introduction shown above the read names from the reading's quality. Typing the table
 * as a Record over ReadQuality makes a quality without a text a compile error, so the lookup needs
 * no fallback.
 */
import type { ReadQuality } from "../../lib/store/types";
import type { LabelReading } from "./labelReading";

const INTRO_BY_QUALITY: Record<ReadQuality, string> = {
  complete:
    "We are not sure of every name. Fix or remove the marked ones, then tap Looks right to score it.",
  partial:
    "Part of the list could not be read. Fix the names, add any that are missing, or crop or retake the photo.",
  "too-little":
    "Very little could be read. Crop to the ingredient list or retake it closer, flatter and with less glare.",
  unknown: "Check the names before we score them: fix, remove or add any, then tap Looks right.",
};

export function reviewIntro(reading: LabelReading): string {
  return INTRO_BY_QUALITY[reading.quality];
}
