export { coerce, type CoercedIngredient } from "./coerce";
export { SODIUM_TERMS, SUGAR_TERMS, hasSodium, hasSugar, hasTerm } from "./terms";
export { CULTURAL_SWAPS, type CulturalSwap } from "./swaps";
export {
  analyzePersonalization,
  type ContextCard,
  type PersonalizationResult,
} from "./personalization";
export { chatAboutProduct, ingredientAnswer } from "./chat";
export { createGuidanceRouter } from "./routes";
