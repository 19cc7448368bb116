// The product's name and brand come only from a line that reads as one:
// every other kind of line printed at the top of a label leaves them unknown.
import { describe, expect, it } from "vitest";
import { readHeader, UNKNOWN_PRODUCT } from "./labelHeader";
import { WordConfidences } from "./nameCheck";

/**
 * Passes the text both as lines and whole, since the lines give the name candidates while the
 * company line that can name a brand is searched for in the full text. Without `words` the
 * confidences are null, and every word then counts as read with confidence.
 */
function headerOf(text: string, words?: Array<{ text: string; confidence: number }>) {
  return readHeader(text.split("\n"), text, words ? new WordConfidences(words) : null);
}

describe("lines that are never the product's name", () => {
  // Each line is the whole label here, so no neighbour can affect the outcome. Ingredient and
  // nutrition headings end the header at index 0 and leave no candidates; the other lines have to
  // fail one of the name checks themselves.
  it.each([
    ["a claim", "Half the Sugar"],
    ["a claim in capitals", "HALF THE SUGAR"],
    ["a comparison", "30% Less Fat"],
    ["a calorie claim", "Only 90 Calories"],
    ["a free-from claim", "Gluten Free"],
    ["a certification", "USDA Organic"],
    ["a verification", "Non-GMO Project Verified"],
    ["a net quantity", "NET WT 12 OZ (340g)"],
    ["a net quantity without its weight word", "Net 250g"],
    ["a quantity after the estimate mark read as e", "e 330ml"],
    ["a volume", "12 FL OZ (355 mL)"],
    ["an address", "1234 Harbor Street, Portland, OR 97201"],
    ["a town and postcode", "Portland, OR 97201"],
    ["a web address", "www.example.com"],
    ["a phone number", "Call 1-800-555-0100"],
    ["an origin line", "Made in USA"],
    ["a country of origin", "Product of Canada"],
    ["the ingredient heading with the list's first words", "Ingrédients : poudre de NOISETTE"],
    ["an ingredient heading in German", "Zutaten: Zucker, Kakaobutter"],
    ["an ingredient heading alone", "INGREDIENTS"],
    ["a heading with its text", "Contains: Milk, Soy"],
    ["a heading alone", "Directions"],
    ["an allergy heading", "ALLERGEN INFORMATION"],
    ["a storage heading", "Storage Instructions"],
    ["a sentence", "We make every batch by hand."],
    ["a short sentence", "Enjoy it with milk."],
    ["a letter's greeting", "DEAR FRIENDS,"],
    ["a long line", "A blend of seven whole grains baked slowly until golden brown"],
    ["the nutrition panel's heading", "Nutrition Facts"],
    ["a line of digits", "450"],
  ])("%s: %s", (_case, line) => {
    expect(headerOf(line)).toEqual({ productName: UNKNOWN_PRODUCT, brand: "" });
  });
});

describe("lines that name the product", () => {
  // With no company line in these texts, a brand needs two surviving lines, the first in capitals
  // and the second not: "SUNNY FIELDS" over "Oat Crunch" gives both. Where a claim or the
  // "Zutaten" line drops out, one candidate is left and the brand stays empty.
  it.each([
    ["a name above its claim", "Oat Crunch\nHalf the Sugar", "Oat Crunch", ""],
    ["a name below its claim", "Half the Sugar\nOat Crunch", "Oat Crunch", ""],
    ["a name holding a nutrient word", "Sea Salt Crackers", "Sea Salt Crackers", ""],
    ["a name with its cocoa share", "Dark Chocolate 70%", "Dark Chocolate 70%", ""],
    ["a name in another language", "Poudre de noisette", "Poudre de noisette", ""],
    [
      "a brand in capitals above the name",
      "SUNNY FIELDS\nOat Crunch",
      "Oat Crunch",
      "SUNNY FIELDS",
    ],
    ["a name above the German list", "Nussknacker\nZutaten: Zucker, Haselnüsse", "Nussknacker", ""],
  ])("%s", (_case, text, productName, brand) => {
    expect(headerOf(text)).toEqual({ productName, brand });
  });

  // The same words name the product in the cases above, so only the confidences can refuse them:
  // every word must reach the threshold, and "Crunch" at 41 drops the whole line.
  it("takes no name from a line the engine doubts", () => {
    const words = [
      { text: "Oat", confidence: 95 },
      { text: "Crunch", confidence: 41 },
    ];
    expect(headerOf("Oat Crunch", words).productName).toBe(UNKNOWN_PRODUCT);
  });
});
