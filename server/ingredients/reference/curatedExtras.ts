/**
 * What the curated rows carry beyond their sixteen fields, one row per line:
 *   name | E-number | tags | allergens | other names that mean exactly this row
 * Rows not listed have no E-number, tags, allergens or other names.
 */
export const CURATED_EXTRA_LINES = `
sugar | | added-sugar | | Sugars
cane sugar | | added-sugar | | Organic Cane Sugar; Cane Sugars
sucrose | | added-sugar | | Saccharose
glucose syrup | | added-sugar | | Glucose Syrups; Liquid Glucose; Confectioner's Glucose
corn syrup | | added-sugar | | Light Corn Syrup; Dark Corn Syrup; Corn Syrups
high fructose corn syrup | | added-sugar | | High-Fructose Corn Syrup; HFCS 55; HFCS 42
hfcs | | added-sugar | |
fructose | | added-sugar | |
agave nectar | | added-sugar | | Organic Agave Nectar; Blue Agave Nectar; Agave Inulin Syrup
honey | | added-sugar | |
maltodextrin | | | |
salt | | sodium-source | | Salts; Edible Salt; Cooking Salt
sea salt | | sodium-source | | Sea Salts; Mediterranean Sea Salt
sodium chloride | | sodium-source | |
sodium benzoate | E211 | preservative, sodium-source | |
monosodium glutamate | E621 | flavour-enhancer, sodium-source | |
msg | E621 | flavour-enhancer, sodium-source | |
disodium inosinate | E631 | flavour-enhancer, sodium-source | |
disodium guanylate | E627 | flavour-enhancer, sodium-source | |
palm oil | | fat, saturated-fat, palm | | Palm Oils
palm kernel oil | | fat, saturated-fat, palm | |
partially hydrogenated oil | | fat, trans-fat-source | |
hydrogenated vegetable oil | | fat, trans-fat-source | |
canola oil | | fat | | Canola Oils
soybean oil | | fat | |
sunflower oil | | fat | |
vegetable oil | | fat | | Oil; Oils; Vegetable Oils
olive oil | | fat | |
avocado oil | | fat | |
coconut oil | | fat, saturated-fat | |
soy lecithin | E322 | emulsifier | soybeans | Soya Lecithin; Soybean Lecithin; Hydroxylated Soy Lecithin; Lecithin Soy; Soy Lecithins
lecithin | E322 | emulsifier | |
sunflower lecithin | E322 | emulsifier | | Lecithin Sunflower
xanthan gum | E415 | thickener | |
guar gum | E412 | thickener | |
carrageenan | E407 | thickener | |
cellulose gum | E466 | thickener | |
carboxymethyl cellulose | E466 | thickener | |
potassium sorbate | E202 | preservative | |
calcium propionate | E282 | preservative | |
nitrites | E250 | preservative, sodium-source | |
sodium nitrite | E250 | preservative, sodium-source | |
sodium nitrate | E251 | preservative, sodium-source | |
sulfites | E220 | preservative, sulfite | | Sulphites; Sulfiting Agents
sulfur dioxide | E220 | preservative, sulfite | |
sodium metabisulfite | E223 | preservative, sodium-source, sulfite | |
red 40 | E129 | artificial-colour, colour | |
yellow 5 | E102 | artificial-colour, colour | |
yellow 6 | E110 | artificial-colour, colour | |
blue 1 | E133 | artificial-colour, colour | |
blue 2 | E132 | artificial-colour, colour | |
titanium dioxide | E171 | artificial-colour, colour | |
caramel color | E150 | colour | |
fd&c red 40 | E129 | artificial-colour, colour | |
artificial flavor | | flavouring, artificial-flavour | |
natural flavor | | flavouring | |
artificial sweetener | | artificial-sweetener | |
aspartame | E951 | artificial-sweetener | |
sucralose | E955 | artificial-sweetener | |
acesulfame potassium | E950 | artificial-sweetener | |
saccharin | E954 | artificial-sweetener | |
stevia | E960 | non-nutritive-sweetener | |
erythritol | E968 | sugar-alcohol | |
whole grain oats | | whole-grain | gluten |
oats | | whole-grain | gluten |
wheat flour | | refined-grain | wheat, gluten |
enriched flour | | refined-grain | wheat, gluten | Enriched Wheat Flour Unbleached
white flour | | refined-grain | wheat, gluten |
brown rice | | whole-grain | |
quinoa | | whole-grain | |
fonio | | whole-grain | |
salmon | | | fish |
sardines | | | fish |
almonds | | | tree-nuts |
peanuts | | | peanuts |
cashews | | | tree-nuts |
milk | | dairy | milk | Milks
peppers | | vegetable | | Bell Peppers; Bell Pepper
coffee | | caffeine | |
citric acid | E330 | | |
`;
