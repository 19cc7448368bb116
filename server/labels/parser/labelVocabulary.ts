// Common English words of ingredient statements that name no ingredient of
// their own (or name it in a form the reference does not list): a word read
// as one of these was read right.
const WORDS = `
a an and or of with in from as the to for by less than contains contain
added adding made using source sources
whole grain grains rolled steel cut flaked puffed cracked sprouted
natural naturally artificial organic enriched bleached unbleached fortified
dried dehydrated freeze powder powdered concentrate concentrated extract extracts
juice juices puree paste pastes sauce seasoning seasonings spice spices herbs
cultured pasteurized pasteurised homogenized skim skimmed nonfat lowfat reduced
partially fully hydrogenated inverted invert syrup syrups refined unrefined raw
roasted toasted ground minced chopped sliced diced crushed grated shredded
cane brown white red green yellow black blue sea kosher iodized iodised
modified food starch starches vegetable vegetables fat fats oil oils mass butter
solids filling fillings coating topping crust dough batter cream milk whey
derivative derivatives leavening raising agent agents baking soda cocoa chocolate
chips chip flakes pieces bits chunks vanilla mixed tocopherols vitamin vitamins
mineral minerals iron niacin thiamin thiamine riboflavin folic acid acids
flavour flavours flavouring flavourings flavor flavors flavoring flavorings
colour colours colouring colourings color colors coloring colorings
emulsifier emulsifiers stabiliser stabilisers stabilizer stabilizers thickener
thickeners preservative preservatives antioxidant antioxidants acidity regulator
regulators sweetener sweeteners gelling humectant glazing
mono di diglycerides monoglycerides glycerides esters fatty
oats oat wheat rye barley corn maize rice soy soya soybean soybeans
sugar sugars salt water yeast eggs egg honey molasses malt malted
free range farm fresh frozen smoked cured sweetened unsweetened
light dark extra virgin cold pressed expeller high low oleic
semolina durum flour flours meal bran germ
milled evaporated seasoned filtered carbonated clarified condensed distilled
fermented aged baked fried steamed blanched peeled pitted seedless boneless
skinless mechanically separated breaded battered glazed candied crystallized
sprouted stone wheat whole hulled pearled polished parboiled instant quick
lightly salted unsalted sweet sour spicy mild hot plain pure real imitation
style type blend blended mix mixture base stock broth
`;

export const COMMON_LABEL_WORDS: ReadonlySet<string> = new Set(WORDS.split(/\s+/).filter(Boolean));

/**
 * Words that say which or what kind of food follows ("Sea" Salt, "Raising"
 * Agent, "Whole" Milk): alone, one is what is left of a name cut off, no
 * name of its own.
 */
export const QUALIFIER_WORDS: ReadonlySet<string> = new Set(
  `
sea natural naturally artificial organic whole brown white red yellow black blue green
modified raising baking gelling glazing acidity extra virgin cold high low light dark
sweet partially fully free range fresh raw kosher cane rolled steel cut ground mixed
`
    .split(/\s+/)
    .filter(Boolean),
);
