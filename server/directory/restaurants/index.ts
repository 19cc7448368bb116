export { HEALTH_TAG_VOCAB, isHealthTag, uniqueTags, type HealthTag } from "./healthTags";
export { CUISINE_RULES, NAME_RULES, TYPE_RULES, type KeywordRule } from "./rules";
export {
  analyzeRestaurant,
  classify,
  toHundredth,
  type RestaurantAnalysis,
  type RestaurantClassification,
} from "./classify";
export { priceBandFromLevel } from "./priceBand";
export {
  createPlacesClient,
  PLACES_ERROR,
  PLACES_REFUSED,
  PLACES_UNAVAILABLE,
  searchGooglePlaces,
  type PlacesClient,
  type PlacesSettings,
} from "./places";
export { defaultSeedPath, loadSeed, SeedFormatError, type SeedRestaurant } from "./seed";
export { searchRestaurantsWithAI, type RestaurantSearchSources } from "./search";
