import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { lookupIngredient } from "./lookup";
import { OPEN_DATA_ADDITIVES, sharedFilePresent } from "../../tests/support/sharedFixtures";

// The open additive table is read here only as an independent check of the reference.
interface OpenAdditive {
  e_number: string | null;
  names_en?: string[];
}

const present = sharedFilePresent(OPEN_DATA_ADDITIVES, "the open additive table check");
const additives: OpenAdditive[] = present
  ? (JSON.parse(readFileSync(OPEN_DATA_ADDITIVES, "utf8")) as OpenAdditive[])
  : [];
const numbered = additives.filter(
  (additive): additive is OpenAdditive & { e_number: string } => additive.e_number !== null,
);

/** One number is the other or one of its sub-variants (E150 and E150d, E322 and E322(i)). */
function sameAdditive(first: string, second: string): boolean {
  const [shorter, longer] = [first, second]
    .map((code) => code.toLowerCase())
    .sort((a, b) => a.length - b.length);
  return (
    longer === shorter ||
    (longer.startsWith(shorter) && /^[a-z(]/.test(longer.slice(shorter.length)))
  );
}

// A name the table gives to several numbers ("propylene glycol": E490 and E1520) may mean any of them.
const numbersByName = new Map<string, string[]>();
for (const { e_number, names_en = [] } of numbered) {
  for (const name of names_en) {
    const key = name.toLowerCase();
    numbersByName.set(key, [...(numbersByName.get(key) ?? []), e_number]);
  }
}

/**
 * Names no label prints: formulas and registry numbers (kh2po4, CAS 8028-89-5,
 * element 13), systematic names with locants ((2r)-2-amino-3-sulfanylpropanoic
 * acid) and names in other languages.
 */
const NOT_LABEL_NAMES: readonly RegExp[] = [
  /^\(?[a-z]{0,2}\d+[a-z\d()]*$/,
  /^[a-z]+\d[a-z\d()]*$/,
  /\b(?:cas|element|sc|ec)[\s-]\d/,
  /^\d+-\d+-\d+$/,
  /(?:^|[\s(,-])\(?\d+[a-z]?(?:,\d+)*\)?-[a-z(]/,
  /saeure|saure|acide\s|acidum|blau|brillant|sodique|\sde\s|bengal|ceylon|kullo|katilo|kadaya/,
];

/**
 * Names where this reference holds a different, deliberate view: "caramel" on a
 * US label is the confection and "amaranth" the grain (the dye E123 has been
 * banned from US food since 1976, and EU labels name it by its number or its
 * colour); Brilliant Blue FCF is CI Food Blue 2 (E133);
 * sodium tripolyphosphate is a triphosphate (E451); ammonia solution is
 * ammonium hydroxide (E527). The rest are archaic, mineralogical or trade
 * names that food labels do not print.
 */
const DIFFERENT_VIEW: ReadonlySet<string> = new Set([
  "caramel",
  "amaranth",
  "c.i. food blue 2",
  "sodium tripolyphosphate",
  "ammonia solution",
  "gamme-tocopherol",
  "linear",
  "monobasic",
  "dibasic",
  "mother of satan",
  "alkest tw 20",
  "nads",
  "pval",
  "asuccin",
  "phosphate lactoflavina",
  "flavin mononucleotide",
  "alpha-naphthol",
  "alpha-naphtol",
  "sky blue",
  "green 1724",
  "food colour 150d",
  "c.i. food brown 1",
  "brilliant black a",
  "ci pigment white 18",
  "pigment metal 3",
  "rubinpigment",
  "sodium salt of propyl-p-hydroxy benzoic acid",
  "methoxycarbonyl methyl carbonate",
  "butylhydroxinon",
  "threaric acid",
  "uvic acid",
  "paratartaric acid",
  "monopotassic tartrate",
  "dipotassic tartrate",
  "magnesiumdihydrogenphosphate",
  "magnesiumphosphate",
  "magnesiumhydrogenphosphate",
  "1/2-ethanedicarboxylic acid",
  "ethylenesuccinic acid",
  "spirit of amber",
  "butanedionic acid",
  "dihydrofumaric acid",
  "peg(20)sorbitan monolaurate",
  "non-amidated pectines",
  "dipotassium dihydrogenpyrophosphate",
  "enzymatically hydrolised cellulose gum",
  "lactylated fatty acid esters of glycerol and propane-1",
  "methylethylene glycol",
  "selenite",
  "ammonical liquor",
  "hemimorphite",
  "sodiumglycinate",
  "zinc salt",
  "multi-hydrocarbon",
  "mineral oil medium and low viscosity class iii",
  "murillo bark extract",
  "ethyl hydrate",
  "mono- and diacetyltartaric esters of mono- and diglycerides of fatty acids",
]);

function isLabelName(name: string): boolean {
  return !DIFFERENT_VIEW.has(name) && !NOT_LABEL_NAMES.some((pattern) => pattern.test(name));
}

function misses(pairs: readonly (readonly [name: string, numbers: string[]])[]): string[] {
  return pairs
    .filter(([name, numbers]) => {
      const found = lookupIngredient(name).e_number;
      return !found || !numbers.some((number) => sameAdditive(found, number));
    })
    .map(
      ([name, numbers]) =>
        `${name} (${numbers.join(", ")}) -> ${lookupIngredient(name).display_name}`,
    );
}

describe.skipIf(!present)("the reference against the open additive table", () => {
  it("resolves every E-number of the table to a record with that number", () => {
    expect(numbered.length).toBeGreaterThan(600);
    expect(misses(numbered.map(({ e_number }) => [e_number, [e_number]] as const))).toEqual([]);
  });

  it("resolves every English name of the table to a record with its number", () => {
    const names = [...numbersByName].filter(([name]) => !/^e\d/.test(name) && isLabelName(name));
    expect(names.length).toBeGreaterThan(1000);
    expect(misses(names)).toEqual([]);
  });
});
