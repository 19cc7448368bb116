// Label texts of the kinds real photos give: text beside the list that is no
// ingredient, misread and broken words, heading variants, headers that are no
// name, and photos with nothing but a panel (tests/fixtures/label-text).
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { compoundParts } from "./compoundNames";
import { checkName } from "./nameCheck";
import { parseLabelText } from "./parseLabelText";
import { answerKindOf, NO_LIST_ON_PHOTO } from "./readQuality";

/**
 * One entry of the JSON fixture. Only `names` and the answer kind are checked for each case; the
 * other optional fields are compared when the entry gives them, so leaving one out means nothing
 * is asserted about it.
 */
interface ReadingCase {
  id: string;
  kind: string;
  text: string;
  names: string[];
  productName?: string;
  brand?: string;
  readQuality?: string;
  unreadPieces?: number;
  /**
   * Keyed by the corrected name the parser returns, with the misread text as the value, so the
   * pair runs from `name` to `readAs`.
   */
  corrected?: Record<string, string>;
  note?: "no list";
  answer?: string;
}

/**
 * Loaded while the module runs, because `it.each` needs its table before any test starts. The path
 * resolves from the working directory, so the tests must be started at the repository root.
 */
const CASES: ReadingCase[] = JSON.parse(
  readFileSync(path.resolve("tests/fixtures/label-text/readingCases.json"), "utf8"),
);

describe("label texts as real photos give them", () => {
  it.each(CASES.map((entry) => [entry.kind, entry] as const))("%s", (_kind, entry) => {
    const extraction = parseLabelText(entry.text);
    expect(extraction.ingredientNames).toEqual(entry.names);
    if (entry.productName) expect(extraction.productName).toBe(entry.productName);
    if (entry.brand) expect(extraction.brand).toBe(entry.brand);
    if (entry.readQuality) expect(extraction.readQuality).toBe(entry.readQuality);
    // Compared with `undefined` rather than tested for truth, since 0 is a real expectation: the
    // case then demands that no piece went unread.
    if (entry.unreadPieces !== undefined) expect(extraction.unreadPieces).toBe(entry.unreadPieces);
    // An entry without `answer` still has to be answered with its list, so a case that expects
    // another kind must say so.
    expect(answerKindOf(extraction)).toBe(entry.answer ?? "list");
    if (entry.note) expect(extraction.note).toBe(NO_LIST_ON_PHOTO);
    // Each correction must also show up as a doubt: `certain` stays false even where the corrected
    // name is right. Confidence and `known` are left open here.
    for (const [name, readAs] of Object.entries(entry.corrected ?? {}))
      expect(extraction.uncertainNames).toContainEqual(
        expect.objectContaining({ name, readAs, certain: false }),
      );
  });
});

describe("compound names", () => {
  // A last word shared by both sides is handed to the first part ("Soybean and Palm Oil" gives
  // "Soybean Oil"), but a leading qualifier stays with the first part only, as "Partially
  // Hydrogenated" shows. "TBHQ and Citric Acid" must not become "TBHQ Acid". Rows that give back a
  // single name guard phrases whose joining word belongs to the name, and unknown words such as
  // "Quorble and Zanthic Blend", which stay whole.
  it.each([
    ["Canola Oil with TBHQ", ["Canola Oil", "TBHQ"]],
    ["Soybean and Palm Oil", ["Soybean Oil", "Palm Oil"]],
    ["Corn and Soybean Oil", ["Corn Oil", "Soybean Oil"]],
    ["Potassium Sorbate and Sodium Benzoate", ["Potassium Sorbate", "Sodium Benzoate"]],
    ["TBHQ and Citric Acid", ["TBHQ", "Citric Acid"]],
    ["Canola and/or Sunflower Oil", ["Canola Oil", "Sunflower Oil"]],
    ["Soybean and/or Cottonseed", ["Soybean", "Cottonseed"]],
    ["Cottonseed/Soybean Oil", ["Cottonseed Oil", "Soybean Oil"]],
    ["Mono and Diglycerides", ["Mono and Diglycerides"]],
    ["Natural and Artificial Flavor", ["Natural and Artificial Flavor"]],
    ["Macaroni and Cheese", ["Macaroni and Cheese"]],
    ["Pork Cured with Water", ["Pork Cured with Water"]],
    ["Cocoa Processed with Alkali", ["Cocoa Processed with Alkali"]],
    ["Whey or Whey Derivatives", ["Whey or Whey Derivatives"]],
    ["Quorble and Zanthic Blend", ["Quorble and Zanthic Blend"]],
    ["Palm and Palm Kernel Oil", ["Palm Oil", "Palm Kernel Oil"]],
    ["Red and Green Bell Pepper", ["Red Bell Pepper", "Green Bell Pepper"]],
    [
      "Partially Hydrogenated Soybean and/or Cottonseed Oil",
      ["Partially Hydrogenated Soybean Oil", "Cottonseed Oil"],
    ],
    ["Soybean and Palm Oil with TBHQ", ["Soybean Oil", "Palm Oil", "TBHQ"]],
    [
      "Mono & Diglycerides and Sodium Silicoaluminate",
      ["Mono & Diglycerides", "Sodium Silicoaluminate"],
    ],
    ["Natural Flavor with Other Natural Flavors", ["Natural Flavor with Other Natural Flavors"]],
  ])("%s", (name, parts) => {
    expect(compoundParts(name)).toEqual(parts);
  });

  it("gives each ingredient of a statement, a bracketed note left out", () => {
    // Four comma-separated pieces become six names in label order: the second and third split in
    // two, and "(Preservatives)" neither becomes a name nor stays attached to "Sodium Benzoate".
    const text =
      "Ingredients: Enriched Flour, Canola Oil with TBHQ, Potassium Sorbate and Sodium Benzoate (Preservatives), Salt";
    expect(parseLabelText(text).ingredientNames).toEqual([
      "Enriched Flour",
      "Canola Oil",
      "TBHQ",
      "Potassium Sorbate",
      "Sodium Benzoate",
      "Salt",
    ]);
  });
});

describe("names printed right stay as printed", () => {
  it("corrects no real word, brand or abbreviation the vocabulary lacks", () => {
    const names = [
      "Cooked Penne Pasta",
      "Kashi Seven Whole Grain Flakes",
      "Unenriched Wheat Flour",
      "Natural Flavoring on Maltodextrin",
      "Acesulfame K",
      "DHA Algal Oil",
      "Flame Roasted Green Chile Peppers",
    ];
    const extraction = parseLabelText(`Ingredients: ${names.join(", ")}`);
    expect(extraction.ingredientNames).toEqual(names);
    // `readAs` is null unless a name was corrected, so an empty result means no reading was
    // altered. Whether the names count as certain is not asked here.
    expect(extraction.nameReadings.filter((reading) => reading.readAs !== null)).toEqual([]);
  });

  it.each([
    ["Vitamins C & E"],
    ["Vitamins C and E"],
    ["Vitamins B1, B2 & B6"],
    ["Vitamins C&E"],
    ["Vitamins B6 + B12"],
    ["Salt & Pepper"],
  ])("takes the plain label phrase %s as certain", (name) => {
    expect(checkName(name, null)).toMatchObject({ name, known: true, certain: true });
  });

  it("leaves a list with vitamin letters joined by & wholly certain", () => {
    const extraction = parseLabelText("Ingredients: Sunflower Oil, Vitamins C & E.");
    expect(extraction.ingredientNames).toEqual(["Sunflower Oil", "Vitamins C & E"]);
    expect(extraction).toMatchObject({ readQuality: "complete", uncertainNames: [] });
  });

  it.each([
    ["a joining mark that ends the name", "Vitamins C &"],
    ["a joining mark that opens it", "& Sugar"],
    ["a lone letter after a joiner with no vitamin before", "Salt & q"],
    ["letters after a vitamin word that name no vitamin", "Vitamins C & q"],
  ])("still doubts %s", (_case, name) => {
    const reading = checkName(name, null);
    // The result may be null for a piece that is no name at all. That counts as doubt too, so the
    // test passes on either a missing reading or one with `certain` false.
    expect(reading?.certain ?? false).toBe(false);
  });
});

describe("word confidences", () => {
  const text = "Ingredients: Sugar, Wheat Stargh, Quorble Root";
  // Builds the engine's words for `text` with three confidences to vary; "Wheat" stays at 93 and
  // "Root" at 92. Words keep their commas, as the engine prints them, so the parser has to match
  // them to names despite the punctuation.
  const words = (sugar: number, stargh: number, quorble: number) => [
    { text: "Ingredients:", confidence: 95 },
    { text: "Sugar,", confidence: sugar },
    { text: "Wheat", confidence: 93 },
    { text: "Stargh,", confidence: stargh },
    { text: "Quorble", confidence: quorble },
    { text: "Root", confidence: 92 },
  ];

  it("marks every name with the engine's lowest confidence in its words", () => {
    const { nameReadings } = parseLabelText(text, { words: words(96, 60, 95) });
    // "Wheat Starch" gets 60, the lower of 93 and 60, and "Quorble Root" gets 92, the lower of 95
    // and 92. The latter is uncertain despite its high confidence because the vocabulary does not
    // know it.
    expect(nameReadings).toEqual([
      { name: "Sugar", confidence: 96, known: true, readAs: null, certain: true },
      { name: "Wheat Starch", confidence: 60, known: true, readAs: "Wheat Stargh", certain: false },
      { name: "Quorble Root", confidence: 92, known: false, readAs: null, certain: false },
    ]);
  });

  it("keeps a word the engine is sure of as printed, and doubts a known one it is not sure of", () => {
    // At 97 "Stargh" is left uncorrected, where 60 above led to "Starch", yet the name is still
    // doubted. "Sugar" at 40 is a known name, so it is kept but listed as uncertain.
    const extraction = parseLabelText(text, { words: words(40, 97, 95) });
    expect(extraction.ingredientNames).toEqual(["Sugar", "Wheat Stargh", "Quorble Root"]);
    expect(extraction.uncertainNames.map((name) => name.name)).toEqual([
      "Sugar",
      "Wheat Stargh",
      "Quorble Root",
    ]);
  });

  it("leaves out a name the engine could not read, saying part of the list is missing", () => {
    // One word at 20 is enough to drop "Quorble Root", though "Root" was read at 92. The loss has
    // to show in `unreadPieces` and `readQuality`, or the shorter list would pass for the full
    // one.
    const extraction = parseLabelText(text, { words: words(96, 70, 20) });
    expect(extraction.ingredientNames).toEqual(["Sugar", "Wheat Starch"]);
    expect(extraction).toMatchObject({ unreadPieces: 1, readQuality: "partial" });
  });

  it("leaves out what is left of a name cut at an unreadable word unless it is a name whole", () => {
    // The words come in another order than the text, so confidences cannot be paired by position
    // alone. Without "WN" (30), "Salt" is a name whole and stays; "Golgen" and "Golden" are only
    // the starts of names whose other words were read at 60 or less, so they must not be returned.
    const extraction = parseLabelText("Ingredients: Sugar, Golgen SYP, WN Salt, Golden Sy P", {
      words: [
        { text: "Sugar,", confidence: 95 },
        { text: "Golden", confidence: 95 },
        { text: "Sy", confidence: 50 },
        { text: "P", confidence: 60 },
        { text: "Golgen", confidence: 86 },
        { text: "SYP,", confidence: 40 },
        { text: "WN", confidence: 30 },
        { text: "Salt", confidence: 95 },
      ],
    });
    expect(extraction.ingredientNames).toEqual(["Sugar", "Salt"]);
    expect(extraction).toMatchObject({ unreadPieces: 2, readQuality: "partial" });
  });

  it("says all names are certain only when each is known and read with confidence", () => {
    // A lowest word confidence of 88 still leaves a known name certain. The heading has no entry
    // in `words`, and that gap must not lower the result.
    const extraction = parseLabelText("Ingredients: Sugar, Salt", {
      words: [
        { text: "Sugar,", confidence: 91 },
        { text: "Salt", confidence: 88 },
      ],
    });
    expect(extraction).toMatchObject({ readQuality: "complete", uncertainNames: [] });
  });

  it("takes no product name from a header line the engine doubts", () => {
    const header = "Oat Crunch\nIngredients: Oats";
    const doubted = [
      { text: "Oat", confidence: 45 },
      { text: "Crunch", confidence: 52 },
    ];
    // The same header without confidences does give a name, which shows that the fallback below
    // comes from the scores of 45 and 52 and not from the header's wording.
    expect(parseLabelText(header).productName).toBe("Oat Crunch");
    expect(parseLabelText(header, { words: doubted }).productName).toBe("Unknown Product");
  });
});

/**
 * One photo with the raw text each engine gave for it. An empty `ingredients` marks a photo that
 * shows no list, and `words` is absent where there are no word confidences.
 */
interface RealPhotoText {
  id: string;
  productName: string | null;
  ingredients: string[];
  readableByHuman: boolean;
  texts: Array<{
    engine: string;
    text: string;
    words?: Array<{ text: string; confidence: number }>;
  }>;
}

const REAL_PHOTO_TEXTS: RealPhotoText[] = JSON.parse(
  readFileSync(path.resolve("tests/fixtures/label-text/realPhotoTexts.json"), "utf8"),
);

describe("raw OCR texts of real photos", () => {
  // Flattened to one test per photo and engine text, with both in the title, so a failure tells
  // which reading broke.
  const readings = REAL_PHOTO_TEXTS.flatMap((photo) =>
    photo.texts.map((text) => [`${photo.id}, ${text.engine}`, photo, text] as const),
  );

  it.each(readings)(
    "%s: no names without a list, no name that is not the product's",
    (_id, photo, text) => {
      const extraction = parseLabelText(text.text, { words: text.words });
      // Names are checked only for photos without a list; for the others, the names found are not
      // compared with `ingredients`.
      if (photo.ingredients.length === 0) expect(extraction.ingredientNames).toEqual([]);
      // Finding no product name is acceptable, a wrong one is not. Where `productName` is null,
      // only the fallback can pass, since the parser returns a string.
      expect(["Unknown Product", photo.productName]).toContain(extraction.productName);
      // A photo no person can read must be refused whichever engine's text is parsed, even if that
      // text happens to look like a list.
      if (!photo.readableByHuman) expect(answerKindOf(extraction)).toBe("refused");
    },
  );
});
