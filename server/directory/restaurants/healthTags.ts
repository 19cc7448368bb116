/** The twelve health tags of the directory, in their fixed order. */
export const HEALTH_TAG_VOCAB = [
  "plant_forward",
  "whole_food_focus",
  "high_protein_options",
  "low_sodium_friendly",
  "healthy_soul_food",
  "vegan_options",
  "caribbean_options",
  "west_african_options",
  "halal_friendly",
  "high_fiber",
  "lean_protein",
  "vegetable_forward",
] as const;

export type HealthTag = (typeof HEALTH_TAG_VOCAB)[number];

const VOCABULARY: ReadonlySet<string> = new Set(HEALTH_TAG_VOCAB);

export function isHealthTag(tag: string): tag is HealthTag {
  return VOCABULARY.has(tag);
}

/** The tags without repeats, first occurrence first, keeping only vocabulary tags (exact match). */
export function uniqueTags(tags: readonly string[]): HealthTag[] {
  return [...new Set(tags)].filter(isHealthTag);
}
