export { analyzeIngredients } from "./analyze";
export {
  ADDITIVE_PATTERNS,
  ADDITIVE_TERMS,
  classifyUnknown,
  E_NUMBER,
  isNatural,
  NATURAL_KEYWORDS,
} from "./classify";
export { add, buildKnowledgeBase, KB } from "./knowledgeBase";
export { lookupIngredient, searchKnowledge } from "./lookup";
export { normalize } from "./normalize";
export {
  CIT_NONE,
  ENV_NONE,
  novaReasoning,
  rec,
  type IngredientRecord,
  type RecordRow,
  type RiskLevel,
} from "./record";
export {
  comparableWords,
  ingredientVocabulary,
  isReferenceName,
  type IngredientVocabulary,
} from "./vocabulary";
export { createIngredientsRouter } from "./routes";
