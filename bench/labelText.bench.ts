// How well the label parser reads labels: ingredient structure (each
// ingredient, then its sub-ingredients), product name and brand, and sugar,
// sodium and saturated fat per 100 g on US panels. Read three ways: the
// printed text of the photo labels, made-up US label texts as OCR reads them,
// and the photos themselves through the server's OCR.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { createLabelReader, parseLabelText, type LabelExtraction } from "../server/labels";
import { compoundNames } from "../tests/support/compoundNames";
import { LABEL_PHOTOS, type SharedLabel } from "../tests/support/sharedFixtures";
import { comparableText } from "../tests/support/comparableText";

/**
 * Grams per 100 g, sodium included. Null means the parser should give no value, not that the value
 * is left unchecked.
 */
interface Nutrient100 {
  sugars: number | null;
  sodium: number;
  saturatedFat: number | null;
}

interface LabelCase {
  id: string;
  /** The label's text, or a photo to read it from. */
  text?: string;
  /**
   * A case with only a photo is skipped by textTally, one with only a text by photoTally; a case
   * with both can be scored either way.
   */
  photo?: string;
  /** Ingredient strings as printed, sub-ingredients in their brackets. */
  printed: string[];
  productName: string;
  brand: string;
  /**
   * Null leaves the label out of the panel and value counts; its names and brand are still scored.
   */
  per100: Nutrient100 | null;
}

const GENERATED = path.resolve("tests/fixtures/labels-generated");
const PANEL_TEXTS = path.resolve("tests/fixtures/label-text/panels.json");

/**
 * Bracket members that are notes, not ingredients, by this benchmark's own
 * reading of the printed strings (independent of the parser's tables).
 */
const NOTE =
  /^(?:an? )?(?:preservatives?|colou?r|to .*|for .*|processed with .*|milk|wheat|soy|egg)$/;

const comparable = comparableText;

/** Splits at commas outside brackets. */
function topLevel(text: string): string[] {
  // "Salt, Flour (Wheat, Iron), Oil" gives three pieces, since the comma after Wheat is met at
  // depth 1. The last piece has no comma to close it and is added at the end, so an empty text
  // gives one empty piece.
  const pieces: string[] = [];
  let depth = 0;
  let piece = "";
  for (const character of text) {
    if ("([".includes(character)) depth += 1;
    if (")]".includes(character)) depth -= 1;
    if (character === "," && depth === 0) {
      pieces.push(piece);
      piece = "";
    } else piece += character;
  }
  return [...pieces, piece];
}

/** "Enriched Flour (Wheat Flour, Niacin)" → Enriched Flour, Wheat Flour, Niacin. */
function structuredNames(printed: string): string[] {
  const open = printed.search(/[([]/);
  if (open === -1) return compoundNames(comparable(printed));
  const head = compoundNames(comparable(printed.slice(0, open)));
  // The second search finds the last closing bracket, so a nested list stays whole: "Chips (Cocoa,
  // Emulsifier (Lecithin))" leaves "Cocoa, Emulsifier (Lecithin)". topLevel cuts that into two
  // members, and the recursion opens the second one.
  const inner = printed.slice(open + 1, printed.search(/[)\]][^)\]]*$/));
  // NOTE must match the whole member: a lone "milk" is dropped as a note, while "milk powder"
  // stays an expected name.
  const members = topLevel(inner).filter((member) => !NOTE.test(comparable(member)));
  return [...head, ...members.flatMap(structuredNames)].filter((name) => name !== "");
}

/**
 * An expected null is right only when the parser gives nothing, so a returned 0 is wrong.
 * Otherwise the gap may be a tenth of the expected value, or 0.05 when that is larger: an expected
 * 30 allows 3.
 */
function nutritionOk(expected: number | null, got: number | null | undefined): boolean {
  if (expected === null) return got === null || got === undefined;
  return typeof got === "number" && Math.abs(got - expected) <= Math.max(0.05, expected * 0.1);
}

/**
 * Running counts for one report. values goes up by three for each panel, and panelsRight only when
 * all three of its values pass.
 */
interface Tally {
  expectedNames: number;
  foundNames: number;
  returnedNames: number;
  correctReturned: number;
  labels: number;
  namesRight: number;
  brandsRight: number;
  panels: number;
  panelsRight: number;
  values: number;
  valuesRight: number;
}

function emptyTally(): Tally {
  return {
    expectedNames: 0,
    foundNames: 0,
    returnedNames: 0,
    correctReturned: 0,
    labels: 0,
    namesRight: 0,
    brandsRight: 0,
    panels: 0,
    panelsRight: 0,
    values: 0,
    valuesRight: 0,
  };
}

/**
 * Adds one label to the tally in place. A null extraction is scored as an empty one, so a photo
 * that failed still counts in the totals instead of raising the shares by dropping out.
 */
function score(tally: Tally, label: LabelCase, extraction: LabelExtraction | null): void {
  const expected = new Set(label.printed.flatMap(structuredNames));
  const returned = new Set((extraction?.ingredientNames ?? []).map(comparable));
  tally.labels += 1;
  tally.expectedNames += expected.size;
  tally.foundNames += [...expected].filter((name) => returned.has(name)).length;
  tally.returnedNames += returned.size;
  tally.correctReturned += [...returned].filter((name) => expected.has(name)).length;
  // A missing name is compared as an empty string, which matches only a truth that also normalizes
  // to nothing.
  if (comparable(extraction?.productName ?? "") === comparable(label.productName))
    tally.namesRight += 1;
  if (comparable(extraction?.brand ?? "") === comparable(label.brand)) tally.brandsRight += 1;
  if (!label.per100) return;
  const nutrition = extraction?.nutrition ?? null;
  // With no nutrition at all, a sugar or fat value expected to be null still passes. Sodium is
  // expected as a number, so such a panel can never be wholly right.
  const checks = [
    nutritionOk(label.per100.sugars, nutrition?.sugars_100g),
    nutritionOk(label.per100.sodium, nutrition?.sodium_100g),
    nutritionOk(label.per100.saturatedFat, nutrition?.saturated_fat_100g),
  ];
  tally.panels += 1;
  tally.values += checks.length;
  tally.valuesRight += checks.filter(Boolean).length;
  if (checks.every(Boolean)) tally.panelsRight += 1;
}

function share(part: number, whole: number): string {
  // 3 of 4 prints as "75.0 % (3/4)"; a zero whole prints "n/a" instead of dividing by it.
  return whole === 0 ? "n/a" : `${((100 * part) / whole).toFixed(1)} % (${part}/${whole})`;
}

function report(title: string, tally: Tally): void {
  console.log(`\n${title}: ${tally.labels} labels`);
  console.log(`  structured names found   ${share(tally.foundNames, tally.expectedNames)}`);
  console.log(`  names returned correct   ${share(tally.correctReturned, tally.returnedNames)}`);
  console.log(`  product name right       ${share(tally.namesRight, tally.labels)}`);
  console.log(`  brand right              ${share(tally.brandsRight, tally.labels)}`);
  // A set in which no label has nutrition truth prints no panel lines.
  if (tally.panels > 0) {
    console.log(`  US panels all 3 in 10 %  ${share(tally.panelsRight, tally.panels)}`);
    console.log(`  per-100 values in 10 %   ${share(tally.valuesRight, tally.values)}`);
  }
}

interface PhotoTruth {
  image: string;
  labelId: string;
  productName: string;
  brand: string;
  ingredients: string[];
  fullText?: string;
  variant: string;
}

function sharedCases(): LabelCase[] {
  const truths: PhotoTruth[] = JSON.parse(
    readFileSync(path.join(LABEL_PHOTOS, "truth.json"), "utf8"),
  );
  const labels: SharedLabel[] = JSON.parse(
    readFileSync(path.join(LABEL_PHOTOS, "labels.json"), "utf8"),
  );
  return truths.map((truth) => {
    // The nutrition truth belongs to the label, not the photo, so it is looked up by labelId.
    // Without a match, serving and per100 are undefined and the case gets no panel to check.
    const serving = labels.find((label) => label.id === truth.labelId)?.nutrition.perServing;
    // Factor from one serving to 100 g: a 40 g serving gives 2.5, so 8 g of sugars becomes 20 g.
    const per100 = serving && 100 / serving.servingGrams;
    // Only the "clean" variant carries its text, so the text pass skips the other variants while
    // the OCR pass reads them all.
    return {
      id: truth.image,
      text: truth.variant === "clean" ? truth.fullText : undefined,
      photo: path.join(LABEL_PHOTOS, truth.image),
      printed: truth.ingredients,
      productName: truth.productName,
      brand: truth.brand,
      per100:
        serving && per100
          ? {
              sugars: serving.totalSugarsG * per100,
              sodium: (serving.sodiumMg / 1000) * per100,
              saturatedFat: serving.saturatedFatG * per100,
            }
          : null,
    };
  });
}

/**
 * Amounts are per serving, with sodium in milligrams; panelCases turns them into grams per 100.
 */
interface PanelText {
  id: string;
  text: string;
  productName: string;
  brand: string;
  names: string[];
  serving: { size: number; sugars: number | null; sodiumMg: number; saturatedFat: number | null };
}

function panelCases(): LabelCase[] {
  const panels: PanelText[] = JSON.parse(readFileSync(PANEL_TEXTS, "utf8"));
  return panels.map((panel) => {
    const per100 = 100 / panel.serving.size;
    // Null has to stay null through the scaling: null * per100 is 0, and nutritionOk would then
    // demand a number where the label should give none.
    const fat = panel.serving.saturatedFat;
    return {
      id: panel.id,
      text: panel.text,
      printed: panel.names,
      productName: panel.productName,
      brand: panel.brand,
      per100: {
        sugars: panel.serving.sugars === null ? null : panel.serving.sugars * per100,
        sodium: (panel.serving.sodiumMg / 1000) * per100,
        saturatedFat: fat === null ? null : fat * per100,
      },
    };
  });
}

/** The panel generate.ts prints on every generated label: 1 cup (30g), per serving. */
const GENERATED_PANEL = { servingGrams: 30, sugars: 9, sodiumMg: 140, saturatedFat: 0.5 };

/**
 * Every generated label gets the same panel truth: 9 g of sugars in 30 g is 30 g per 100 g, and
 * 140 mg of sodium is 140 / 10 / 30, about 0.467 g. The division by 10 joins milligrams to grams
 * with the step to 100 g.
 */
function generatedPhotoCases(): LabelCase[] {
  const truths: PhotoTruth[] = JSON.parse(readFileSync(path.join(GENERATED, "truth.json"), "utf8"));
  return truths.map((truth) => ({
    id: truth.image,
    photo: path.join(GENERATED, truth.image),
    printed: truth.ingredients,
    productName: truth.productName,
    brand: truth.brand,
    per100: {
      sugars: (GENERATED_PANEL.sugars * 100) / GENERATED_PANEL.servingGrams,
      sodium: GENERATED_PANEL.sodiumMg / 10 / GENERATED_PANEL.servingGrams,
      saturatedFat: (GENERATED_PANEL.saturatedFat * 100) / GENERATED_PANEL.servingGrams,
    },
  }));
}

function textTally(cases: LabelCase[]): Tally {
  const tally = emptyTally();
  for (const label of cases) if (label.text) score(tally, label, parseLabelText(label.text));
  return tally;
}

/**
 * Reads the photos one after another through a single reader, and appends the ids of those without
 * an extraction to the caller's list.
 */
async function photoTally(cases: LabelCase[], misses: string[]): Promise<Tally> {
  const reader = createLabelReader({ langPath: "" });
  const tally = emptyTally();
  for (const label of cases) {
    if (!label.photo) continue;
    const image = readFileSync(label.photo).toString("base64");
    // A rejected read becomes null, so one bad photo neither ends the run nor escapes the score.
    const extraction = await reader.extractIngredientsFromImage(image).catch(() => null);
    if (!extraction) misses.push(label.id);
    score(tally, label, extraction);
  }
  return tally;
}

/**
 * The shared photos may be absent; the made-up texts and generated photos are required, and a
 * missing file there stops the run.
 */
const shared = existsSync(LABEL_PHOTOS) ? sharedCases() : null;
if (!shared) console.log(`${LABEL_PHOTOS} is absent: the photo labels are left out.`);

report("Printed text of the photo labels", textTally(shared ?? []));
report("Made-up US label texts as OCR reads them", textTally(panelCases()));

/**
 * Filled by both photo passes and printed once after them.
 */
const misses: string[] = [];
if (shared) report("Photo labels through the OCR", await photoTally(shared, misses));
report("Generated photos through the OCR", await photoTally(generatedPhotoCases(), misses));
if (misses.length > 0) console.log(`\nphotos without an extraction: ${misses.join(", ")}`);
process.exit(0);
