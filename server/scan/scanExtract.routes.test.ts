/*
 * Sends scan requests through the whole app and checks status, body and what was asked upstream.
 * Barcode tests mostly use the real Open Food Facts lookup pointed at a fake service, which holds
 * saved answers and those a test adds with off.serve; photo tests use a reader with a fixed
 * extraction. The fake service and one signed-in user are shared by the whole file. Some barcodes
 * are reused, so a test that needs its own answer must serve it before it sends its request.
 */
import request from "supertest";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseLabelText, type LabelExtraction, type LabelReader } from "../labels";
import { createOpenFoodFactsLookup } from "../products";
import { bearer, signUpUser } from "../../tests/support/emulatorAuth";
import {
  savedAnswer,
  startFakeOpenFoodFacts,
  type FakeOpenFoodFacts,
} from "../../tests/support/fakeOpenFoodFacts";
import { withoutSharedFixtures } from "../../tests/support/sharedFixtures";
import { oneProductLookup } from "../../tests/support/oneProductLookup";
import { buildTestApp } from "../../tests/support/testApp";

/** What a photo's answer adds: how the label was read. */
const READING_FIELDS = [
  "readQuality",
  "uncertainNames",
  "corrections",
  "nameReadings",
  "unreadPieces",
  "readNote",
];

/**
 * Compared with Object.keys, so the order counts as well as the names. A photo's answer has these
 * first and READING_FIELDS after them.
 */
const RESULT_FIELDS = [
  "ingredientNames",
  "productName",
  "brand",
  "nutriments",
  "allergens",
  "marketingClaims",
  "category",
  "categoryTags",
  "detectedToxinsOrRisks",
  "companyInfo",
  "allergenSources",
  "productRecord",
];

/** A label reader that answers a fixed extraction and counts its calls. */
function fakeReader(extraction: Partial<LabelExtraction>) {
  // Keeps each image text as the reader received it: an empty list proves that no label was read,
  // and an entry shows what was passed on.
  const calls: string[] = [];
  const reader: LabelReader = {
    async extractIngredientsFromImage(imageBase64) {
      calls.push(imageBase64);
      // The cast lets a test leave fields out, which then reach the scan code as undefined.
      return extraction as LabelExtraction;
    },
  };
  return { reader, calls };
}

/**
 * Both are set in beforeAll, so appWith, which reads off.url, can be called inside a test but not
 * while the suites are being defined.
 */
let off: FakeOpenFoodFacts;
let auth: { authorization: string };

beforeAll(async () => {
  off = await startFakeOpenFoodFacts();
  auth = bearer(await signUpUser());
});

afterAll(() => off.close());

function appWith(reader: LabelReader) {
  return buildTestApp({}, { ocr: reader, productLookup: createOpenFoodFactsLookup(off.url) });
}

/**
 * The nutrition is parsed from label text instead of written out, so its per-100 g figures are
 * worked out from the 40 g serving. Honey is the doubtful name, read as H0ney, and stands in
 * nameReadings and uncertainNames alike.
 */
const PHOTO_EXTRACTION: LabelExtraction = {
  ingredientNames: ["Oats", "Honey"],
  productName: "Oat Crunch",
  brand: "Acme",
  category: "Food & Beverage",
  nutrition: parseLabelText(
    "Nutrition Facts\nServing size 1 cup (40g)\nCalories 150\nTotal Sugars 5g\nSodium 56mg",
  ).nutrition,
  allergens: ["en:wheat"],
  marketing_claims: ["organic"],
  detected_toxins_or_risks: ["lead"],
  company_info: null,
  allergen_statements: ["Contains: wheat.", "May contain sesame."],
  readQuality: "partial",
  nameReadings: [
    { name: "Oats", confidence: 96, known: true, readAs: null, certain: true },
    { name: "Honey", confidence: 41, known: true, readAs: "H0ney", certain: false },
  ],
  uncertainNames: [{ name: "Honey", confidence: 41, known: true, readAs: "H0ney", certain: false }],
  unreadPieces: 1,
  note: null,
};

describe("POST /api/scan-extract: request", () => {
  // The body itself is valid and just the authorization header is missing. The route checks the
  // caller before the schema.
  it("needs a signed-in caller", async () => {
    const res = await request(appWith(fakeReader(PHOTO_EXTRACTION).reader))
      .post("/api/scan-extract")
      .send({ barcode: "0011110587954" });
    expect(res.status).toBe(401);
  });

  // The last column is a message that must be among the details, or null where the general error
  // is enough. Null is not the same as absent: a null field is refused even when the other field
  // could be used. Empty texts pass as fields but together count as nothing sent.
  it.each([
    ["barcode null", { barcode: null, imageBase64: "abc" }, null],
    ["image null", { imageBase64: null, barcode: "0011110587954" }, null],
    ["barcode a number", { barcode: 11110587954 }, null],
    ["barcode of 51 characters", { barcode: "1".repeat(51) }, null],
    ["both empty", { barcode: "", imageBase64: "" }, "Must provide imageBase64 or barcode"],
    ["neither", { other: "x" }, "Must provide imageBase64 or barcode"],
  ])("refuses a body with %s", async (_case, body, message) => {
    const { reader, calls } = fakeReader(PHOTO_EXTRACTION);
    const res = await request(appWith(reader)).post("/api/scan-extract").set(auth).send(body);
    expect(res.status).toBe(400);
    expect(res.body.error).toBe("Validation Error");
    if (message)
      expect(res.body.details.map((d: { message: string }) => d.message)).toContain(message);
    // The schema refuses the body before the handler runs, so the reader is not touched.
    expect(calls).toEqual([]);
  });

  // The 404 shows that the schema let the code through, as one more character is answered with
  // 400. Fifty digits are no trade item number, so the code is asked as typed and no product is
  // found.
  it("accepts a barcode of exactly 50 characters", async () => {
    const res = await request(appWith(fakeReader(PHOTO_EXTRACTION).reader))
      .post("/api/scan-extract")
      .set(auth)
      .send({ barcode: "1".repeat(50) });
    expect(res.status).toBe(404);
  });
});

const BARCODE_SUITE = "POST /api/scan-extract: barcode";

// The condition is worked out while the suites are being defined, before any hook runs. These
// tests rely on saved answers, so the suite is skipped as a whole under the condition that
// withoutSharedFixtures reports.
describe.skipIf(withoutSharedFixtures(BARCODE_SUITE))(BARCODE_SUITE, () => {
  it("answers a found product from its fields, in field order", async () => {
    const res = await request(appWith(fakeReader(PHOTO_EXTRACTION).reader))
      .post("/api/scan-extract")
      .set(auth)
      .send({ barcode: "0011110587954" });
    expect(res.status).toBe(200);
    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(res.body)).toEqual(RESULT_FIELDS);
    // The expected nutriments come from the saved answer itself, which shows that they are passed
    // on unchanged.
    const product = savedAnswer("0011110587954.json").product as Record<string, unknown>;
    expect(res.body).toEqual({
      ingredientNames: [
        "Pasteurized part-skim milk",
        "cheese culture",
        "salt",
        "enzymes",
        "calcium chloride",
      ],
      productName: "Mozzarella Slices",
      brand: "",
      nutriments: product.nutriments,
      allergens: [],
      marketingClaims: [],
      category: "Food & Beverage",
      categoryTags: [],
      detectedToxinsOrRisks: [],
      companyInfo: null,
      allergenSources: { statements: [], tags: [], traces: [] },
      productRecord: "complete",
    });
    // The code begins with two zeros, not five, so it is asked in all its 13 digits. The field
    // list is spelled out here, so a field added to the lookup's request must be added here too.
    expect(off.requests.at(-1)).toBe(
      "/api/v2/product/0011110587954.json?fields=product_name,brands,ingredients_text,nutriments,allergens_tags,traces_tags,categories_tags",
    );
  });

  it("keeps brackets, percentages and repeats, and passes allergen tags through", async () => {
    const res = await request(appWith(fakeReader(PHOTO_EXTRACTION).reader))
      .post("/api/scan-extract")
      .set(auth)
      .send({ barcode: "3168930007432" });
    const product = savedAnswer("3168930007432.json").product as Record<string, unknown>;
    expect(res.status).toBe(200);
    expect(res.body.allergens).toEqual(product.allergens_tags);
    expect(res.body.allergenSources.tags).toEqual(product.allergens_tags);
    expect(res.body.ingredientNames[0]).toBe("potatoes 61%");
    // Both sides are joined before they are compared, so a name that keeps commas inside its
    // brackets still matches the plain split of the saved text. The expected side drops a full
    // stop at the end of a piece and leaves out empty pieces.
    expect(res.body.ingredientNames.join(", ")).toBe(
      String(product.ingredients_text)
        .split(",")
        .map((piece) => piece.trim().replace(/\.$/, ""))
        .filter(Boolean)
        .join(", "),
    );
  });

  // The image alone would be a valid request, so the empty call list shows that the barcode was
  // preferred and that the reader was not run in addition.
  it("takes the barcode path when an image is sent too, without running OCR", async () => {
    const { reader, calls } = fakeReader(PHOTO_EXTRACTION);
    const res = await request(appWith(reader))
      .post("/api/scan-extract")
      .set(auth)
      .send({ barcode: "0899055000635", imageBase64: "aGVsbG8=" });
    expect(res.status).toBe(200);
    expect(res.body.ingredientNames).toEqual([
      "Wheat flour",
      "salt",
      "honey",
      "yeast",
      "olive oil",
    ]);
    expect(calls).toEqual([]);
  });

  // The eight digits are padded to 0000012345678 for the key and cut back to 12345678 for the
  // question, so the service is asked for the code as it was sent.
  it("answers 404 for the service's real not-found answer", async () => {
    const res = await request(appWith(fakeReader(PHOTO_EXTRACTION).reader))
      .post("/api/scan-extract")
      .set(auth)
      .send({ barcode: "12345678" });
    expect(res.status).toBe(404);
    expect(res.body).toEqual({
      error: "We don't know this barcode yet. Photograph the label to read its ingredients.",
    });
  });

  it.each([
    ["no ingredient text", (product: Record<string, unknown>) => delete product.ingredients_text],
    [
      "an empty ingredient text",
      (product: Record<string, unknown>) => (product.ingredients_text = ""),
    ],
  ])("keeps the name and nutrients of a product with %s, and says so", async (_case, spoil) => {
    const answer = savedAnswer("0011110587954.json");
    const product = answer.product as Record<string, unknown>;
    // Changes the product in place. It is still part of answer, so the text served below carries
    // the change, and product.nutriments stays valid as the expected value.
    spoil(product);
    off.serve("1000000000001", { status: 200, body: JSON.stringify(answer) });
    const res = await request(appWith(fakeReader(PHOTO_EXTRACTION).reader))
      .post("/api/scan-extract")
      .set(auth)
      .send({ barcode: "1000000000001" });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      ingredientNames: [],
      productName: "Mozzarella Slices",
      nutriments: product.nutriments,
      productRecord: "nutrition-only",
    });
  });

  // What counts is a usable figure, not the mere presence of nutriments: a nova-group entry and an
  // empty sugar value leave the product name-only, while the text "0.2" under sodium_serving is
  // enough for nutrition-only, even without a name.
  it.each([
    ["a name only", { product_name: "Kola Champagne" }, "name-only"],
    [
      "a name and nutrients without a figure",
      { product_name: "Kola", nutriments: { "nova-group_100g": 4, sugars_100g: "" } },
      "name-only",
    ],
    [
      "nutrients of another key spelling",
      { nutriments: { sodium_serving: "0.2" } },
      "nutrition-only",
    ],
  ])("tells a product with %s", async (_case, product, productRecord) => {
    // The body has no status field. The lookup refuses status 0 alone, so an answer without one
    // still yields its product.
    off.serve("1000000000005", { status: 200, body: JSON.stringify({ product }) });
    const res = await request(appWith(fakeReader(PHOTO_EXTRACTION).reader))
      .post("/api/scan-extract")
      .set(auth)
      .send({ barcode: "1000000000005" });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ ingredientNames: [], productRecord });
  });

  // The lookup does return this product, as it is an object. The 404 therefore comes from the
  // extraction, which finds nothing in a brand alone that it could answer with, and gives the same
  // message as for an unknown barcode.
  it("answers 404 for a product that holds no name, ingredients or nutrients", async () => {
    off.serve("1000000000006", { status: 200, body: JSON.stringify({ product: { brands: "X" } }) });
    const res = await request(appWith(fakeReader(PHOTO_EXTRACTION).reader))
      .post("/api/scan-extract")
      .set(auth)
      .send({ barcode: "1000000000006" });
    expect(res.status).toBe(404);
    expect(res.body.error).toMatch(/^We don't know this barcode yet\./);
  });

  it("splits an ingredient text as given and fills absent fields", async () => {
    // Splitting at the commas gives "Water", "Sugar.", "(Salt)" and two empty pieces. The full
    // stop after Sugar is dropped, the brackets stay and the empty pieces vanish, which leaves
    // three names.
    const body = JSON.stringify({ product: { ingredients_text: "Water, Sugar., (Salt), ," } });
    off.serve("1000000000002", { status: 200, body });
    const res = await request(appWith(fakeReader(PHOTO_EXTRACTION).reader))
      .post("/api/scan-extract")
      .set(auth)
      .send({ barcode: "1000000000002" });
    expect(res.body).toMatchObject({
      ingredientNames: ["Water", "Sugar", "(Salt)"],
      productName: "Unknown Product",
      nutriments: null,
      allergens: [],
    });
  });

  // Four pieces between commas become six names: "with" parts the oil from TBHQ and "and" parts
  // the two preservatives, but "Mono and Diglycerides" must stay whole, so not every "and" may
  // split a name.
  it("gives each ingredient of a name that joins several, and keeps one food whole", async () => {
    const ingredients_text =
      "Enriched Flour, Canola Oil with TBHQ, Potassium Sorbate and Sodium Benzoate, Mono and Diglycerides";
    off.serve("1000000000005", {
      status: 200,
      body: JSON.stringify({ product: { ingredients_text } }),
    });
    const res = await request(appWith(fakeReader(PHOTO_EXTRACTION).reader))
      .post("/api/scan-extract")
      .set(auth)
      .send({ barcode: "1000000000005" });
    expect(res.body.ingredientNames).toEqual([
      "Enriched Flour",
      "Canola Oil",
      "TBHQ",
      "Potassium Sorbate",
      "Sodium Benzoate",
      "Mono and Diglycerides",
    ]);
  });

  it("reads the allergen declarations of the ingredient text apart from the names", async () => {
    const ingredients_text = "Oats, Sugar. Contains: milk. May contain peanuts.";
    off.serve("1000000000004", {
      status: 200,
      body: JSON.stringify({ product: { ingredients_text } }),
    });
    const res = await request(appWith(fakeReader(PHOTO_EXTRACTION).reader))
      .post("/api/scan-extract")
      .set(auth)
      .send({ barcode: "1000000000004" });
    // The statements keep their wording and full stops, while milk and peanuts must not turn up
    // among the names. The traces are an empty list because the lookup fills in [] when the
    // product has none.
    expect(res.body.allergenSources).toEqual({
      statements: ["Contains: milk.", "May contain peanuts."],
      tags: [],
      traces: [],
    });
    expect(res.body.ingredientNames).toEqual(["Oats", "Sugar"]);
  });

  it("passes the product's traces on, and they become what it may contain", async () => {
    const product = {
      ingredients_text: "Rolled Oats, Sugar, Whey",
      allergens_tags: ["en:milk"],
      traces_tags: ["en:peanuts", "en:nuts", "en:gluten"],
    };
    off.serve("1000000000005", { status: 200, body: JSON.stringify({ product }) });
    const app = appWith(fakeReader(PHOTO_EXTRACTION).reader);
    const scan = await request(app)
      .post("/api/scan-extract")
      .set(auth)
      .send({ barcode: "1000000000005" });
    expect(scan.body.allergenSources.traces).toEqual(product.traces_tags);
    // The scan's own answer is sent on unchanged, so this also checks that the two routes agree on
    // the shape of allergenSources.
    const personal = await request(app)
      .post("/api/analyze-personalization")
      .set(auth)
      .send({
        ingredients: scan.body.ingredientNames,
        userProfile: { allergies: "Milk, Peanuts, Tree nuts, Sesame" },
        allergenSources: scan.body.allergenSources,
      });
    expect(personal.status).toBe(200);
    const { contains, mayContain } = personal.body.allergy;
    // Sesame is in the profile but nowhere in the product, and gluten is a trace the profile does
    // not name, so neither gives a finding. Milk is declared and peanuts are a trace, hence the
    // two separate lists; the trace "nuts" is matched to the profile's tree nuts.
    expect(contains.map((finding: { allergen: string }) => finding.allergen)).toEqual(["milk"]);
    expect(mayContain).toEqual([
      {
        allergen: "peanuts",
        label: "Peanuts",
        sources: ["product database: may contain peanuts"],
      },
      {
        allergen: "tree-nuts",
        label: "Tree nuts",
        sources: ["product database: may contain nuts"],
      },
    ]);
  });

  // A 502 from upstream is among the outage statuses, so it becomes a 503 before the body is read,
  // and the HTML does not matter. The same HTML with status 200 would fail to parse and be
  // answered as 502.
  it("answers an upstream gateway failure as the product database's outage", async () => {
    off.serve("1000000000003", {
      status: 502,
      body: "<html><body>Bad Gateway</body></html>",
      contentType: "text/html",
    });
    const res = await request(appWith(fakeReader(PHOTO_EXTRACTION).reader))
      .post("/api/scan-extract")
      .set(auth)
      .send({ barcode: "1000000000003" });
    expect(res.status).toBe(503);
    expect(res.headers["retry-after"]).toBeDefined();
  });

  it("answers 503 when the service cannot be reached", async () => {
    // Nothing is expected to listen on that port, so the fetch itself fails. Such a failure is
    // reported as an outage, unlike an answer that arrived but could not be used.
    const app = buildTestApp(
      {},
      {
        ocr: fakeReader(PHOTO_EXTRACTION).reader,
        productLookup: createOpenFoodFactsLookup("http://127.0.0.1:2"),
      },
    );
    const res = await request(app).post("/api/scan-extract").set(auth).send({ barcode: "1" });
    expect(res.status).toBe(503);
  });

  // None of these is all digits, so each is asked as typed and encoded as one segment. Unencoded,
  // "12/../34" would be resolved to the path of product 34, and "?fields=x" would begin the query
  // early.
  it.each([
    ["a slash", "12/../34", "/api/v2/product/12%2F..%2F34.json"],
    ["a question mark", "12?fields=x", "/api/v2/product/12%3Ffields%3Dx.json"],
    ["a hash and a space", "12# 3", "/api/v2/product/12%23%203.json"],
  ])("sends a barcode with %s as one path segment", async (_case, barcode, path) => {
    // Served under the barcode as typed, while the request is checked in its encoded form; the 200
    // shows that both mean the same code.
    off.serve(barcode, { status: 200, body: JSON.stringify(savedAnswer("0899055000635.json")) });
    const res = await request(appWith(fakeReader(PHOTO_EXTRACTION).reader))
      .post("/api/scan-extract")
      .set(auth)
      .send({ barcode });
    expect(off.requests.at(-1)).toBe(
      `${path}?fields=product_name,brands,ingredients_text,nutriments,allergens_tags,traces_tags,categories_tags`,
    );
    expect(res.status).toBe(200);
    expect(res.body.productName).toBe(
      (savedAnswer("0899055000635.json").product as Record<string, unknown>).product_name,
    );
  });
});

describe("POST /api/scan-extract: photo", () => {
  it("answers the label extraction in field order, with the brand and the panel's nutrition", async () => {
    const { reader, calls } = fakeReader(PHOTO_EXTRACTION);
    const res = await request(appWith(reader))
      .post("/api/scan-extract")
      .set(auth)
      .send({ imageBase64: "data:image/png;base64,aGVsbG8=" });
    expect(res.status).toBe(200);
    expect(Object.keys(res.body)).toEqual([...RESULT_FIELDS, ...READING_FIELDS]);
    // Honey is given as a bare name in uncertainNames and as a pair in corrections; Oats, with no
    // other reading, is in neither. Unlike a barcode's answer, allergenSources has no traces here.
    expect(res.body).toEqual({
      ingredientNames: ["Oats", "Honey"],
      productName: "Oat Crunch",
      brand: "Acme",
      nutriments: PHOTO_EXTRACTION.nutrition,
      allergens: ["en:wheat"],
      marketingClaims: ["organic"],
      category: "Food & Beverage",
      categoryTags: [],
      detectedToxinsOrRisks: ["lead"],
      companyInfo: null,
      allergenSources: { statements: ["Contains: wheat.", "May contain sesame."], tags: [] },
      productRecord: "label",
      readQuality: "partial",
      uncertainNames: ["Honey"],
      corrections: [{ name: "Honey", readAs: "H0ney" }],
      nameReadings: PHOTO_EXTRACTION.nameReadings,
      unreadPieces: 1,
      readNote: null,
    });
    // Worked out from the 40 g serving: 5 g of sugars make 5 / 40 × 100 = 12.5, 56 mg of sodium is
    // 0.056 g and makes 0.14, and 150 calories make 375.
    expect(res.body.nutriments).toMatchObject({
      serving_size_g: 40,
      sugars_serving: 5,
      sugars_100g: 12.5,
      sodium_100g: 0.14,
      energy_kcal_100g: 375,
    });
    // The data URL reaches the reader whole, with its prefix still on it.
    expect(calls).toEqual(["data:image/png;base64,aGVsbG8="]);
  });

  // The brand is the text before the first comma. A missing value or a number gives empty text, so
  // the field is a string in each case.
  it.each([
    ["the first of several brands", "Kolaville, Island Drinks", "Kolaville"],
    ["no brand", undefined, ""],
    ["a brand that is no text", 42, ""],
  ])("answers %s as the product's brand", async (_case, brands, brand) => {
    const productLookup = oneProductLookup("0000000000024", {
      product_name: "Kola Champagne",
      brands,
      ingredients_text: "Carbonated water, sugar",
    });
    const res = await request(buildTestApp({}, { productLookup }))
      .post("/api/scan-extract")
      .set(auth)
      .send({ barcode: "0000000000024" });
    expect(res.body).toMatchObject({ productName: "Kola Champagne", brand });
  });

  it("passes the product database's category tags on, texts only", async () => {
    // The number among the tags stands for upstream data of the wrong type: it is dropped, and the
    // texts around it keep their order.
    const productLookup = oneProductLookup("0000000000017", {
      product_name: "Kola",
      ingredients_text: "Carbonated water, sugar",
      categories_tags: ["en:beverages", 7, "en:sodas"],
    });
    const res = await request(buildTestApp({}, { productLookup }))
      .post("/api/scan-extract")
      .set(auth)
      .send({ barcode: "0000000000017" });
    expect(res.body.categoryTags).toEqual(["en:beverages", "en:sodas"]);
  });

  it("fills missing parts of an extraction", async () => {
    const res = await request(
      appWith(fakeReader({ ingredientNames: ["Salt"], productName: "X" }).reader),
    )
      .post("/api/scan-extract")
      .set(auth)
      .send({ imageBase64: "aGVsbG8=" });
    // Each absent field gets its empty value and the category its default. The reading fields are
    // not expected, since the extraction has none and JSON leaves out undefined values.
    expect(res.body).toEqual({
      ingredientNames: ["Salt"],
      productName: "X",
      brand: "",
      nutriments: null,
      allergens: [],
      marketingClaims: [],
      category: "Food & Beverage",
      categoryTags: [],
      detectedToxinsOrRisks: [],
      companyInfo: null,
      allergenSources: { statements: [], tags: [] },
      productRecord: "label",
    });
  });

  it("answers a readable panel without a list with its nutrition, no names and the note", async () => {
    const note = "No ingredient list is on this photo.";
    // Just the names, their readings and the note are replaced, so the nutrition stays. That is
    // what makes this a 200, where the same empty list without nutrition is refused with 422.
    const extraction = { ...PHOTO_EXTRACTION, ingredientNames: [], nameReadings: [], note };
    const res = await request(appWith(fakeReader(extraction).reader))
      .post("/api/scan-extract")
      .set(auth)
      .send({ imageBase64: "aGVsbG8=" });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({
      ingredientNames: [],
      nutriments: PHOTO_EXTRACTION.nutrition,
      readNote: note,
    });
  });

  // Both cases lack nutrition. The second still has its two names, so it shows that "too-little"
  // alone makes names unusable; as const keeps that value a literal type, as the spread into a
  // LabelExtraction needs.
  it.each([
    ["no ingredient and no panel", { ingredientNames: [], nutrition: null }],
    ["names too little read to use", { readQuality: "too-little" as const, nutrition: null }],
  ])("answers 422 with what to do for %s", async (_case, change) => {
    const res = await request(appWith(fakeReader({ ...PHOTO_EXTRACTION, ...change }).reader))
      .post("/api/scan-extract")
      .set(auth)
      .send({ imageBase64: "aGVsbG8=" });
    expect(res.status).toBe(422);
    expect(res.body).toEqual({
      error:
        "Too little of this photo could be read to find an ingredient list. Move closer, hold the pack flat, avoid glare, and keep the whole list in the frame.",
    });
  });
});
