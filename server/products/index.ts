export {
  createOpenFoodFactsLookup,
  type OpenFoodFactsProduct,
  type ProductLookup,
} from "./openFoodFacts";
export {
  cachingLookup,
  createProductCache,
  createEmbeddedProductCache,
  createSupabaseProductCache,
  type ProductCache,
} from "./productCache";
