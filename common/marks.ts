// Fallback texts that both sides write and read: the server puts them in its
// answers, the client recognises them there and in scans stored long ago.

/** The product's name when neither the product database nor the label gives one. */
export const UNKNOWN_PRODUCT = "Unknown Product";

/** The category of a product that none is known for. */
export const DEFAULT_CATEGORY = "Food & Beverage";

/** An ingredient record's flag or citation field that has nothing to say. */
export const NONE_MARK = "None";
