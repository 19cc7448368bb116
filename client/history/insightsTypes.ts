// The answer of POST /api/insights, as the history reads it.

export interface RiskyIngredient {
  name: string;
  count: number;
  risk_level: string;
  purpose: string;
}

/** The short answer carries only `message` and an empty list; the full one all fields. */
export interface InsightsResult {
  message: string;
  pattern_noticed?: string;
  behavior_to_try?: string;
  swap_principle?: string;
  riskyIngredients: RiskyIngredient[];
}
