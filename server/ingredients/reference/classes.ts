/** What every entry of a class shares unless its own line says otherwise. */
export interface EntryClass {
  /**
   * The role shown for an ingredient. An entry's `p:` option replaces it whole, so Caramel, in the
   * class `sugar`, shows "Sweetener / flavor" where Brown Sugar keeps the class's "Sweetener".
   */
  purpose: string;
  /**
   * NOVA group used when an entry has no `n:` option. `recordOf` also passes `nova >= 4` to `rec`,
   * so the group decides that flag as well: Cheese keeps 3 from `dairy-processed` and gets false,
   * while Ice Cream in the same class carries `n:4` and gets true.
   */
  nova: number;
  /**
   * A score that runs from 5 (`oil-brominated`) to 95 (`fruit`, `vegetable`) in the table below.
   * No entry option overrides it: Surimi raises its NOVA group to 4 with `n:4` but keeps the 85 of
   * `fish`. An entry that needs another score needs another class.
   */
  naturalness: number;
  /** Key into VERDICTS. */
  verdict: string;
  /**
   * The tags an entry starts from. A `t:` option adds to them: Red Palm Oil, with `t:palm` in
   * `oil-saturated`, ends with fat, saturated-fat and palm. An empty `t:` is the one way to drop
   * them, as Maltodextrin does to shed the added-sugar tag of `sugar-industrial`. `tagsOf` then
   * adds sodium-source when the first name contains "sodium" and removes duplicates.
   */
  tags: readonly string[];
  /**
   * Unlike tags, these are replaced and not extended by an entry's `a:` option, so the option must
   * restate whatever still applies: Egg Noodles write `a:wheat, gluten, egg` although `baked`
   * already has the first two. An empty `a:` clears the list. Use the keys of ALLERGEN_FAMILIES,
   * because `allergenFlag` shows a value it does not find there as it is written: soybeans becomes
   * "Soy", but a new spelling would appear raw.
   */
  allergens: readonly string[];
  /**
   * Free text that goes into the record unchanged, with no entry option to override it. Commas are
   * fine here, since the cell is never split into a list. The "—" of many rows is ordinary text
   * too, and is passed on like any other value.
   */
  alternatives: string;
  /**
   * Advice that belongs to the class alone. An entry with its own verdict changes its risk and
   * health sentence but not this: Butter has `v:saturated`, yet its dose stays the "Fine in
   * moderation." of `dairy-processed`. Word it so that it fits each entry of the class, whatever
   * verdict the entry brings.
   */
  dose: string;
  /** A health sentence for the class; without one the verdict's reason is used. */
  health?: string;
}

/**
 * key | purpose | NOVA group | naturalness | verdict | tags | allergens | alternatives | dose | health.
 * NOVA follows its definitions: additives of cosmetic function (colours, flavour
 * enhancers, sweeteners, emulsifiers, thickeners, glazes) and industrial
 * substances (isolates, hydrolysates, concentrates, interesterified or
 * hydrogenated fats, fructose, dextrose) mark group 4; culinary ingredients
 * (oils, sugars, salt, starch) are group 2.
 */
const CLASS_LINES = `
colour | Color | 4 | 15 | synthetic-colour | artificial-colour, colour | | Beet juice, paprika, turmeric, spirulina | Avoid where possible, especially for children.
natural-colour | Color (from a natural source) | 4 | 45 | natural-colour | colour | | Whole foods with their own color | Safe at the levels used for coloring.
caramel | Color | 4 | 25 | caramel | colour | | Natural browning via roasting, molasses | Limit regular intake from dark sodas and sauces.
vitamin | Vitamin (fortification) | 3 | 55 | gras | vitamin, fortification | | — | Safe at fortification levels; very high supplement doses are another matter. | Added to restore or fortify nutrients; safe at the levels used in food.
mineral-additive | Mineral / acidity regulator | 3 | 50 | ok | mineral | | — | Safe at the levels used in food.
acid | Acidifier | 3 | 50 | ok | | | — | Safe at the levels used in food.
acidity | Acidity regulator | 3 | 45 | ok | | | — | Safe at the levels used in food.
preservative | Preservative | 4 | 25 | ok | preservative | | Whole, freshly prepared foods | Safe within the acceptable daily intake.
antioxidant | Antioxidant / preservative | 4 | 30 | ok | preservative, antioxidant | | Whole, freshly prepared foods | Safe within the acceptable daily intake.
natural-antioxidant | Antioxidant (plant extract) | 3 | 60 | ok | antioxidant | | — | Safe at the levels used in food.
lecithin | Emulsifier | 4 | 35 | ok | emulsifier | | Whole-food versions without emulsifiers | Safe at the levels used in food.
phosphate | Acidity regulator / phosphate | 4 | 25 | phosphate | phosphate | | Fresh, unprocessed meats and cheeses | Limit regular intake, especially with kidney disease.
sequestrant | Sequestrant | 4 | 25 | ok | | | Whole, freshly prepared foods | Safe within the acceptable daily intake.
thickener | Thickener / stabilizer | 4 | 30 | ok | thickener | | Flax or chia gel for home recipes | Safe at the levels used in food.
natural-thickener | Thickener / stabilizer (plant gum) | 4 | 40 | ok | thickener | | Flax or chia gel for home recipes | Safe at the levels used; large amounts can cause bloating.
gelatin | Gelling agent | 3 | 55 | gras | | | Agar-agar for a plant-based gel | Safe in normal food use. | Animal collagen protein used to gel foods; not suitable for vegetarians.
polyol | Sweetener (sugar alcohol) | 4 | 30 | polyol | sugar-alcohol | | Fruit, small amounts of honey | More than 10–20 g at once can cause bloating or diarrhoea.
humectant | Humectant | 4 | 30 | ok | | | Whole, freshly prepared foods | Safe at the levels used in food.
emulsifier | Emulsifier | 4 | 25 | ok | emulsifier | | Whole-food versions without emulsifiers | Safe within the acceptable daily intake.
cellulose | Thickener / filler (cellulose) | 4 | 30 | ok | thickener | | Whole foods with their own fiber | Safe at the levels used in food.
anticaking | Anti-caking agent | 4 | 25 | ok | | | Whole, freshly prepared foods | Safe at the levels used in food.
firming | Firming agent | 3 | 45 | ok | | | — | Safe at the levels used in food.
raising | Raising agent | 3 | 45 | ok | leavening | | — | Safe at baking levels.
gas | Packaging gas / propellant | 3 | 50 | ok | | | — | Safe at the levels used in food.
enhancer | Flavor enhancer | 4 | 25 | ok | flavour-enhancer | | Mushrooms, tomato, aged cheese for umami | Safe within the acceptable daily intake; watch the sodium it comes with.
antibiotic | Antibiotic (preservative) | 4 | 10 | antibiotic | preservative | | Fresh foods | Avoid.
antifoam | Anti-foaming agent | 4 | 25 | ok | | | — | Safe at the levels used in food.
glazing | Glazing agent | 4 | 30 | ok | | | Unglazed versions | Safe at the levels used in food.
flour | Flour treatment agent | 4 | 20 | ok | flour-treatment | | Unbleached, unbromated flour | Safe at permitted levels.
sweetener | Sweetener (artificial) | 4 | 15 | synthetic-sweetener | artificial-sweetener | | Water, fruit, unsweetened versions | Within the acceptable daily intake; WHO advises against relying on sweeteners.
natural-sweetener | Sweetener (high-intensity, plant-derived) | 4 | 35 | natural-sweetener | non-nutritive-sweetener | | Fruit, unsweetened versions | Safe within the acceptable daily intake.
stevia | Sweetener (purified plant extract) | 4 | 40 | stevia | non-nutritive-sweetener | | Fruit, unsweetened versions | Safe within the acceptable daily intake of 4 mg/kg.
foaming | Foaming agent | 4 | 30 | ok | | | — | Safe at the levels used in food.
enzyme | Enzyme (processing aid) | 3 | 55 | gras | | | — | Safe in normal food use. | Proteins that change dough, milk or juice during processing; inactive in the final food.
bulking | Bulking agent / fiber | 4 | 25 | ok | | | Whole foods with their own fiber | Large amounts can cause bloating.
stabiliser | Stabilizer | 4 | 30 | ok | | | — | Safe at the levels used in food.
modified-starch | Thickener (modified starch) | 4 | 25 | ok | thickener | | Flour, arrowroot, whole-food thickeners | Safe at the levels used in food. | Starch changed by heat, acid, enzymes or chemicals to behave better in factories; EFSA found no safety concern.
carrier | Carrier / solvent | 3 | 40 | ok | | | — | Safe at the levels used in food.
class-note | Food additive (only its class is named) | 4 | 30 | ok | | | Products that name each additive | Treat as a processed additive. | The label names only the additive's class, not the substance, so no finer verdict is possible.
whole-grain | Whole grain | 1 | 90 | whole-grain | whole-grain | | — | Excellent.
grain | Grain | 1 | 80 | food | | | Whole grain versions | Excellent in moderation. | A grain with some of its fiber and nutrients; whole versions digest more slowly.
whole-flour | Whole grain flour | 1 | 80 | whole-grain | whole-grain | | — | Excellent in moderation.
refined-flour | Grain flour | 1 | 50 | refined-grain | refined-grain | | Whole wheat flour, oat flour | Fine in moderation; favour whole grains.
wheat-flour | Grain flour | 1 | 50 | refined-grain | refined-grain | wheat, gluten | Whole wheat flour, oat flour | Fine in moderation; favour whole grains.
starch | Starch / thickener | 2 | 50 | food | | | Whole grains and root vegetables | Fine in moderation. | Refined starch that thickens foods; it digests quickly and raises blood sugar.
sugar | Sweetener | 2 | 50 | added-sugar | added-sugar | | Fruit, dates, unsweetened versions | Use sparingly and count it with the other added sugars of the day.
sugar-industrial | Sweetener (industrial sugar) | 4 | 20 | added-sugar | added-sugar | | Fruit, dates, unsweetened versions | Use sparingly and count it with the other added sugars of the day.
syrup | Sweetener (syrup) | 2 | 40 | added-sugar | added-sugar | | Fruit, unsweetened versions | Use sparingly and count it with the other added sugars of the day.
syrup-industrial | Sweetener (industrial syrup) | 4 | 20 | added-sugar | added-sugar | | Fruit, unsweetened versions | Use sparingly and count it with the other added sugars of the day.
salt | Seasoning | 2 | 40 | sodium | sodium-source | | Herbs, spices, citrus | Keep sodium under 2,300 mg a day, less with high blood pressure.
oil | Fat (vegetable oil) | 2 | 60 | food | fat | | Olive oil, avocado oil | Fine in moderation. | A refined vegetable oil, mostly unsaturated fat.
oil-saturated | Fat (saturated) | 2 | 45 | saturated | fat, saturated-fat | | Olive oil, avocado oil | Use sparingly.
oil-pho | Fat (trans fat source) | 4 | 10 | pho | fat, trans-fat-source | | Liquid oils: olive, canola, avocado | Avoid — banned in the US since 2020.
oil-hydrogenated | Fat (hydrogenated) | 4 | 15 | hydrogenated | fat, saturated-fat | | Liquid oils: olive, canola, avocado | Limit; choose products made with liquid oils.
oil-interesterified | Fat (interesterified) | 4 | 15 | interesterified | fat | | Liquid oils: olive, canola, avocado | Limit; choose products made with liquid oils.
oil-brominated | Fat (brominated, emulsifier) | 4 | 5 | bvo | | | Drinks without it | Avoid.
dairy | Dairy | 1 | 80 | food | dairy | milk | Unsweetened plant milks for those who avoid dairy | Excellent in moderation. | Milk and its fresh products supply protein, calcium and vitamin D.
dairy-processed | Dairy (processed) | 3 | 55 | food | dairy | milk | Lower-sodium, lower-fat versions | Fine in moderation. | A processed dairy food; cheese and butter carry saturated fat and often salt.
dairy-fraction | Dairy protein / fraction | 4 | 30 | protein-isolate | dairy | milk | Plain milk, yogurt | Fine in normal food use.
egg | Protein (egg) | 1 | 85 | food | | egg | — | Excellent. | Eggs supply complete protein, choline and vitamins.
egg-fraction | Egg product (dried or separated) | 1 | 70 | food | | egg | Whole eggs | Fine in normal food use. | Eggs dried or parted into white and yolk; nothing is added, so they keep the egg's protein.
protein-isolate | Protein isolate / concentrate | 4 | 25 | protein-isolate | protein-isolate | | Whole beans, dairy, eggs | Fine in normal food use.
hydrolysed-protein | Flavor enhancer (hydrolysed protein) | 4 | 20 | hydrolysed-protein | flavour-enhancer | | Mushrooms, tomato, herbs | Treat like MSG; watch the sodium.
fibre | Added fiber (isolated) | 4 | 35 | ok | fibre | | Whole grains, beans, vegetables | Large amounts can cause bloating.
meat | Protein (meat) | 1 | 75 | food | | | Beans, lentils, fish | Fine in moderation; choose lean cuts.
processed-meat | Protein (processed meat) | 3 | 30 | processed-meat | processed-meat | | Fresh poultry, fish, beans | Limit; no safe threshold is set for processed meat.
meat-fraction | Protein (industrial meat product) | 4 | 20 | meat-recovered | | | Fresh poultry, fish, beans | Fine in moderation; it marks an ultra-processed product.
fish-oil | Fat (fish oil) | 2 | 60 | food | fat | fish | — | Fine in normal food use. | Oil pressed or refined from fish; a culinary fat rich in omega-3 fats.
fish | Protein (fish) | 1 | 85 | food | | fish | — | Excellent; choose low-mercury fish. | Fish supplies protein and omega-3 fats.
shellfish | Protein (shellfish) | 1 | 80 | food | | crustacean-shellfish | — | Excellent in moderation. | Crustaceans supply lean protein; a major allergen.
mollusc | Protein (shellfish) | 1 | 80 | food | | | — | Excellent in moderation. | Molluscs supply lean protein, iron and zinc.
legume | Protein / fiber (legume) | 1 | 90 | food | | | — | Excellent. | Legumes supply protein and fiber that steady blood sugar.
soy | Protein / fiber (soy) | 1 | 80 | food | | soybeans | — | Excellent. | Soybeans supply complete protein and fiber.
soy-product | Soy product | 3 | 55 | food | | soybeans | Whole soybeans, edamame | Fine in moderation.
nut | Nut | 1 | 90 | food | | tree-nuts | — | Excellent in moderation. | Nuts supply unsaturated fats, protein and fiber.
peanut | Nut / legume (peanut) | 1 | 85 | food | | peanuts | — | Excellent in moderation. | Peanuts supply protein and unsaturated fat; a major allergen.
seed | Seed | 1 | 90 | food | | | — | Excellent. | Seeds supply healthy fats, fiber and minerals.
sesame | Seed (sesame) | 1 | 90 | food | | sesame | — | Excellent. | Sesame supplies healthy fats and minerals; a major allergen.
fruit | Fruit | 1 | 95 | food | fruit | | — | Excellent. | Whole fruit brings fiber, vitamins and natural sugar.
sweetened-fruit | Fruit (sugared) | 3 | 40 | added-sugar | fruit, added-sugar | | Fresh or dried fruit without added sugar | Count it with the other added sugars of the day. | Fruit preserved in sugar, mostly sugar by weight.
dried-fruit | Fruit (dried) | 1 | 80 | food | fruit | | Fresh fruit | Excellent in moderation; sugars are concentrated.
juice | Fruit / vegetable juice | 1 | 70 | food | | | Whole fruit | Fine in moderation; juice lacks the fruit's fiber.
juice-concentrate | Sweetener (juice concentrate) | 4 | 30 | added-sugar | added-sugar | | Whole fruit | Counts as added sugar when used to sweeten.
vegetable | Vegetable | 1 | 95 | food | vegetable | | — | Excellent. | Vegetables bring fiber, potassium and vitamins.
vegetable-processed | Vegetable (processed) | 3 | 65 | food | vegetable | | Fresh vegetables | Fine in moderation; watch the salt or sugar it is preserved with. | A vegetable preserved with salt, sugar or oil, as NOVA's processed foods are.
spice | Spice | 1 | 85 | food | | | — | Safe in normal food use. | A dried seasoning that flavours food without sodium.
herb | Herb | 1 | 90 | food | | | — | Excellent. | A fresh or dried herb that flavours food without sodium.
flavour | Flavoring | 4 | 30 | ok | flavouring | | Whole herbs and spices | Safe at the levels used. | A flavouring made in a lab or a flavour house; the label need not say what is in it.
vinegar | Acid / flavor (vinegar) | 2 | 70 | food | | | — | Excellent. | A fermented acid that flavours and preserves food.
yeast | Leavening / flavor (yeast) | 2 | 70 | food | | | — | Safe in normal food use. | Living or dried yeast used for rising and flavour; it supplies B vitamins.
culture | Culture (fermentation) | 1 | 85 | food | | | — | Excellent. | Live bacteria or moulds that ferment milk, dough or vegetables.
condiment | Sauce / condiment | 3 | 45 | sodium | sodium-source | | Herbs, spices, citrus | Use in small amounts; watch the sodium.
chocolate | Chocolate | 4 | 30 | food-moderate | added-sugar | milk | Cocoa, dark chocolate with few ingredients | A treat; limit because of the sugar. | Sweetened chocolate made with sugar and emulsifiers.
cocoa | Cocoa product | 2 | 70 | food | | | — | Excellent in moderation. | Cocoa solids or fat pressed from roasted beans; rich in flavanols.
beverage | Beverage | 1 | 85 | food | | | — | Excellent.
caffeine-source | Beverage / stimulant | 1 | 80 | caffeine | caffeine | | Decaffeinated versions | Moderate intake, up to about 400 mg of caffeine a day, is fine for most adults.
caffeine-added | Stimulant (added caffeine) | 4 | 20 | caffeine | caffeine | | Water, caffeine-free drinks | Keep total caffeine under about 400 mg a day; avoid for children.
alcoholic | Alcoholic ingredient | 3 | 40 | alcohol | alcohol | | Alcohol-free versions | Little remains after cooking; avoid in pregnancy.
baked | Compound ingredient (baked) | 3 | 40 | food | | wheat, gluten | Whole grain versions | Fine in moderation.
compound | Compound ingredient | 3 | 45 | food | | | Simpler whole-food versions | Fine in moderation. | A prepared ingredient made from several foods.
`;

/**
 * Turns one table row into the [key, value] pair that the Map constructor takes. Nothing is
 * checked here: a misspelt verdict key passes, and `verdictOf` throws for it only when an entry
 * that has no verdict of its own is built from the class. It is handed straight to `map`, which
 * also passes the row's index and the whole array, so a second parameter added here would receive
 * the index.
 */
function parseClass(line: string): readonly [string, EntryClass] {
  // Position alone gives a cell its meaning, so an empty cell must keep its bars and no text may
  // contain "|". In the `acid` row the two blank cells after "ok" become empty tags and allergens,
  // which keeps "—" in alternatives; with one bar fewer, "—" would be read as an allergen.
  // Trimming lets rows be spaced freely. The tenth cell may be left out, which leaves `health`
  // undefined, and anything after it is ignored.
  const [key, purpose, nova, naturalness, verdict, tags, allergens, alternatives, dose, health] =
    line.split("|").map((cell) => cell.trim());
  // The cells are strings, so the two numeric ones are converted: "55" becomes 55, while text that
  // is no number becomes NaN, for which `nova >= 4` is false. A blank health cell is turned into
  // undefined because `recordOf` falls back to the verdict's reason with `??`, which would accept
  // an empty string and leave the record with an empty health sentence. Even a filled one is used
  // just for entries without their own verdict.
  return [
    key,
    {
      purpose,
      nova: Number(nova),
      naturalness: Number(naturalness),
      verdict,
      tags: listCell(tags),
      allergens: listCell(allergens),
      alternatives,
      dose,
      health: health || undefined,
    },
  ];
}

/**
 * Splits a comma-separated cell into its items. The class table, the curated extras and the `t:`
 * and `a:` options of entries share it, so a change to the separator or the trimming reaches them
 * all. Lists of names and aliases use ";" and are split elsewhere. Order and duplicates are kept,
 * and each call returns a new array.
 */
export function listCell(cell: string | undefined): string[] {
  // Splitting an empty string gives one empty item, not an empty list, so the final filter is what
  // makes a blank cell mean "none". Without it a class with no allergens would hold [""], and
  // `allergenFlag` would see a length of 1 and return an empty text instead of ENV_NONE. Trimming
  // has to come first, so that an item of blanks is dropped as well: "wheat, , gluten" gives wheat
  // and gluten.
  return (cell ?? "")
    .split(",")
    .map((item) => item.trim())
    .filter(Boolean);
}

/**
 * Built once, when the module loads. The outer `trim` removes the line breaks next to the
 * backticks, which would otherwise add rows with an empty key. Blank or "#" lines inside the table
 * are not skipped, as `contentLines` does for the food lines, so it must hold rows only. If a key
 * occurs twice, the later row wins. When renaming a key, change the entry lines too, or `recordOf`
 * throws, and SOURCE_CLASSES, where a missed rename just leaves `source` undefined.
 */
export const CLASSES: ReadonlyMap<string, EntryClass> = new Map(
  CLASS_LINES.trim().split("\n").map(parseClass),
);
