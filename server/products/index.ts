export {
  createOpenFoodFactsLookup,
  type OpenFoodFactsProduct,
  type ProductLookup,
} from "./openFoodFacts";
