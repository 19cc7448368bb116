/**
 * Ingredients of US labels other than numbered additives, one entry per line:
 *   name; another name = a synonym of it; … | class | options
 * Each ";"-separated name is an entry of its own, sharing the line's class;
 * "=" joins the names of one entry, the first being the one shown.
 * Options: a verdict key, E-number (E322), `a:` allergens replacing the class's,
 * `t:` extra tags, `n:` NOVA group, `p:` purpose. The class (reference/classes.ts)
 * gives the rest.
 */
export const FOOD_LINES = `
# Sugars and syrups
Brown Sugar; Light Brown Sugar; Dark Brown Sugar; Golden Brown Sugar | sugar
Organic Sugar; Granulated Sugar; White Sugar; Beet Sugar; Table Sugar; Refined Sugar; Pure Cane Sugar; Dried Cane Syrup | sugar
Powdered Sugar; Icing Sugar; Confectioners Sugar; Confectioner's Sugar; Caster Sugar; Pearl Sugar | sugar
Raw Sugar; Turbinado Sugar; Demerara Sugar; Muscovado Sugar; Coconut Sugar; Palm Sugar; Date Sugar; Panela; Jaggery; Sucanat; Rapadura; Piloncillo; Maple Sugar; Evaporated Cane Juice; Organic Evaporated Cane Juice; Cane Juice; Dehydrated Cane Juice; Cane Juice Crystals | sugar
Dextrose; Dextrose Monohydrate; Glucose; Cultured Dextrose | sugar-industrial
Invert Sugar; Invert Sugar Syrup; Inverted Sugar Syrup; Invert Syrup; Golden Syrup | sugar-industrial
Corn Syrup Solids; Dried Corn Syrup; Glucose Syrup Solids; Dried Glucose Syrup | syrup-industrial
Glucose-Fructose Syrup; Glucose Fructose Syrup; Fructose-Glucose Syrup; Isoglucose; Fructose Syrup; High Fructose Syrup | syrup-industrial | added-sugar-high
# Crystalline fructose is fructose itself, rated as the plain name is.
Crystalline Fructose; Pure Fructose | sugar-industrial
Tapioca Syrup; Rice Syrup; Brown Rice Syrup; Organic Brown Rice Syrup; Oat Syrup; Barley Malt Syrup; Malt Syrup; Sorghum Syrup; Cane Syrup; Refiners Syrup; Maltose; Malt Extract; Barley Malt Extract; Dried Malt Extract | syrup-industrial
Maple Syrup; Pure Maple Syrup; Date Syrup; Coconut Nectar; Agave Syrup; Blue Agave; Agave; Yacon Syrup; Sweet Sorghum | syrup
Molasses; Blackstrap Molasses; Black Treacle; Treacle; Cane Molasses; Sugarcane Molasses | syrup
Caramel; Caramelized Sugar; Burnt Sugar; Caramel Sauce; Butterscotch | sugar | p:Sweetener / flavor
Lactose; Milk Sugar | sugar-industrial | a:milk
Trehalose; Isomaltulose; Isomaltose; Galactose; Allulose; D-Psicose; Rare Sugar | sugar-industrial
Monk Fruit Extract; Luo Han Guo; Monk Fruit; Mogrosides; Luo Han Guo Extract | natural-sweetener
Sugar Snap Peas; Snap Peas; Snow Peas | vegetable

# Salts and sodium sources
Kosher Salt; Iodized Salt; Table Salt; Pink Salt; Himalayan Salt; Himalayan Pink Salt; Rock Salt; Flake Salt; Black Salt; Celtic Sea Salt; Sea Salt Flakes; Pickling Salt; Encapsulated Salt; Salt Brine; Brine | salt
Garlic Salt; Onion Salt; Celery Salt; Seasoned Salt; Seasoning Salt | salt | p:Seasoning (salt blend)
Soy Sauce; Shoyu; Tamari; Soy Sauce Powder; Soy Sauce Solids; Naturally Brewed Soy Sauce | condiment | a:soybeans, wheat, gluten
Fish Sauce = Nuoc Mam; Anchovy Paste | condiment | a:fish
Worcestershire Sauce; Worcestershire Sauce Solids | condiment | a:fish
Oyster Sauce; Hoisin Sauce; Teriyaki Sauce; Miso; White Miso; Red Miso; Gochujang; Doenjang; Fermented Soybean Paste | condiment | a:soybeans
Hot Sauce; Sriracha; Sriracha Sauce; Pepper Sauce; Louisiana Hot Sauce; Tabasco; Chili Sauce; Harissa; Sambal | condiment
Ketchup; Catsup; Tomato Ketchup; Barbecue Sauce; BBQ Sauce; Steak Sauce; Cocktail Sauce | condiment | t:added-sugar
Mustard; Prepared Mustard; Dijon Mustard; Yellow Mustard; Mustard Flour; Ground Mustard; Mustard Powder | condiment
Mayonnaise; Mayo | condiment | a:egg
Vegan Mayonnaise = Vegan Mayo = Eggless Mayonnaise | condiment | a:
Bouillon; Broth; Stock; Chicken Broth; Chicken Stock; Beef Broth; Beef Stock; Vegetable Broth; Vegetable Stock; Bone Broth; Pork Stock; Fish Stock; Clam Broth; Clam Juice; Dashi; Chicken Base; Beef Base | condiment | p:Broth / stock
Bouillon Cube; Stock Cube; Chicken Bouillon; Beef Bouillon; Soup Base; Seasoning Mix; Seasoning; Seasonings; Taco Seasoning; Cheese Sauce Mix | condiment | n:4 p:Seasoning mix

# Oils and fats
Corn Oil; Cottonseed Oil; Cottonseed; Safflower Oil; High Oleic Safflower Oil; High Oleic Sunflower Oil; Peanut Oil; Rice Bran Oil; Grapeseed Oil; Grape Seed Oil; Walnut Oil; Almond Oil; Flaxseed Oil; Hemp Seed Oil; Pumpkin Seed Oil; Expeller Pressed Canola Oil; Rapeseed Oil; Canola; Vegetable Oils; Vegetable Oil Blend; Vegetable Fat; Vegetable Fats; Sunflower Seed Oil; Soy Oil; Soya Oil; Soybean Oil Blend; Algal Oil; High Oleic Canola Oil; Mct Oil; Medium Chain Triglycerides | oil
Sesame Oil; Toasted Sesame Oil | oil | a:sesame
Extra Virgin Olive Oil; Virgin Olive Oil; Pure Olive Oil; Light Olive Oil; Pomace Olive Oil | oil | p:Fat
Red Palm Oil; Fractionated Palm Oil; Palm Fruit Oil; Palm Olein; Palm Stearin; Palm Shortening; Palm Oil Shortening; Palm Oil Shortenings; Fractionated Palm Kernel Oil; Palm Kernel; Palm Kernel Oil Fractionated; Palm | oil-saturated | t:palm
Coconut Oil Refined; Virgin Coconut Oil; Fractionated Coconut Oil; Cocoa Butter Equivalent; Shea Butter; Shea Oil; Illipe Butter; Mango Kernel Fat = Mango Butter; Kokum Butter | oil-saturated
# Spreads of plant oils sold in place of butter: no milk.
Vegan Butter = Plant Butter = Plant-Based Butter = Plant Based Butter | oil-saturated | p:Fat (plant-based spread)
Lard; Refined Lard; Pork Fat; Leaf Lard; Tallow; Beef Tallow; Beef Fat; Suet; Beef Suet; Vegetable Suet; Chicken Fat; Duck Fat; Goose Fat; Schmaltz; Bacon Fat; Bacon Grease; Animal Fat; Animal Shortening | oil-saturated
Shortening; Vegetable Shortening; All-Vegetable Shortening | oil-hydrogenated
Margarine; Vegetable Oil Spread; Buttery Spread | oil-hydrogenated | p:Fat (spread)
Partially Hydrogenated Vegetable Oil = Partially Hydrogenated = Partially-Hydrogenated = PHO = Partially Hydrogenated Oils; Partially Hydrogenated Soybean Oil; Partially Hydrogenated Cottonseed Oil; Partially Hydrogenated Palm Oil; Partially Hydrogenated Coconut Oil; Partially Hydrogenated Canola Oil; Partially Hydrogenated Corn Oil; Partially Hydrogenated Sunflower Oil; Partially Hydrogenated Peanut Oil; Partially Hydrogenated Palm Kernel Oil | oil-pho
Hydrogenated Oil = Hydrogenated = Hydrogenated Oils = Fully Hydrogenated = Fully Hydrogenated Oil; Hydrogenated Soybean Oil; Hydrogenated Cottonseed Oil; Hydrogenated Palm Oil; Hydrogenated Palm Kernel Oil; Hydrogenated Coconut Oil; Hydrogenated Rapeseed Oil; Hydrogenated Canola Oil; Fully Hydrogenated Soybean Oil; Fully Hydrogenated Cottonseed Oil; Fully Hydrogenated Palm Oil; Fully Hydrogenated Vegetable Oil; Fully Hydrogenated Rapeseed Oil; Hydrogenated Fat; Hydrogenated Vegetable Fat | oil-hydrogenated
Interesterified Fat = Interesterified = Interesterified Oil; Interesterified Soybean Oil; Interesterified Vegetable Oil; Interesterified Palm Oil; Interesterified Soybean And Fully Hydrogenated Soybean Oil | oil-interesterified
Brominated Vegetable Oil = Brominated = Brominated Oil = BVO; Brominated Soybean Oil | oil-brominated | E443
Ghee; Clarified Butter; Butter Oil; Anhydrous Milk Fat; Anhydrous Milkfat; Milk Fat; Milkfat; Butterfat; Butter Fat | dairy-processed | v:saturated n:2 p:Fat (dairy)

# Flours, grains and baked ingredients
Whole Wheat Flour; Whole Wheat; Whole Grain Wheat Flour; Whole Grain Wheat; Whole White Wheat Flour; Stone Ground Whole Wheat Flour; Graham Flour; Whole Durum Flour; Wheat Berries; Cracked Wheat; Bulgur; Bulgur Wheat; Freekeh; Farro; Emmer; Einkorn; Kamut; Khorasan Wheat; Wheat Bran; Wheat Germ; Toasted Wheat Germ | whole-flour | a:wheat, gluten
Wheat; Hard Red Wheat; Hard Red Winter Wheat; Soft White Wheat; Durum Wheat; Durum; Red Wheat; White Wheat | grain | a:wheat, gluten
Enriched Wheat Flour; Enriched Bleached Wheat Flour; Bleached Enriched Wheat Flour; Enriched Bleached Flour; Bleached Enriched Flour; Enriched Unbleached Flour; Enriched Unbleached Wheat Flour; Unbleached Enriched Wheat Flour; Unbleached Enriched Flour; Fortified Wheat Flour; Fortified Flour; Wheatflour; Bleached Wheat Flour; Bleached Flour; Unbleached Wheat Flour; Unbleached Flour; All Purpose Flour; All-Purpose Flour; Bread Flour; Cake Flour; Pastry Flour; Self-Rising Flour; Self Raising Flour; Plain Flour; Semolina; Durum Semolina; Semolina Flour; Durum Wheat Semolina; Enriched Semolina; Durum Flour; Flour; Enriched Wheat Flour Bleached; Farina; Enriched Farina; Spelt Flour; Enriched Durum Flour | wheat-flour
Wheat Gluten; Vital Wheat Gluten; Gluten; Wheat Protein; Wheat Protein Isolate; Hydrolyzed Wheat Protein; Seitan | protein-isolate | a:wheat, gluten
# Corn gluten is corn protein; the gluten of coeliac disease is that of wheat, barley and rye (FDA gluten-free rule).
Corn Gluten = Corn Gluten Meal | protein-isolate | a:
Hydrolyzed Corn Gluten = Hydrolyzed Corn Protein | hydrolysed-protein | a:
Malted Barley Flour; Malt Barley Flour; Malted Barley; Barley Malt; Malt; Malted Wheat Flour; Malt Flour; Diastatic Malt | grain | a:gluten p:Grain (malted)
Barley; Pearl Barley; Pearled Barley; Barley Flour; Rye; Rye Flour; Whole Rye Flour; Rye Meal; Pumpernickel; Triticale; Spelt; Whole Spelt Flour | grain | a:gluten
Oat Flour; Whole Oat Flour; Rolled Oats; Whole Grain Rolled Oats; Old Fashioned Oats; Steel Cut Oats; Quick Oats; Oatmeal; Oat Bran; Whole Oats; Oat Groats | whole-grain | a:gluten
# Labelled gluten-free: under 20 ppm gluten (FDA gluten-free rule, 21 CFR 101.91).
Gluten-Free Oats = Gluten-Free Rolled Oats = Certified Gluten-Free Oats; Gluten-Free Oat Flour | whole-grain | a:
Gluten-Free Flour Blend = Gluten-Free Flour = Gluten-Free All Purpose Flour | refined-flour | a:
Rice Flour; White Rice Flour; Sweet Rice Flour; Glutinous Rice Flour; White Rice; Long Grain Rice; Enriched Rice; Parboiled Rice; Jasmine Rice; Basmati Rice; Arborio Rice; Puffed Rice; Rice Flakes | grain
Brown Rice Flour; Whole Grain Brown Rice; Whole Grain Rice; Wild Rice; Black Rice; Red Rice | whole-grain
Corn Flour; Yellow Corn Flour; White Corn Flour; Masa; Masa Harina; Corn Masa Flour; Nixtamalized Corn Flour; Corn Meal; Cornmeal; Yellow Corn Meal; Degerminated Yellow Corn Meal; Degerminated Yellow Corn Flour; Ground Degerminated Corn; Enriched Corn Meal; Grits; Hominy; Polenta; Corn Bran; Corn Grits; Ground Corn; Ground Yellow Corn; Whole Grain Corn; Whole Grain Yellow Corn; Whole Corn; Yellow Corn; White Corn; Popcorn | grain
Corn; Sweet Corn; Corn Kernels; Baby Corn | vegetable
Buckwheat = Buck Wheat; Buckwheat Flour; Millet; Millet Flour; Sorghum; Sorghum Flour; Teff; Teff Flour; Amaranth; Amaranth Grain; Whole Grain Amaranth; Amaranth Seeds; Popped Amaranth; Amaranth Flour; Quinoa Flour; Chia Flour; Fonio Flour; Cassava Flour; Tapioca Flour; Arrowroot Flour; Coconut Flour; Chickpea Flour; Garbanzo Bean Flour; Gram Flour; Pea Flour; Lentil Flour; Potato Flour; Banana Flour; Plantain Flour; Tiger Nut Flour; Yam Flour | whole-flour | a:
Almond Flour; Almond Meal | whole-flour | a:tree-nuts
Soy Flour; Defatted Soy Flour; Expeller Pressed Soy Flour; Soy Grits; Expeller Pressed Soy Grits | soy | p:Soy flour
Bread Crumbs; Breadcrumbs; Panko; Cracker Meal; Rusk; Croutons; Bread; Wheat Bread; Cookie Pieces; Graham Crackers; Crackers; Pie Crust; Wafer; Biscuit; Flour Tortilla; Pretzels | baked
# Pasta of flour and water (or eggs) is a minimally processed food in NOVA (Monteiro et al. 2019).
Pasta; Enriched Macaroni; Macaroni; Spaghetti; Noodles; Enriched Spaghetti; Penne; Elbow Macaroni; Couscous | baked | n:1 p:Pasta
Egg Noodles; Enriched Egg Noodles | baked | n:1 a:wheat, gluten, egg p:Pasta (egg)
# Crisped rice is cooked with sugar, salt and malt: a processed food (NOVA group 3).
Rice Crisps; Crisp Rice; Crisped Rice | grain | n:3 p:Grain (crisped, with sugar and salt)
Corn Tortilla; Tortilla Chips; Corn Chips; Potato Chips; Tomato Chips; Spinach Chips | compound

# Starches and fibres
Corn Starch; Cornstarch; Cornflour; Maize Starch; Potato Starch; Tapioca Starch; Tapioca; Arrowroot; Arrowroot Starch; Rice Starch; Pea Starch; Sweet Potato Starch; Cassava Starch; Sago; Kuzu; Starch; Food Starch; Native Starch | starch
# Starch washed out of wheat flour still carries traces of gluten (FDA gluten-free rule).
Wheat Starch | starch | a:wheat, gluten
Modified Food Starch = Modified = Modified Starch = Food Starch-Modified = Food Starch Modified; Modified Corn Starch; Modified Cornstarch; Modified Tapioca Starch; Modified Potato Starch; Modified Rice Starch; Modified Wheat Starch; Modified Waxy Maize Starch; Modified Maize Starch; Corn Starch Modified; Modified Pea Starch; Pregelatinized Starch; Pregelatinized Corn Starch; Resistant Starch | modified-starch
Maltodextrin; Tapioca Maltodextrin; Corn Maltodextrin; Rice Maltodextrin; Potato Maltodextrin; Resistant Maltodextrin; Soluble Dextrin | sugar-industrial | v:ok t: p:Bulking agent / thickener
Inulin; Chicory Root Fiber; Chicory Root Extract; Chicory Root; Soluble Corn Fiber; Soluble Fiber; Corn Fiber; Oat Fiber; Wheat Fiber; Bamboo Fiber; Citrus Fiber; Apple Fiber; Sugar Cane Fiber; Pea Fiber; Soluble Tapioca Fiber; Tapioca Fiber; Isomaltooligosaccharide; Fructooligosaccharides; FOS; Prebiotic Fiber; Non-GMO Prebiotic Vegetable Fiber; Psyllium; Psyllium Husk; Acacia Fibre | fibre

# Dairy and egg
Whole Milk; Skim Milk; Nonfat Milk; Fat Free Milk; Reduced Fat Milk; Low Fat Milk; Lowfat Milk; 2% Milk; Pasteurized Milk; Pasteurized Cow's Milk; Cow's Milk; Raw Milk; Fresh Milk; Organic Milk; Part-Skim Milk; Pasteurized Part-Skim Milk; Pasteurized Part Skim Milk; Goat Milk; Goat's Milk; Sheep Milk; Ultra-Filtered Milk; Lactose-Free Milk; Milk and Cream; Vitamin D Milk | dairy
Cream; Heavy Cream; Light Cream; Whipping Cream; Heavy Whipping Cream; Sweet Cream; Fresh Cream; Half and Half; Sour Cream; Cultured Cream; Creme Fraiche; Clotted Cream; Double Cream; Single Cream | dairy
Buttermilk; Cultured Buttermilk; Cultured Milk; Cultured Pasteurized Milk; Pasteurized Cultured Milk; Kefir; Yogurt; Yoghurt; Greek Yogurt; Plain Yogurt; Cultured Nonfat Milk; Cultured Skim Milk; Cultured Lowfat Milk | dairy | p:Dairy (fermented)
# Milk dried or concentrated with nothing added stays a minimally processed food (NOVA group 1).
Nonfat Dry Milk; Dry Milk; Dried Milk; Milk Powder; Whole Milk Powder; Skim Milk Powder; Nonfat Milk Powder; Nonfat Dry Milk Solids; Milk Solids; Dried Whole Milk; Buttermilk Powder; Dried Buttermilk; Dry Whole Milk; Sweet Cream Buttermilk Powder; Evaporated Milk; Evaporated Skim Milk; Cream Powder; Dried Cream; Yogurt Powder; Dried Nonfat Milk; Instant Nonfat Dry Milk | dairy | p:Dairy (dried)
# Sweetened condensed milk is over half sugar by weight (USDA FoodData Central).
Sweetened Condensed Milk; Condensed Milk; Sweetened Condensed Skim Milk; Sweetened Condensed Whole Milk; Sweetened Condensed Nonfat Milk; Sweetened Condensed Milk Solids; Dulce de Leche; Cajeta | dairy-processed | v:added-sugar t:added-sugar p:Dairy (sweetened, condensed)
Dried Cream Extract; Sour Cream Powder; Cheese Powder; Dehydrated Cheese | dairy-processed | p:Dairy (dried)
Butter; Salted Butter; Unsalted Butter; Sweet Cream Butter; Cultured Butter; Lightly Salted Butter | dairy-processed | v:saturated n:2 p:Fat (dairy)
Butter Solids | dairy-processed | v:saturated
# Sweetened, flavoured yogurts are ultra-processed in NOVA (Monteiro et al. 2019); plain yogurt is group 1.
Sweetened Yogurt; Flavored Yogurt; Fruit Yogurt; Vanilla Yogurt; Lowfat Vanilla Yogurt; Strawberry Yogurt; Yogurt Coating; Yogurt Coated | dairy-processed | n:4 v:added-sugar t:added-sugar p:Dairy (sweetened yogurt)
# Process cheese is remade with emulsifying salts, an industrial formulation (NOVA group 4).
# Ice cream and frozen desserts are industrial sweetened formulations (NOVA group 4).
Ice Cream; Vanilla Ice Cream; Chocolate Ice Cream; Frozen Dessert; Frozen Dairy Dessert; Gelato; Frozen Yogurt; Sherbet | dairy-processed | n:4 v:added-sugar t:added-sugar p:Frozen dessert (sweetened)
Enzyme Modified Cheese; Pasteurized Process Cheese; Processed Cheese; Pasteurized Process American Cheese; Process Cheese Food; Cheese Sauce; Cheese Food; Cheese Spread | dairy-processed | n:4
Cheese; Cheddar Cheese; Cheddar; White Cheddar Cheese; Sharp Cheddar Cheese; Mild Cheddar Cheese; Monterey Jack Cheese; Monterey Jack; Pepper Jack Cheese; Colby Cheese; Colby Jack Cheese; Swiss Cheese; Provolone Cheese; Mozzarella Cheese; Mozzarella; Low Moisture Part Skim Mozzarella Cheese; Low-Moisture Part-Skim Mozzarella Cheese; Part Skim Mozzarella Cheese; Parmesan Cheese; Parmesan; Romano Cheese; Asiago Cheese; Gouda Cheese; Feta Cheese; Feta; Blue Cheese; Cream Cheese; Neufchatel Cheese; Ricotta Cheese; Ricotta; Cottage Cheese; Goat Cheese; Queso Fresco; Cotija Cheese; American Cheese; Havarti Cheese; Gruyere Cheese; Brie Cheese; Mascarpone; Paneer; Cheese Made with Skim Milk; Cheddar and Monterey Jack Cheese; Granular Cheese | dairy-processed
Whey; Sweet Whey; Whey Powder; Dried Whey; Dry Whey; Sweet Dairy Whey; Whey Solids; Acid Whey; Reduced Lactose Whey; Demineralized Whey; Whey Permeate; Milk Permeate; Dairy Product Solids | dairy-fraction | v:ok
Whey Protein; Whey Protein Concentrate; Whey Protein Isolate; Hydrolyzed Whey Protein; Milk Protein; Milk Protein Concentrate; Milk Protein Isolate; Casein; Micellar Casein; Sodium Caseinate; Calcium Caseinate; Potassium Caseinate; Caseinate; Milk Protein Concentrate Powder; Ultrafiltered Skim Milk; Total Milk Protein; Lactalbumin; Hydrolyzed Casein | dairy-fraction
Eggs; Egg; Whole Eggs; Whole Egg; Fresh Eggs; Liquid Eggs; Pasteurized Eggs; Egg Whites; Egg White; Egg Yolks; Egg Yolk; Free Range Eggs; Cage Free Eggs | egg
Dried Egg; Dried Eggs; Dried Egg Whites; Dried Egg White; Dried Egg Yolk; Egg Powder; Whole Egg Powder; Egg White Powder; Dried Whole Eggs; Egg Albumen; Albumen; Egg Solids; Dried Whole Egg; Egg Product | egg-fraction
Cheese Culture; Cultures; Culture; Bacterial Culture; Live Cultures; Active Cultures; Live and Active Cultures; Yogurt Cultures; Lactic Acid Starter Culture; Lactic Cultures; Starter Culture; Starter Cultures; Lactic Acid Bacteria; Probiotic Cultures; S. Thermophilus; Streptococcus Thermophilus; L. Bulgaricus; Lactobacillus Bulgaricus; L. Acidophilus; Lactobacillus Acidophilus; Bifidobacterium; B. Lactis; Bifidobacterium Lactis; L. Casei; Lactobacillus Casei; L. Rhamnosus; Lactobacillus Rhamnosus; L. Plantarum; Lactobacillus Plantarum; Bacillus Coagulans; Sourdough Culture; Sourdough Starter; Koji; Penicillium Roqueforti; Mold Cultures; Microbial Rennet; Rennet; Animal Rennet; Vegetable Rennet; Enzymes; Enzyme; Cheese Enzymes; Fungal Enzymes; Bacterial Enzymes; Microbial Enzymes; Lactase; Lactase Enzyme; Transglutaminase; Phospholipase; Xylanase; Cellulase; Pectinase | culture
Milk Chocolate; Milk Chocolate Chips; Milk Chocolate Coating; Chocolate Flavored Coating; Compound Coating; Confectionery Coating | chocolate | t:added-sugar
Peanut Butter Chips; Peanut Butter Morsels | chocolate | a:peanuts, milk
Butterscotch Chips; Butterscotch Morsels; Caramel Chips; Toffee Bits | chocolate
Semisweet Chocolate; Semi-Sweet Chocolate; Semisweet Chocolate Chips; Chocolate Chips; Dark Chocolate; Dark Chocolate Chips; Bittersweet Chocolate; White Chocolate; Sweet Chocolate; Chocolate; Chocolate Chunks; Chocolate Pieces | chocolate | a:
Chocolate Liquor; Unsweetened Chocolate; Cocoa Mass; Cocoa Liquor; Baking Chocolate; Cacao Mass; Cocoa Paste | cocoa
Cocoa Butter; Cacao Butter; Deodorized Cocoa Butter | cocoa | v:saturated p:Fat (cocoa)
Cocoa Powder; Cacao Powder; Cacao; Cacao Nibs; Cocoa Nibs; Unsweetened Cocoa; Cocoa Processed with Alkali; Cocoa Powder Processed with Alkali; Dutch Process Cocoa; Alkalized Cocoa; Dutched Cocoa; Processed with Alkali; Cocoa Solids; Reduced Fat Cocoa; Natural Cocoa | cocoa
Carob; Carob Powder; Carob Chips | cocoa

# Proteins
Soy Protein Isolate; Soy Protein Concentrate; Soy Protein; Isolated Soy Protein; Textured Soy Protein; Textured Vegetable Protein; TVP; Expeller Pressed Soy Protein Isolate; Soy Isolate; Soy Crisps; Soy Protein Nuggets | protein-isolate | a:soybeans
Pea Protein; Pea Protein Isolate; Pea Protein Concentrate; Rice Protein; Brown Rice Protein; Potato Protein; Faba Bean Protein; Fava Bean Protein; Chickpea Protein; Hemp Protein; Canola Protein; Mung Bean Protein; Protein Isolate = Isolate = Protein Isolates; Protein Concentrate = Concentrate; Endurance Proteins; Collagen; Collagen Peptides; Hydrolyzed Collagen; Egg White Protein | protein-isolate
Hydrolyzed Vegetable Protein; Hydrolyzed Corn Protein; Hydrolyzed Plant Protein; HVP; Autolyzed Yeast; Autolyzed Yeast Extract; Yeast Extract; Torula Yeast; Yeast Extract Powder; Hydrolyzed Yeast; Hydrolyzed Yeast Extract; Brewer's Yeast Extract | hydrolysed-protein
Hydrolyzed Soy Protein | hydrolysed-protein | a:soybeans
Soybeans; Soybean; Soy; Soya; Edamame; Soy Beans; Black Soybeans; Whole Soybeans | soy
Tofu; Firm Tofu; Silken Tofu; Tempeh; Soy Milk; Soymilk; Soy Beverage; Okara; Natto; Yuba | soy-product
Beef; Ground Beef; Beef Chuck; Beef Brisket; Beef Steak; Lean Beef; Cooked Beef; Pork; Ground Pork; Pork Shoulder; Pork Loin; Pork Belly; Pork Skin; Chicken Meat; Dark Meat Chicken; White Meat Chicken; Chicken Thigh; Chicken Thighs; Chicken Wings; Chicken Skin; Cooked Chicken; Dehydrated Chicken; Turkey; Ground Turkey; Turkey Breast; Lamb; Goat; Goat Meat; Oxtail; Veal; Venison; Bison; Duck; Liver; Chicken Liver; Beef Liver; Gizzards; Chitterlings; Pork Chitterlings; Turkey Necks; Pig Feet; Beef and Pork; British Pork | meat
Bacon; Ham; Smoked Ham; Cured Ham; Sausage; Pork Sausage; Salami; Pepperoni; Chorizo; Hot Links; Beef Jerky; Jerky; Corned Beef; Pastrami; Smoked Sausage; Andouille; Prosciutto; Pancetta; Cured Pork; Smoked Pork; Turkey Bacon; Deli Meat | processed-meat
# Cured, salted or smoked meat is processed meat (IARC Monographs vol. 114), a processed food (NOVA group 3).
Ham Hocks; Smoked Ham Hocks; Smoked Turkey Necks; Smoked Turkey Wings; Salt Pork; Smoked Pork Neck Bones | processed-meat
Pork Rinds; Fried Pork Rinds; Chicharron; Chicharrones | meat | n:3 t:sodium-source p:Protein (fried pork skin)
Hot Dog; Hot Dogs; Frankfurter; Frankfurters; Wieners; Bologna; Luncheon Meat; Spam; Vienna Sausage | processed-meat | n:4
Mechanically Separated Chicken; Mechanically Separated Turkey; Mechanically Separated Pork; Mechanically Separated Meat; Mechanically Separated Beef; Mechanically Separated Poultry; Mechanically Deboned Chicken; Mechanically Deboned Turkey; Mechanically Deboned Meat; Mechanically Recovered Meat | meat-fraction
Meat By-Products; Chicken By-Products | meat | n:3 p:Protein (meat by-products)
Chicken Protein Powder | protein-isolate
Fish; White Fish; Whitefish; Cod; Tilapia; Catfish; Whiting; Pollock; Alaska Pollock; Haddock; Halibut; Trout; Mackerel; Herring; Anchovies; Anchovy; Tuna; Light Tuna; Albacore Tuna; Skipjack Tuna; Snapper; Red Snapper; Mahi Mahi; Swordfish; Sea Bass; Flounder; Sole; Croaker; Porgy; Fish Roe; Caviar | fish
# Oils pressed from fish are culinary fats (NOVA group 2), as vegetable oils are.
Fish Oil; Salmon Oil; Cod Liver Oil; Anchovy Oil; Tuna Oil; Sardine Oil; Menhaden Oil; Herring Oil; Pollock Oil; Mackerel Oil; Omega-3 Fish Oil; Refined Fish Oil; Fish Oil Concentrate | fish-oil
Krill Oil | fish-oil | a:crustacean-shellfish
# Salted, dried or smoked fish is a processed food (NOVA group 3); surimi is a reformed paste with starch and sugars (group 4).
Salt Fish; Saltfish; Bacalao; Salted Cod; Dried Fish; Smoked Fish; Smoked Salmon | fish | n:3 t:sodium-source
Surimi; Imitation Crab | fish | n:4 p:Protein (reformed fish paste)
# Canned fish is a processed food in NOVA (Monteiro et al. 2019).
Canned Tuna; Tuna in Water; Tuna in Oil; Chunk Light Tuna in Water; Canned Salmon; Canned Sardines; Sardines in Oil; Sardines in Water | fish | n:3
Shrimp; Prawns; Crab; Crab Meat; Lobster; Crawfish; Crayfish; Krill; Langoustine | shellfish
Clams; Clam; Clam Extract; Oysters; Oyster; Mussels; Scallops; Squid; Calamari; Octopus; Conch; Snails; Cephalopods | mollusc
Gelatin Bovine; Bovine; Porcine; Bone Meal | meat | n:3
Fish Gelatin | gelatin | a:fish

# Legumes
Black Beans; Kidney Beans; Red Kidney Beans; Pinto Beans; Navy Beans; Great Northern Beans; Cannellini Beans; White Beans; Non-GMO White Beans; Lima Beans; Butter Beans; Baby Lima Beans; Black-Eyed Peas; Field Peas; Crowder Peas; Pigeon Peas; Gungo Peas; Red Peas; Chickpeas; Garbanzo Beans; Cooked Chickpeas; Lentils; Red Lentils; Green Lentils; Brown Lentils; Split Peas; Green Split Peas; Yellow Split Peas; Peas; Green Peas; Sweet Peas; English Peas; Mung Beans; Adzuki Beans; Fava Beans; Broad Beans; Cranberry Beans; Cooked Beans; Bean Flakes; Lupin; Lupini Beans | legume
Refried Beans; Prepared Beans; Baked Beans; Hummus | legume | n:3 p:Protein / fiber (prepared legume)
Green Beans; String Beans; Snap Beans; Wax Beans; Long Beans | vegetable
Peanuts; Peanut; Roasted Peanuts; Dry Roasted Peanuts; Peanut Flour; Peanut Butter; Natural Peanut Butter; Peanut Paste; Defatted Peanut Flour; Ground Peanuts; Partially Defatted Peanut Flour | peanut

# Nuts and seeds
Almonds; Almond; Roasted Almonds; Sliced Almonds; Slivered Almonds; Blanched Almonds; Nibbed Almonds; Almond Butter; Almond Milk; Cashews; Cashew; Cashew Butter; Walnuts; Walnut; Black Walnuts; Pecans; Pecan; Pecan Nuts; Pecan Pieces; Hazelnuts; Hazelnut; Hazelnut Paste; Filberts; Pistachios; Pistachio; Macadamia Nuts; Macadamias; Brazil Nuts; Pine Nuts; Mixed Nuts; Tree Nuts; Nut Butter; Cashew Milk | nut
# Salted nuts are processed foods in NOVA (Monteiro et al. 2019).
Salted Almonds; Roasted Salted Almonds; Salted Cashews; Roasted Salted Cashews; Salted Mixed Nuts; Salted Pistachios; Salted Macadamia Nuts | nut | n:3 t:sodium-source
Salted Peanuts; Roasted Salted Peanuts; Dry Roasted Salted Peanuts; Salted Peanut Butter | peanut | n:3 t:sodium-source
# Nuts ground with sugar: mostly sugar, a processed food (NOVA group 3).
Almond Paste; Marzipan; Praline; Gianduja; Candied Nuts | nut | v:added-sugar n:3 t:added-sugar p:Nut paste (sweetened)
# Nuts the FDA's 2025 list of tree nuts no longer holds (Questions and Answers Regarding Food Allergens, Edition 5).
Chestnuts; Chestnut; Shea Nut; Kola Nut Extract | nut | a:
Coconut; Shredded Coconut; Desiccated Coconut; Coconut Flakes; Dried Coconut; Toasted Coconut; Coconut Meat; Organic Coconut; Coconut Chips | fruit | p:Fruit (coconut)
Sweetened Coconut; Sweetened Shredded Coconut; Sweetened Coconut Flakes | fruit | v:added-sugar n:3 t:added-sugar p:Fruit (coconut, sweetened)
Coconut Milk = Coconutmilk; Coconut Cream; Coconut Milk Powder; Coconut Water; Coconut Beverage | beverage | p:Coconut product
# Plant milks: a grain, seed or legume blended with water; none is dairy (FDA 2025 guidance: coconut is no tree nut).
Oat Milk = Oatmilk = Oat Beverage = Oat Drink; Rice Milk = Rice Beverage = Rice Drink; Hemp Milk = Hemp Seed Milk; Pea Milk = Pea Protein Milk; Flax Milk = Flaxseed Milk; Plant-Based Milk = Plant Milk = Non-Dairy Milk = Nondairy Milk | beverage | n:3 p:Plant milk
Water Kefir = Water Kefir Grains | culture | p:Culture (water kefir, dairy-free)
Vegan Cheese = Plant-Based Cheese = Dairy-Free Cheese = Nondairy Cheese | compound | a: p:Plant-based cheese
Egg Replacer = Plant-Based Egg Replacer | compound | a: p:Egg replacer (plant starches and leaveners)
# Cooked-down fruit spreads: no butter in them.
Apple Butter; Fruit Butter; Pumpkin Butter | fruit | n:3 p:Fruit spread
Milk Thistle = Milk Thistle Extract = Milk Thistle Seed | herb
Sugar Alcohol = Sugar Alcohols | polyol
Sesame Seeds; Sesame Seed; Sesame; Toasted Sesame Seeds; Black Sesame Seeds; Tahini; Sesame Tahini; Non-GMO Sesame Tahini; Sesame Paste; Benne Seeds; Benne Wafers; Sesame Flour; Halva | sesame
Sunflower Seeds; Sunflower Kernels; Sunflower; Sunflower Seed Butter; Pumpkin Seeds; Pepitas; Chia Seeds; Chia Seed; Chia; Flax Seeds; Flaxseed; Flax Seed; Ground Flaxseed; Golden Flaxseed; Flax; Hemp Seeds; Hemp Hearts; Poppy Seeds; Poppy Seed; Watermelon Seeds; Egusi; Egusi Seeds; Melon Seeds; Quinoa Seeds; Caraway Seeds; Sprouted Seeds; Basil Seeds; Seeds; Mixed Seeds | seed

# Fruits
Apples; Apple; Dried Apples; Bananas; Banana; Dried Bananas; Oranges; Orange; Mandarin Oranges; Tangerines; Clementines; Grapefruit; Lemons; Lemon; Limes; Lime; Key Lime; Strawberries; Strawberry; Blueberries; Blueberry; Wild Blueberries; Raspberries; Raspberry; Blackberries; Blackberry; Cranberries; Cranberry; Cherries; Cherry; Tart Cherries; Sour Cherries; Grapes; Grape; Peaches; Peach; Pears; Pear; Plums; Plum; Apricots; Apricot; Mango; Mangoes; Pineapple; Papaya; Guava; Passion Fruit; Soursop; Guanabana; Ackee; Breadfruit; Jackfruit; Kiwi; Kiwifruit; Watermelon; Cantaloupe; Honeydew; Melon; Pomegranate; Pomegranate Arils; Figs; Fig; Dates; Date; Medjool Dates; Tamarind; Tamarind Paste; Baobab; Baobab Powder; Hibiscus; Sorrel; Roselle; Elderberries; Elderberry; Acai; Acai Berry; Goji Berries; Mulberries; Currants; Black Currants; Red Currants; Gooseberries; Nectarines; Persimmon; Lychee; Star Fruit; Rhubarb; Avocado; Avocados; Plantains; Green Plantain; Ripe Plantain; Fruit; Mixed Fruit; Berries; Mixed Berries; Strawberry Pieces; Apple Pieces; Blueberry Puree; Strawberry Puree; Apple Puree; Banana Puree; Mango Puree; Fruit Puree; Pumpkin Puree; Applesauce; Unsweetened Applesauce; Apple Sauce | fruit
Raisins; Golden Raisins; Sultanas; Dried Cherries; Dried Blueberries; Dried Strawberries; Prunes; Dried Plums; Dried Apricots; Dried Figs; Dried Mango; Dried Fruit; Dried Vine Fruits | dried-fruit
Dried Cranberries; Sweetened Dried Cranberries; Craisins; Candied Fruit; Candied Citrus Peel; Candied Peel; Candied Orange Peel; Candied Ginger; Crystallized Ginger; Mixed Peel; Glace Cherries; Fruit Leather | sweetened-fruit
Maraschino Cherries | sweetened-fruit | n:4
# Olives are eaten cured in brine or salt: a processed food (NOVA group 3).
Olives; Black Olives; Green Olives; Kalamata Olives; Ripe Olives; Sliced Black Olives; Castelvetrano Olives | fruit | n:3 t:sodium-source p:Fruit (cured olives)
Orange Peel; Lemon Peel; Lime Peel; Citrus Peel; Orange Zest; Lemon Zest; Lime Zest; Dried Orange Peel; Grapefruit Peel | fruit | p:Fruit (peel)
Orange Juice; Lemon Juice; Lime Juice; Apple Juice; Grape Juice; White Grape Juice; Pineapple Juice; Cranberry Juice; Pomegranate Juice; Tomato Juice; Carrot Juice; Beet Juice; Vegetable Juice; Fruit Juice; Fruit and Vegetable Juice; Cherry Juice; Pear Juice; Peach Juice; Mango Juice; Passion Fruit Juice; Elderberry Juice; Black Carrot Juice; Black Currant Juice; Juice; Aloe Vera Juice; Sugarcane Juice; 100% Orange Juice; Not from Concentrate Orange Juice | juice
Lemon Juice Concentrate; Concentrated Lemon Juice; Lime Juice Concentrate; Concentrated Lime Juice; Apple Juice Concentrate; Grape Juice Concentrate; White Grape Juice Concentrate; Pear Juice Concentrate; Pineapple Juice Concentrate; Orange Juice Concentrate; Concentrated Orange Juice; Pomegranate Juice Concentrate; Elderberry Juice Concentrate; Cranberry Juice Concentrate; Fruit Juice Concentrate; Fruit Juice Concentrates; Juice Concentrate; Concentrated Fruit Juice; Vegetable Juice Concentrate; Carrot Juice Concentrate; Purple Carrot Juice Concentrate; Black Carrot Juice Concentrate; Concentrated Grape Juice; Cherry Juice Concentrate; Mango Juice Concentrate; Passion Fruit Juice Concentrate; Peach Juice Concentrate; Fruit Juice Concentrate for Color; Reconstituted Lemon Juice | juice-concentrate

# Vegetables
Tomatoes; Tomato; Diced Tomatoes; Crushed Tomatoes; Whole Tomatoes; Fresh Tomatoes; Cherry Tomatoes; Plum Tomatoes; Roma Tomatoes; Green Tomatoes; Sun-Dried Tomatoes; Tomatillos; Carrots; Carrot; Organic Carrots; Baby Carrots; Celery; Celery Root; Celeriac; Potatoes; Potato; Yukon Gold Potatoes; Red Potatoes; Russet Potatoes; Dehydrated Potatoes; Dried Potatoes; Potato Flakes; Potato Flakes; Sweet Potatoes; Yams; Yam; Cassava; Yuca; Taro; Dasheen; Eddoes; Malanga; Onions; Onion; Red Onion; Red Onions; White Onion; Yellow Onion; Green Onion; Green Onions; Scallions; Spring Onions; Shallots; Leeks; Chives; Garlic; Fresh Garlic; Roasted Garlic; Minced Garlic; Bell Peppers; Bell Pepper; Red Bell Pepper; Red Bell Peppers; Green Bell Pepper; Green Bell Peppers; Yellow Bell Pepper; Red Peppers; Green Peppers; Sweet Peppers; Roasted Red Peppers; Pimientos; Pimento; Jalapeno Peppers; Jalapenos; Jalapeno Pepper; Jalapeno; Habanero Peppers; Scotch Bonnet Peppers; Scotch Bonnet; Poblano Peppers; Serrano Peppers; Chipotle Peppers; Chili Peppers; Chile Peppers; Green Chiles; Green Chile; Hatch Chiles; Dried Pasilla Chili Pods; Ancho Chiles; Guajillo Chiles; Okra; Collards; Collard Greens; Mustard Greens; Turnip Greens; Turnips; Rutabaga; Callaloo; Amaranth Greens; Cassava Leaves; Bitter Leaf; Spinach; Baby Spinach; Kale; Swiss Chard; Chard; Lettuce; Romaine Lettuce; Iceberg Lettuce; Arugula; Watercress; Cabbage; Green Cabbage; Red Cabbage; Napa Cabbage; Bok Choy; Brussels Sprouts; Broccoli; Broccoli Florets; Cauliflower; Zucchini; Squash; Yellow Squash; Summer Squash; Butternut Squash; Acorn Squash; Pumpkin; Chayote; Cucumbers; Cucumber; Eggplant = Egg Plant; Mushrooms; Mushroom; Button Mushrooms; Shiitake Mushrooms; Portobello Mushrooms; Cremini Mushrooms; Oyster Mushrooms; Porcini Mushrooms; Beets; Beet; Beetroot; Radishes; Parsnips; Asparagus; Artichokes; Artichoke Hearts; Water Chestnuts; Bamboo Shoots; Bean Sprouts; Alfalfa Sprouts; Jicama; Fennel Bulb; Kohlrabi; Vegetables; Mixed Vegetables; Greens; Leafy Greens; Sea Vegetables; Seaweed; Kelp; Nori; Kombu; Wakame; Dulse; Spirulina; Chlorella; Sea Moss; Irish Sea Moss | vegetable
# Vegetables dried, powdered, pureed or concentrated with nothing added are minimally processed (NOVA group 1).
Tomato Paste; Tomato Puree; Tomato Concentrate; Tomato Powder; Crushed Tomato Puree; Concentrated Crushed Tomatoes; Onion Powder; Dehydrated Onion; Dried Onion; Dried Onions; Minced Onion; Toasted Onion; Garlic Powder; Dehydrated Garlic; Dried Garlic; Granulated Garlic; Garlic Granules; Minced Dried Garlic; Garlic Puree; Ginger Puree; Dehydrated Bell Peppers; Dried Bell Peppers; Dried Vegetables; Dehydrated Vegetables; Vegetable Powder; Spinach Powder; Kale Powder; Carrot Powder; Beet Powder; Pumpkin Powder; Sweet Potato Flakes; Potato Flakes Dehydrated; Vegetable Puree; Mushroom Powder | vegetable | p:Vegetable (dried or pureed)
# Preserved with salt, sugar, vinegar or oil: processed foods (NOVA group 3).
Canned Tomatoes; Canned Vegetables; Canned Corn; Canned Green Beans; Canned Peas; Tomato Sauce; Fried Onions; Crispy Onions; Pickles; Dill Pickles; Sauerkraut; Kimchi; Pickled Vegetables; Pickled Jalapenos; Pickle Relish; Sweet Relish; Sun-Dried Tomatoes in Oil | vegetable-processed

# Spices and herbs
Spices; Spice; Mixed Spice; Ground Spices; Spice Blend; Spice Extract; Spice Extractives; Spice Extracts; Natural Spices; Black Pepper; Ground Black Pepper; Cracked Black Pepper; White Pepper; Pepper; Red Pepper; Crushed Red Pepper; Red Pepper Flakes; Chili Flakes; Chili Pepper; Chile Pepper; Chili Powder; Chile Powder; Cayenne; Cayenne Pepper; Ancho Chili Powder; Chipotle Powder; Paprika; Smoked Paprika; Sweet Paprika; Cinnamon; Ground Cinnamon; Cassia; Cinnamon Powder; Nutmeg; Mace; Cloves; Clove; Ground Cloves; Allspice; Pimento Berries; Ginger; Ground Ginger; Ginger Root; Fresh Ginger; Dried Ginger; Turmeric; Ground Turmeric; Tumeric; Turmeric Powder; Turmeric Root; Cumin; Ground Cumin; Cumin Seed; Coriander; Coriander Seed; Ground Coriander; Cardamom; Fennel; Fennel Seed; Fenugreek; Anise; Star Anise; Anise Seed; Caraway; Caraway Seed; Celery Seed; Mustard Seed; Mustard Seeds; Yellow Mustard Seed; Dill Seed; Saffron Threads; Sumac; Curry Powder; Curry; Garam Masala; Five Spice; Berbere; Suya Spice; Jerk Seasoning; Cajun Seasoning; Creole Seasoning; Old Bay Seasoning; Pumpkin Pie Spice; Apple Pie Spice; Chinese Five Spice; Za'atar; Ras el Hanout; Pickling Spice; Grains of Paradise; Selim Pepper; Uda; Vanilla Bean; Vanilla Beans; Ground Vanilla Bean; Vanilla Bean Specks; Juniper Berries; Peppercorns; Pink Peppercorns; Sichuan Pepper; Tamarind Concentrate; Horseradish; Wasabi; Chili Pepper and Other Spices; Including Red Pepper | spice
Herbs; Mixed Herbs; Dried Herbs; Parsley; Dried Parsley; Fresh Parsley; Parsley Flakes; Basil; Fresh Basil; Dried Basil; Sweet Basil; Oregano; Dried Oregano; Mexican Oregano; Thyme; Fresh Thyme; Dried Thyme; Rosemary; Fresh Rosemary; Sage; Rubbed Sage; Dill; Dill Weed; Fresh Dill; Cilantro; Fresh Cilantro; Coriander Leaves; Culantro; Mint; Peppermint; Spearmint; Tarragon; Marjoram; Bay Leaves; Bay Leaf; Lemongrass; Lemon Grass; Curry Leaves; Kaffir Lime Leaves; Epazote; Chervil; Savory; Lavender; Chamomile; Moringa; Moringa Leaf; Scent Leaf; Herbes de Provence; Italian Seasoning; Fines Herbes; Hibiscus Tea; Hibiscus Flowers; Dried Hibiscus Flowers; Hibiscus Petals; Sorrel Tea | herb
Vanilla; Vanilla Extract; Pure Vanilla Extract; Natural Vanilla Extract; Bourbon Vanilla Extract; Madagascar Vanilla; Vanilla Flavor; Natural Vanilla Flavor; Vanilla Powder; Vanilla Paste | spice | p:Flavor (vanilla) n:2
Vanillin; Ethyl Vanillin; Artificial Vanilla; Artificial Vanilla Flavor; Imitation Vanilla; Vanilla Flavoring; Vanillin Artificial Flavor | flavour | p:Flavoring (artificial) t:artificial-flavour
Natural Flavors; Natural Flavoring; Natural Flavorings; Natural Flavour; Natural Flavours; Natural Flavouring; Natural Flavourings; Natural Flavor Blend; Organic Natural Flavor; Organic Natural Flavors; Natural Fruit Flavor; Natural Smoke Flavor; Natural Chicken Flavor; Natural Beef Flavor; Natural Pork Flavor; Natural Butter Flavor; Natural Lemon Flavor; Natural Orange Flavor; Natural Cherry Flavor; Natural Strawberry Flavor; Natural Blueberry Flavor; Natural Apple Flavor; Natural Mint Flavor; Natural Peppermint Flavor; Natural Coffee Flavor; Natural Chocolate Flavor; Natural Citrus Flavor; Natural Lime Flavor; Natural Grape Flavor; Natural Raspberry Flavor; Natural Banana Flavor; Natural Caramel Flavor; Natural Honey Flavor; Natural Maple Flavor; Natural Cinnamon Flavor; Natural Orange Flavouring; Natural Lemon Flavouring; Natural Lemon Flavouring With Other Natural Flavourings; Other Natural Flavors; Other Natural Flavor; Natural Flavor with Other Natural Flavors; WONF; Flavor; Flavors; Flavoring; Flavorings; Flavouring; Flavourings; Flavour; Flavours; Smoke Flavoring; Smoke Flavor; Liquid Smoke; Natural Smoke Flavoring; Smoked Flavor; Hickory Smoke Flavor; Grill Flavor; Natural Hickory Smoke Flavor; Pomegranate Blueberry Flavor; Butter Flavor; Natural Butter Flavour; Fruit Flavor; Citrus Flavor | flavour | v:ok p:Flavoring
Artificial Flavors; Artificial Flavoring; Artificial Flavorings; Artificial Flavour; Artificial Flavours; Natural and Artificial Flavors; Natural and Artificial Flavor; Natural & Artificial Flavors; Natural & Artificial Flavor; Artificial and Natural Flavors; Natural and Artificial Flavoring; Imitation Flavor; Artificial Butter Flavor; Artificial Cherry Flavor; Artificial Strawberry Flavor; Artificial Fruit Flavor; Artificial Smoke Flavor | flavour | v:artificial-flavour t:artificial-flavour p:Flavoring (artificial)
Orange Oil; Lemon Oil; Lime Oil; Peppermint Oil; Spearmint Oil; Cinnamon Oil; Essential Oil; Oil of Peppermint; Oil of Orange; Oil of Lemon; Citrus Oil; Grapefruit Oil; Clove Oil; Ginger Oil; Garlic Oil; Onion Oil; Oleoresin Turmeric; Oleoresin Capsicum; Capsicum Extract; Black Pepper Extract; Ginger Extract; Garlic Extract; Onion Extract; Celery Extract; Celery Powder; Celery Juice Powder; Cultured Celery Powder; Cultured Celery; Acerola Cherry Powder; Acerola Powder; Cherry Powder; Green Tea Extract; Grape Seed Extract; Olive Leaf Extract; Cranberry Extract; Hops; Hop Extract; Plant Extract = Extract = Extracts = Natural Extract = Herbal Extract; Fruit Extract; Vegetable Extract; Kelp Extract; Kelp Powder; Seaweed Extract; Mushroom Extract | flavour | v:ok n:3 p:Flavor / plant extract

# Vinegars, yeasts and leavening
Distilled Vinegar; White Vinegar; Distilled White Vinegar; Apple Cider Vinegar; Cider Vinegar; Red Wine Vinegar; White Wine Vinegar; Wine Vinegar; Balsamic Vinegar; Rice Vinegar; Rice Wine Vinegar; Malt Vinegar; Barley Malt Vinegar; Spirit Vinegar; Grain Vinegar; Cane Vinegar; Coconut Vinegar; Sherry Vinegar; Champagne Vinegar; Seasoned Rice Vinegar; Vinegar Powder; Dried Vinegar; Buffered Vinegar; Cultured Sugar and Vinegar | vinegar
Yeast; Baker's Yeast; Bakers Yeast; Active Dry Yeast; Dry Yeast; Dried Yeast; Instant Yeast; Fresh Yeast; Inactive Yeast; Nutritional Yeast; Brewer's Yeast; Brewers Yeast; Deactivated Yeast; Yeast Nutrient; Sourdough; Yeast Xanthan Gum | yeast
Baking Powder; Double-Acting Baking Powder; Leavening; Leavening Agents; Leavening Agent; Raising Agent; Raising Agents; Leaveners | raising | p:Leavening (raising agent)

# Vitamins and minerals for fortification: tagged so no count or mark takes them for a concern.
Thiamine Mononitrate; Thiamin Mononitrate; Thiamine; Thiamin; Thiamine Hydrochloride; Thiamin Hydrochloride; Vitamin B1; Vitamin B 1 | vitamin
Folic Acid; Folate; Vitamin B9; Folacin; Methylfolate; L-Methylfolate | vitamin
Pyridoxine Hydrochloride; Pyridoxine; Vitamin B6; Pyridoxal Phosphate; Pyridoxine HCl | vitamin
Cyanocobalamin; Vitamin B12; Methylcobalamin; Cobalamin | vitamin
Calcium Pantothenate; D-Calcium Pantothenate; Pantothenic Acid; Vitamin B5; D-Pantothenate; Panthenol | vitamin
Biotin; D-Biotin; Vitamin B7; Vitamin H | vitamin
Vitamin A Palmitate; Vitamin A; Retinyl Palmitate; Vitamin A Acetate; Retinyl Acetate; Retinol | vitamin
Vitamin D; Vitamin D3; Cholecalciferol; Vitamin D2; Ergocalciferol; Vitamin D Added; Vitamin A and D; Vitamins A and D | vitamin
Vitamin K; Vitamin K1; Phylloquinone; Vitamin K2; Menaquinone; Phytonadione | vitamin
Vitamins; Vitamin; Vitamin and Mineral Blend; Vitamin Premix; Vitamin Mix; Mineral Blend; A B Vitamin; B Vitamins; Vitamin B Complex | vitamin
Reduced Iron; Iron; Electrolytic Iron; Ferrous Sulfate; Ferrous Fumarate; Ferric Phosphate; Ferric Orthophosphate; Ferric Pyrophosphate; Ferric Saccharate; Ferrous Bisglycinate; Iron Amino Acid Chelate; Ferric Sodium EDTA; Carbonyl Iron; Elemental Iron | mineral-additive | t:fortification p:Mineral (fortification)
Zinc Oxide; Zinc Sulfate; Zinc Gluconate; Zinc Citrate; Copper Gluconate; Cupric Oxide; Manganese Sulfate; Manganese Gluconate; Sodium Selenite; Sodium Selenate; Potassium Iodide; Sodium Iodide; Chromium Picolinate; Chromium Chloride; Sodium Molybdate; Sodium Fluoride; Calcium Lactate Gluconate; Magnesium Bisglycinate | mineral-additive | t:fortification p:Mineral (fortification)
Zinc; Copper; Selenium; Calcium; Magnesium; Potassium; Phosphorus; Iodine; Chromium; Minerals | mineral-additive | t:mineral, class-only, fortification p:Mineral (compound not named)
Caffeine; Natural Caffeine; Caffeine Anhydrous; Caffeine from Green Coffee Beans; Guarana; Guarana Extract; Guarana Seed Extract; Yerba Mate Extract; Green Coffee Extract; Coffee Extract; Tea Extract; Kola Nut; Taurine | caffeine-added
Coffee Beans; Ground Coffee; Instant Coffee; Espresso; Brewed Coffee; Cold Brew Coffee; Tea; Black Tea; Green Tea; Green Tea Powder; Matcha; White Tea; Oolong Tea; Yerba Mate; Chai; Chai Tea | caffeine-source

# Water, drinks and alcohol
Filtered Water; Purified Water; Carbonated Water; Sparkling Water; Spring Water; Mineral Water; Distilled Water; Reverse Osmosis Water; Deionized Water; Tap Water; Ice; Soda Water; Alkaline Water | beverage | p:Beverage (water)
Wine; Red Wine; White Wine; Cooking Wine; Sherry; Cooking Sherry; Marsala Wine; Rice Wine; Mirin; Sake; Beer; Ale; Stout | alcoholic
# Distilled spirits are ultra-processed in NOVA (Monteiro et al. 2019); wine and beer are processed (group 3).
Rum; Dark Rum; Bourbon; Whiskey; Brandy; Cognac; Vodka; Liqueur; Ethyl Alcohol from Grain | alcoholic | n:4

# Named classes on labels
Preservative; Preservatives; A Preservative; As a Preservative; Natural Preservative; Mold Inhibitor; A Natural Mold Inhibitor; To Preserve Freshness; To Maintain Freshness; Preserve Freshness; To Protect Freshness; For Freshness; To Retard Spoilage; To Protect Flavor; To Protect Color; To Preserve Color | class-note | t:preservative, class-only v:ok p:Preservative (unnamed)
Emulsifier; Emulsifiers; An Emulsifier; Emulsifying Agent; Dough Conditioner; Dough Conditioners; Dough Strengthener; Dough Improver | class-note | t:emulsifier, class-only p:Emulsifier (unnamed)
Stabilizer; Stabilizers; Stabiliser; Stabilisers; Thickener; Thickeners; Thickening Agent; Gelling Agent; Gelling Agents; Vegetable Gum; Vegetable Gums; Gums; Gum | class-note | t:thickener, class-only p:Thickener / stabilizer (unnamed)
Antioxidant; Antioxidants | class-note | t:preservative, antioxidant, class-only p:Antioxidant (unnamed)
Acidity Regulator; Acidity Regulators; Acidulant; Acidulants; Acid; Acids; Acidifier; Ph Adjuster; Firming Agent; Sequestrant; Humectant; Humectants; To Retain Moisture; Anti-Caking Agent; Anticaking Agent; Anti Caking Agent; To Prevent Caking; Free Flowing Agent; Flow Agent; Glazing Agent; Glaze; Coating Agent; Flour Treatment Agent; Processing Aid; Carrier; Antifoaming Agent; Defoamer; Bulking Agent; Texturizer; Firming Agents | class-note | t:class-only n:3 p:Food additive (class named)
Color; Colors; Colour; Colours; Color Added; Colors Added; Coloring; Colouring; For Color; Added Color; Natural Color; Natural Colors; Natural Colour; Natural Colours; Colored With; Vegetable Color; Vegetable Colour; Vegetable Juice Color; Plant-Based Color; Natural Coloring | natural-colour | t:colour, class-only p:Color (source not named)
Artificial Color; Artificial Colors; Artificial Colour; Artificial Colours; Artificial Coloring; Artificially Colored; Color Artificial; Certified Color; Certified Colors; FD&C Colors; Lakes | colour | t:class-only p:Color (artificial, not named)
Sweetener; Sweeteners; Sweetening; Non-Nutritive Sweetener; Artificial Sweeteners; Low Calorie Sweetener; Sugar Substitute | sweetener | t:class-only p:Sweetener (not named)
Flavor Enhancer; Flavour Enhancer; Flavor Enhancers; Flavour Enhancers; Umami Seasoning | enhancer | t:class-only p:Flavor enhancer (not named)
Gum Base; Chewing Gum Base | glazing | p:Chewing gum base

# Other frequent ingredients
Honey Powder; Dried Honey; Raw Honey; Pure Honey; Clover Honey; Wildflower Honey; Organic Honey; Honey Solids | syrup
# Sugar confections and mixes: industrial formulations, mostly sugar (NOVA group 4).
Frosting; Icing; Sprinkles; Nonpareils; Marshmallows; Mini Marshmallows; Candy; Candy Pieces; Gummy Candy; Jelly Beans; Whipped Topping; Pudding; Pudding Mix; Cake Mix; Cookie Dough; Brownie Mix | compound | n:4 v:added-sugar t:added-sugar p:Confection (sweetened)
# Most creamers sold as non-dairy hold sodium caseinate, a milk protein that FDA's allergen rule names as milk.
Coffee Creamer; Non-Dairy Creamer; Nondairy Creamer; Creamer; Coffee Whitener; Powdered Creamer | compound | n:4 v:added-sugar t:added-sugar a:milk p:Creamer (oil and corn syrup solids)
Pancake Mix; Waffle Mix; Baking Mix; Biscuit Mix | baked | n:4 p:Baking mix
Jam; Jelly; Preserves; Fruit Spread; Marmalade; Fruit Filling; Fruit Preparation; Pie Filling | compound | v:added-sugar t:added-sugar
Gelatine Leaf; Collagen Casing; Casing; Natural Casing; Sausage Casing; Cellulose Casing | compound | p:Casing
Cornflakes; Granola; Oat Clusters; Cereal; Rice Cereal; Puffed Wheat; Wheat Flakes; Toasted Oats | baked | a:
Pickle Brine; Olive Brine; Capers; Caperberries | vegetable-processed | t:sodium-source
Sprouted Wheat; Sprouted Grains; Sprouted Whole Wheat; Sprouted Brown Rice; Ancient Grains; Whole Grains; Multigrain; Seven Grain; Mixed Grains; Whole Grain Blend | whole-grain | a:wheat, gluten
Chicken Broth Powder; Chicken Fat Powder; Chicken Powder; Beef Extract; Chicken Extract; Meat Extract; Pork Extract; Beef Flavor; Chicken Flavor; Pork Flavor; Natural Beef Flavoring | hydrolysed-protein | p:Flavoring (meat extract)
`;
