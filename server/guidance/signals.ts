/*
 * Reduces an ingredient list and a user profile to one flat set of facts, so that rules can test
 * plain booleans and numbers. The product's sugar, sodium, artificial and NOVA findings are worked
 * out first, because the combined facts reuse them. The profile adds its condition flags: hasSugar
 * describes the user, while hasHighSugar describes the product.
 */
import { conditionFlags, type ConditionFlags } from "./conditions";
import type { CoercedIngredient } from "./coerce";
import { hasSodium, hasSugar } from "./terms";

const ULTRA_PROCESSED_NOVA = 4;
const CLEAN_MAX_NOVA = 2;
const RISKY_LEVELS: readonly string[] = ["High", "Controversial"];

/** Everything the personalisation rules test, from the product and from the profile. */
export interface Facts extends ConditionFlags {
  hasHighSugar: boolean;
  hasHighSodium: boolean;
  anyArtificial: boolean;
  maxNova: number;
  /** Items whose risk is exactly "High" or "Controversial". */
  risky: number;
  anyHighRisk: boolean;
  /** An artificial item or NOVA group 4 and above. */
  processed: boolean;
  anyCondition: boolean;
  cleanProduct: boolean;
}

export function gatherFacts(items: readonly CoercedIngredient[], profile: unknown): Facts {
  const hasHighSugar = hasSugar(items);
  const hasHighSodium = hasSodium(items);
  const anyArtificial = items.some((item) => item.isArtificial);
  // The leading 1 keeps an empty list at group 1, where Math.max would otherwise return -Infinity.
  // An empty list therefore also counts as a clean product.
  const maxNova = Math.max(1, ...items.map((item) => item.nova));
  const flags = conditionFlags(profile);
  return {
    ...flags,
    hasHighSugar,
    hasHighSodium,
    anyArtificial,
    maxNova,
    risky: items.filter((item) => RISKY_LEVELS.includes(item.risk)).length,
    anyHighRisk: items.some((item) => item.risk === "High"),
    processed: anyArtificial || maxNova >= ULTRA_PROCESSED_NOVA,
    anyCondition: flags.hasBP || flags.hasSugar || flags.hasHeart,
    cleanProduct: !anyArtificial && maxNova <= CLEAN_MAX_NOVA && !hasHighSugar && !hasHighSodium,
  };
}
