import type { IngredientRecord, RiskLevel } from "../../common/api";
import { NONE_MARK } from "../../common/marks";

export type { IngredientRecord, RiskLevel } from "../../common/api";

/** The fields after the sixteen of the reference table. */
export interface RecordExtras {
  e_number: string | null;
  tags: readonly string[];
  allergens: readonly string[];
  scientific_citations?: string;
}

const NO_EXTRAS: RecordExtras = { e_number: null, tags: [], allergens: [] };

/** The mark of absence for the allergen and environmental flags. */
export const ENV_NONE = NONE_MARK;
/** The only citation value the system stores; the client hides it. */
export const CIT_NONE = NONE_MARK;

// Upper bounds of the NOVA groups, walked in order; anything above the last is group 4.
const NOVA_REASONING: readonly (readonly [maxGroup: number, reasoning: string])[] = [
  [1, "Unprocessed or minimally processed — whole food."],
  [2, "Processed culinary ingredient — small amount of processing for cooking use."],
  [3, "Processed food — manufactured by combining ingredients with salt, sugar or oil."],
];
const ULTRA_PROCESSED_REASONING =
  "Ultra-processed food — industrially formulated with additives and little whole food.";

export function novaReasoning(novaGroup: number): string {
  const band = NOVA_REASONING.find(([maxGroup]) => novaGroup <= maxGroup);
  return band ? band[1] : ULTRA_PROCESSED_REASONING;
}

/**
 * Builds a record from its arguments in reference-table order; the reasoning
 * is derived, never given, and the citation is "None" unless the extras name one.
 */
export function rec(
  normalized_name: string,
  display_name: string,
  purpose: string,
  risk_level: RiskLevel,
  nova_group: number,
  is_artificial: boolean,
  organic_naturalness_score: number,
  health_context: string,
  dose_context: string,
  regulatory_status: string,
  scientific_confidence: string,
  alternatives: string,
  allergen_flag?: string | null,
  environmental_flag?: string | null,
  extras: RecordExtras = NO_EXTRAS,
): IngredientRecord {
  return {
    normalized_name,
    display_name,
    purpose,
    health_context,
    risk_level,
    dose_context,
    regulatory_status,
    scientific_confidence,
    alternatives,
    allergen_flag: allergen_flag ?? ENV_NONE,
    environmental_flag: environmental_flag ?? ENV_NONE,
    organic_naturalness_score,
    is_artificial,
    nova_group,
    nova_group_reasoning: novaReasoning(nova_group),
    scientific_citations: extras.scientific_citations ?? CIT_NONE,
    e_number: extras.e_number,
    tags: [...extras.tags],
    allergens: [...extras.allergens],
  };
}

/** The arguments of `rec`, as one row of a data table. */
export type RecordRow = Parameters<typeof rec>;
