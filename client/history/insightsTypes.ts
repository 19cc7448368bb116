// The answer of POST /api/insights, as the history reads it: the short answer
// carries only `message` and an empty list; the full one the theme's texts too.
import type { InsightTemplate, ShortInsights } from "../../common/api";

export type { RiskyIngredient } from "../../common/api";

export type InsightsResult = ShortInsights & Partial<InsightTemplate>;
