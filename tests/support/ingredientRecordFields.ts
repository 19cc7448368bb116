// The key order of an ingredient record's JSON form, as callers and the client's caches expect it.
export const INGREDIENT_RECORD_FIELDS = [
  "normalized_name",
  "display_name",
  "purpose",
  "health_context",
  "risk_level",
  "dose_context",
  "regulatory_status",
  "scientific_confidence",
  "alternatives",
  "allergen_flag",
  "environmental_flag",
  "organic_naturalness_score",
  "is_artificial",
  "nova_group",
  "nova_group_reasoning",
  "scientific_citations",
];
