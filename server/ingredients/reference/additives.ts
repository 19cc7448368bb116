/**
 * Food additives by E-number (INS number), one per line:
 *   code | name; other names as labels print them | class | verdict
 * The class (reference/classes.ts) gives the purpose, NOVA group and tags; the
 * verdict (reference/verdicts.ts) gives the risk and the assessment it rests on,
 * and defaults to the class's own verdict. Sub-variants with their own line
 * (E150a) are their own records; other sub-variants resolve to their base number.
 */
export const ADDITIVE_LINES = `
100 | Curcumin; Turmeric Extract; Turmeric Color; Turmeric Oleoresin; Turmeric Extract Color; Curcuma Extract; CI Natural Yellow 3 | natural-colour
101 | Riboflavin; Vitamin B2; Riboflavine; Lactoflavin; Lactoflavine; Vitamin G; Riboflavin 5'-Phosphate; Riboflavin-5-Phosphate; Riboflavin-5'-Phosphate Sodium; Flavaxin | vitamin
101a | Riboflavin-5'-Phosphate; Riboflavin Phosphate; Flavin Mononucleotide; FMN; Riboflavin Phosphate Sodium | vitamin
102 | Tartrazine; Yellow 5; FD&C Yellow 5; CI Food Yellow 4; CI 19140; Yellow Number 5 | colour | azo-warning
103 | Alkanet; Alkannin; Alkanna Red | colour | withdrawn-colour
104 | Quinoline Yellow; Quinoline Yellow WS; D&C Yellow 10; CI Food Yellow 13; CI 47005; Food Yellow 13 | colour | southampton
105 | Fast Yellow AB; Fast Yellow | colour | withdrawn-colour
106 | Riboflavin-5-Sodium Phosphate; Riboflavin Sodium Phosphate | vitamin
107 | Yellow 2G | colour | withdrawn-colour
110 | Sunset Yellow FCF; Sunset Yellow; Yellow 6; FD&C Yellow 6; Orange Yellow S; CI Food Yellow 3; CI 15985; Yellow Number 6 | colour | azo-warning
111 | Orange GGN; Orange GGN Yellow; Alpha-Naphthol Orange | colour | withdrawn-colour
120 | Carmine; Cochineal; Carminic Acid; Carmines; Cochineal Extract; Natural Red 4; Crimson Lake | natural-colour | carmine
121 | Citrus Red 2; Citrus Red No. 2 | colour | citrus-red
122 | Azorubine; Carmoisine; CI Food Red 3; CI 14720; Azorubin; Acid Red 14; Food Red 3 | colour | azo-warning
123 | Amaranth Colour; Amaranth Color; Amaranth Dye; Red 2; FD&C Red 2; CI Food Red 9; CI 16185 | colour | amaranth
124 | Ponceau 4R; Cochineal Red A; Brilliant Scarlet 4R; CI Food Red 7; CI 16255; Ponceau | colour | azo-warning
125 | Ponceau SX; Scarlet GN; FD&C Red 4; CI 14700; CI Food Red 1 | colour | withdrawn-colour
126 | Ponceau 6R | colour | withdrawn-colour
127 | Erythrosine; Red 3; FD&C Red 3; Erythrosine B; CI Food Red 14; CI 45430 | colour | red-3
128 | Red 2G; CI Food Red 10 | colour | red-2g
129 | Allura Red AC; Allura Red; Red 40; FD&C Red 40; CI Food Red 17; CI 16035; Food Red 17; Red Number 40 | colour | azo-warning
130 | Indanthrene Blue RS; Indanthrene Blue; Indanthrone; Indanthrene | colour | withdrawn-colour
131 | Patent Blue V; Patent Blue; CI Food Blue 5; CI 42051; Food Blue 5; Acid Blue 3; Sulphan Blue | colour | patent-blue
132 | Indigo Carmine; Indigotine; Blue 2; FD&C Blue 2; CI Food Blue 1; CI 73015; Blue Number 2 | colour | synthetic-colour
133 | Brilliant Blue FCF; Brilliant Blue; Blue 1; FD&C Blue 1; CI Food Blue 2; CI 42090; Blue Number 1 | colour | synthetic-colour
140 | Chlorophyll; Chlorophylls; Chlorophyllin; CI Natural Green 3; Magnesium Chlorophyll; CI Natural Green 5 | natural-colour
141 | Copper Chlorophyll; Copper Complexes of Chlorophylls; Sodium Copper Chlorophyllin; Copper Chlorophyllin; Chlorophyllin Copper Complex; Copper Complexes of Chlorophyllins; Copper Chlorophyllins | natural-colour
142 | Green S; Acid Brilliant Green BS; Lissamine Green; Wool Green S; CI Food Green 4; CI 44090 | colour | synthetic-colour
143 | Fast Green FCF; Green 3; FD&C Green 3; CI 42053; Solid Green FCF; Food Green 3 | colour | synthetic-colour
150 | Caramel Color; Caramel Colour; Caramel Coloring; Burnt Sugar Coloring | caramel
150a | Plain Caramel; Caramel I; Spirit Caramel; Plain Caramel Color | caramel
150b | Caustic Sulfite Caramel; Caramel II; Caustic Sulphite Caramel | caramel
150c | Ammonia Caramel; Caramel III; Ammonia Caramel Color; Baker's Caramel; Beer Caramel; Confectioner's Caramel | caramel | caramel-4mei
150d | Sulfite Ammonia Caramel; Caramel IV; Sulphite Ammonia Caramel; Ammonia Sulfite Caramel; Soft-Drink Caramel; Acid-Proof Caramel | caramel | caramel-4mei
151 | Brilliant Black BN; Brilliant Black PN; Black PN; Black BN; CI 28440; Food Black 1; Naphthol Black | colour | azo-warning
152 | Carbon Black; Black 7984; Hydrocarbon Carbon Black; Food Black 2 | colour | withdrawn-colour
153 | Vegetable Carbon; Vegetable Charcoal; Carbon Black Vegetable; Activated Charcoal | natural-colour | vegetable-carbon
154 | Brown FK; Kipper Brown | colour | withdrawn-colour
155 | Brown HT; Chocolate Brown HT | colour | azo-warning
160 | Carotenoids; Carotenoid Colors | natural-colour
160a | Beta-Carotene; Carotenes; Beta Carotene; Mixed Carotenes; Alpha-Carotene; Provitamin A; Carotene | natural-colour
160b | Annatto; Bixin; Norbixin; Annatto Extract; Annatto Color; Annatto Extract Color; Annatto Seed; Roucou; Achiote; Annatto Seed Extract; CI 75120 | natural-colour | annatto
160c | Paprika Extract; Paprika Oleoresin; Oleoresin Paprika; Oleoresin of Paprika; Capsanthin; Capsorubin; Extractives of Paprika; Extractive of Paprika; Paprika Extract Color; Paprika Color | natural-colour
160d | Lycopene; Tomato Lycopene | natural-colour
160e | Beta-Apo-8'-Carotenal; Apocarotenal; Beta-Apo-8-Carotenal; Apocarotenal C30; CI Food Orange 6 | colour | synthetic-colour
160f | Ethyl Ester of Beta-Apo-8'-Carotenoic Acid; Beta-Apo-8'-Carotenoic Acid Ethyl Ester; Food Orange 7; Ethyl Ester of Beta-Apo-8'-Carotenic Acid | colour | withdrawn-colour
161 | Xanthophylls | natural-colour
161a | Flavoxanthin | natural-colour | food-carotenoid
161b | Lutein; Tagetes Extract; Marigold Extract; Xanthophyll; Mixed Carotenoids | natural-colour
161c | Cryptoxanthin; Beta-Cryptoxanthin; Cryptoaxanthin | natural-colour | food-carotenoid
161d | Rubixanthin | natural-colour | food-carotenoid
161e | Violaxanthin | natural-colour | food-carotenoid
161f | Rhodoxanthin | natural-colour | food-carotenoid
161g | Canthaxanthin | colour | canthaxanthin
161h | Zeaxanthin | natural-colour | food-carotenoid
161i | Citranaxanthin | colour | withdrawn-colour
161j | Astaxanthin | natural-colour | food-carotenoid
162 | Beetroot Red; Betanin; Beet Red; Beet Juice Color; Beetroot Powder; Beet Powder; Beetroot Juice Color | natural-colour
163 | Anthocyanins; Anthocyanin; Grape Skin Extract; Black Carrot Extract; Purple Carrot Extract; Red Cabbage Extract | natural-colour
163a | Cyanidin | natural-colour
163b | Delphinidin | natural-colour
163c | Malvidin | natural-colour
163d | Pelargonidin | natural-colour
163e | Peonidin | natural-colour
163f | Petunidin | natural-colour
164 | Saffron; Crocin; Crocetin | natural-colour
165 | Gardenia Blue; Genipin Blue | natural-colour
166 | Sandalwood; Santalin | natural-colour | withdrawn-colour
170 | Calcium Carbonate; Calcium Acid Carbonate; Chalk; Limestone; Precipitated Calcium Carbonate; Calcium Hydrogen Carbonate; Calcium Bicarbonate | mineral-additive
171 | Titanium Dioxide; CI Pigment White 6; Titanium White | colour | titanium-dioxide
172 | Iron Oxides; Iron Oxide; Iron Hydroxides; Iron Oxides and Hydroxides; Black Iron Oxide; Red Iron Oxide; Yellow Iron Oxide; Ferric Oxide; Ferrous Oxide | colour | iron-oxide
173 | Aluminium; Aluminum; Aluminium Powder | colour | aluminium-colour
174 | Silver; Silver Leaf | colour | metal-colour
175 | Gold; Gold Leaf | colour | metal-colour
180 | Litholrubine BK; Lithol Rubine BK; Rubine; Pigment Rubine; CI Pigment Red 57 | colour | azo-warning
181 | Tannins; Tannic Acid; Food Grade Tannins | acid
182 | Orchil; Orcein; Cudbear; Cudbear Extract | natural-colour | withdrawn-colour
200 | Sorbic Acid; Hexadienoic Acid | preservative
201 | Sodium Sorbate | preservative | withdrawn-preservative
202 | Potassium Sorbate; Sorbate | preservative | sorbate
203 | Calcium Sorbate | preservative | withdrawn-preservative
209 | Heptyl p-Hydroxybenzoate; Heptylparaben | preservative | paraben
210 | Benzoic Acid | preservative | benzoate
211 | Sodium Benzoate | preservative | benzoate
212 | Potassium Benzoate | preservative | benzoate
213 | Calcium Benzoate | preservative | benzoate
214 | Ethyl p-Hydroxybenzoate; Ethylparaben; Ethyl Paraben; Ethyl Para-Hydroxybenzoate | preservative | paraben
215 | Sodium Ethyl p-Hydroxybenzoate; Sodium Ethylparaben | preservative | paraben
216 | Propyl p-Hydroxybenzoate; Propylparaben; Propyl Paraben; Propyl Para-Hydroxybenzoate | preservative | propylparaben
217 | Sodium Propyl p-Hydroxybenzoate; Sodium Propylparaben; Sodium Propyl Para-Hydroxybenzoate | preservative | propylparaben
218 | Methyl p-Hydroxybenzoate; Methylparaben; Methyl Paraben; Methyl Para-Hydroxybenzoate; Methyl 4-Hydroxybenzoate | preservative | paraben
219 | Sodium Methyl p-Hydroxybenzoate; Sodium Methylparaben | preservative | paraben
220 | Sulfur Dioxide; Sulphur Dioxide | preservative | sulfite t:sulfite
221 | Sodium Sulfite; Sodium Sulphite | preservative | sulfite t:sulfite
222 | Sodium Bisulfite; Sodium Hydrogen Sulfite; Sodium Bisulphite; Sodium Hydrogen Sulphite | preservative | sulfite t:sulfite
223 | Sodium Metabisulfite; Sodium Metabisulphite; Sodium Pyrosulfite; Disodium Disulfite; Sodium Disulfite; Pyrosulfite | preservative | sulfite t:sulfite
224 | Potassium Metabisulfite; Potassium Metabisulphite; Potassium Pyrosulfite | preservative | sulfite t:sulfite
225 | Potassium Sulfite; Potassium Sulphite; Calcium Disulfite; Calcium Pyrosulfite | preservative | sulfite t:sulfite
226 | Calcium Sulfite; Calcium Sulphite | preservative | sulfite t:sulfite
227 | Calcium Bisulfite; Calcium Hydrogen Sulfite; Calcium Bisulphite | preservative | sulfite t:sulfite
228 | Potassium Bisulfite; Potassium Hydrogen Sulfite; Potassium Bisulphite | preservative | sulfite t:sulfite
230 | Biphenyl; Diphenyl | preservative | fruit-fungicide
231 | Orthophenyl Phenol; 2-Phenylphenol; o-Phenylphenol | preservative | fruit-fungicide
232 | Sodium Orthophenyl Phenol; Sodium o-Phenylphenol | preservative | fruit-fungicide
233 | Thiabendazole | preservative | fruit-fungicide
234 | Nisin | preservative
235 | Natamycin; Pimaricin; Pimaracin | preservative
236 | Formic Acid; Methanoic Acid | preservative | withdrawn-preservative
237 | Sodium Formate; Sodium Formiate | preservative | withdrawn-preservative
238 | Calcium Formate; Calcium Formiate | preservative | withdrawn-preservative
239 | Hexamethylene Tetramine; Hexamine; Methenamine; Hexamethylenetetramine | preservative | hexamine
240 | Formaldehyde; Methanal | preservative | formaldehyde
241 | Gum Guaicum; Guaiac Resin | antioxidant | withdrawn-preservative
242 | Dimethyl Dicarbonate; Velcorin; DMDC; Dicarbonic Acid Dimethyl Ester | preservative
243 | Ethyl Lauroyl Arginate; Lauric Arginate; Lauric Arginate Ethyl Ester | preservative
249 | Potassium Nitrite | preservative | nitrite
250 | Sodium Nitrite; Nitrite; Nitrites; NaNO2 | preservative | nitrite
251 | Sodium Nitrate; Chile Saltpetre; Chile Saltpeter | preservative | nitrite
252 | Potassium Nitrate; Saltpetre; Saltpeter | preservative | nitrite
260 | Acetic Acid; Glacial Acetic Acid; Ethanoic Acid | acid
261 | Potassium Acetate; Potassium Acetates; Potassium Diacetate | acidity
262 | Sodium Acetate; Sodium Acetates; Sodium Diacetate; Sodium Hydrogen Acetate | preservative | mild-preservative
263 | Calcium Acetate | acidity
264 | Ammonium Acetate | acidity
265 | Dehydroacetic Acid | preservative | withdrawn-preservative
266 | Sodium Dehydroacetate | preservative | withdrawn-preservative
270 | Lactic Acid; L-Lactic Acid; DL-Lactic Acid; Milk Acid; 2-Hydroxypropanoic Acid | acid
280 | Propionic Acid; Propanoic Acid | preservative | mild-preservative
281 | Sodium Propionate; Sodium Propanoate | preservative | mild-preservative
282 | Calcium Propionate; Propionate; Calcium Propanoate | preservative | mild-preservative
283 | Potassium Propionate; Potassium Propanoate | preservative | mild-preservative
284 | Boric Acid; Boracic Acid; Orthoboric Acid | preservative | borate
285 | Sodium Tetraborate; Borax; Sodium Borate; Disodium Tetraborate | preservative | borate
290 | Carbon Dioxide; Carbonation; CO2; Carbonic Acid Gas; Carbon Dioxide Gas | gas
296 | Malic Acid; DL-Malic Acid; L-Malic Acid; Hydroxybutanedioic Acid | acid
297 | Fumaric Acid; Trans-Butenedioic Acid | acid
300 | Ascorbic Acid; Vitamin C; L-Ascorbic Acid | vitamin
301 | Sodium Ascorbate; Sodium L-Ascorbate | vitamin
302 | Calcium Ascorbate | vitamin
303 | Potassium Ascorbate | vitamin
304 | Ascorbyl Palmitate; Fatty Acid Esters of Ascorbic Acid; Ascorbyl Stearate | antioxidant
306 | Mixed Tocopherols; Tocopherols; Tocopherol-Rich Extract; Vitamin E; Natural Vitamin E; Tocopherol | vitamin
307 | Alpha-Tocopherol; Alpha Tocopherol; DL-Alpha-Tocopherol; D-Alpha-Tocopherol; Vitamin E Acetate; DL-Alpha Tocopheryl Acetate; Tocopheryl Acetate; D-Alpha Tocopheryl Acetate | vitamin
307a | D-Alpha-Tocopherol; RRR-Alpha-Tocopherol | vitamin
307b | Tocopherol Concentrate Mixed; Mixed Tocopherol Concentrate | vitamin
307c | DL-Alpha-Tocopherol; All-Rac-Alpha-Tocopherol | vitamin
308 | Gamma-Tocopherol; Synthetic Gamma-Tocopherol; Gamma Tocopherol | antioxidant
309 | Delta-Tocopherol; Synthetic Delta-Tocopherol; Delta Tocopherol | antioxidant
310 | Propyl Gallate; Propyl Ester of Gallic Acid | antioxidant | propyl-gallate
311 | Octyl Gallate; Octyl Ester of Gallic Acid | antioxidant | gallate
312 | Dodecyl Gallate; Lauryl Gallate | antioxidant | gallate
313 | Ethyl Gallate | antioxidant | gallate
314 | Guaiac Gum; Gum Guaiac; Guaiacum | antioxidant | withdrawn-preservative
315 | Erythorbic Acid; Isoascorbic Acid; D-Araboascorbic Acid | antioxidant
316 | Sodium Erythorbate; Sodium Isoascorbate | antioxidant
317 | Erythorbin Acid; Isoascorbic Acid Potassium; Potassium Erythorbate | antioxidant
318 | Sodium Erythorbin; Calcium Erythorbate | antioxidant
319 | Tertiary Butylhydroquinone; TBHQ; Tert-Butylhydroquinone; Tertiary-Butyl Hydroquinone | antioxidant | tbhq
320 | Butylated Hydroxyanisole; BHA | antioxidant | bha
321 | Butylated Hydroxytoluene; BHT; Dibutylhydroxytoluene; 2,6-Di-Tert-Butyl-p-Cresol | antioxidant | bht
322 | Lecithins; Lecithin; Sunflower Lecithin; Hydroxylated Lecithin; Rapeseed Lecithin; Canola Lecithin; Phosphatides; Phospholipids | lecithin
322 | Soy Lecithin; Soya Lecithin; Soybean Lecithin; Hydroxylated Soy Lecithin | lecithin | a:soybeans
322 | Egg Lecithin; Egg Yolk Lecithin | lecithin | a:egg
323 | Anoxomer | antioxidant | withdrawn-preservative
324 | Ethoxyquin | antioxidant | ethoxyquin
325 | Sodium Lactate; Sodium Lactate Solution | acidity | sodium-salt
326 | Potassium Lactate | acidity
327 | Calcium Lactate | mineral-additive
328 | Ammonium Lactate | acidity
329 | Magnesium Lactate | mineral-additive
330 | Citric Acid; Anhydrous Citric Acid; Citric Acid Monohydrate | acid
331 | Sodium Citrate; Sodium Citrates; Trisodium Citrate; Monosodium Citrate; Disodium Citrate | acidity | sodium-salt
332 | Potassium Citrate; Potassium Citrates; Tripotassium Citrate; Monopotassium Citrate | acidity
333 | Calcium Citrates; Calcium Citrate; Tricalcium Citrate; Monocalcium Citrate; Dicalcium Citrate | mineral-additive
334 | Tartaric Acid; L-Tartaric Acid; L(+)-Tartaric Acid; Racemic Acid; Dihydroxysuccinic Acid; 2,3-Dihydroxybutanedioic Acid | acid
335 | Sodium Tartrates; Sodium Tartrate; Monosodium Tartrate; Disodium Tartrate | acidity
336 | Potassium Tartrates; Potassium Bitartrate; Cream of Tartar; Potassium Tartrate; Monopotassium Tartrate; Dipotassium Tartrate; Potassium Hydrogen Tartrate | raising
337 | Sodium Potassium Tartrate; Potassium Sodium Tartrate; Rochelle Salt | acidity
338 | Phosphoric Acid; Orthophosphoric Acid | phosphate
339 | Sodium Phosphate; Sodium Phosphates; Sodium Dihydrogen Phosphate; Monosodium Orthophosphate; Disodium Orthophosphate; Monosodium Monophosphate; Disodium Monophosphate | phosphate | phosphate-sodium
339 | Monosodium Phosphate | phosphate | phosphate-sodium
339 | Disodium Phosphate | phosphate | phosphate-sodium
339 | Trisodium Phosphate | phosphate | phosphate-sodium
340 | Potassium Phosphates; Potassium Phosphate; Monopotassium Phosphate; Dipotassium Phosphate; Tripotassium Phosphate; Monopotassium Monophosphate; Dipotassium Monophosphate; Dipotassium Orthophosphate; Monopotassium Orthophosphate | phosphate
341 | Calcium Phosphate; Calcium Phosphates; Calcium Hydrogen Phosphate | phosphate
341 | Monocalcium Phosphate | phosphate
341 | Dicalcium Phosphate | phosphate
341 | Tricalcium Phosphate | phosphate
342 | Ammonium Phosphates; Ammonium Phosphate; Monoammonium Phosphate; Diammonium Phosphate | phosphate
343 | Magnesium Phosphates; Magnesium Phosphate; Monomagnesium Phosphate; Dimagnesium Phosphate; Trimagnesium Phosphate; Dimagnesium Orthophosphate; Magnesium Hydrogen Phosphate; Magnesium Dihydrogen Phosphate | phosphate
344 | Lecithin Citrate | acidity
345 | Magnesium Citrate | mineral-additive
349 | Ammonium Malate | acidity
350 | Sodium Malates; Sodium Malate; Sodium Hydrogen Malate | acidity
351 | Potassium Malate | acidity
352 | Calcium Malates; Calcium Malate; Calcium Hydrogen Malate | mineral-additive
353 | Metatartaric Acid | acid
354 | Calcium Tartrate | acidity
355 | Adipic Acid; Hexanedioic Acid | acid
356 | Sodium Adipate | acidity
357 | Potassium Adipate | acidity
359 | Ammonium Adipate | acidity
363 | Succinic Acid; Butanedioic Acid; Amber Acid; Succinate | acid
364 | Sodium Succinate; Disodium Succinate | acidity
365 | Sodium Fumarate | acidity
366 | Potassium Fumarate | acidity
367 | Calcium Fumarate | acidity
368 | Ammonium Fumarate | acidity
370 | 1,4-Heptonolactone; Heptonolactone | acidity
375 | Niacin; Nicotinic Acid; Vitamin B3; Vitamin PP; Niacinamide; Nicotinamide | vitamin
380 | Triammonium Citrate; Ammonium Citrate | acidity
381 | Ammonium Ferric Citrate; Ferric Ammonium Citrate | mineral-additive
383 | Calcium Glycerophosphate | mineral-additive
384 | Isopropyl Citrate; Isopropyl Citrates | sequestrant
385 | Calcium Disodium EDTA; Calcium Disodium Ethylenediaminetetraacetate; Calcium Disodium Ethylene Diamine Tetra-Acetate; EDTA | sequestrant | edta
386 | Disodium EDTA; Disodium Ethylenediaminetetraacetate; Edetate Disodium | sequestrant | edta
387 | Oxystearin | sequestrant
388 | Thiodipropionic Acid | antioxidant | withdrawn-preservative
389 | Dilauryl Thiodipropionate | antioxidant | withdrawn-preservative
390 | Distearyl Thiodipropionate | antioxidant | withdrawn-preservative
391 | Phytic Acid; Inositol Hexaphosphate | antioxidant
392 | Rosemary Extract; Extracts of Rosemary; Rosemary Extracts; Carnosic Acid; Carnosol | natural-antioxidant
399 | Calcium Lactobionate | stabiliser
400 | Alginic Acid | thickener
401 | Sodium Alginate; Algin | thickener
402 | Potassium Alginate | thickener
403 | Ammonium Alginate | thickener
404 | Calcium Alginate | thickener
405 | Propylene Glycol Alginate; Propane-1,2-Diol Alginate; PGA | thickener
406 | Agar; Agar-Agar; Agar Agar; Kanten; Japanese Isinglass; Gelose | natural-thickener
407 | Carrageenan; Carrageenans; Irish Moss; Chondrus Extract; Kappa Carrageenan; Iota Carrageenan; Lambda Carrageenan | thickener | carrageenan
407a | Processed Eucheuma Seaweed; PES; Semi-Refined Carrageenan | thickener | carrageenan
408 | Bakers Yeast Glycan; Yeast Glycan | thickener
409 | Arabinogalactan; Larch Gum | thickener
410 | Locust Bean Gum; Carob Bean Gum; Carob Gum; Carob Seed Gum; Algaroba Gum; Garrofin Gum | natural-thickener
411 | Oat Gum | natural-thickener
412 | Guar Gum; Guaran; Guar Flour; Gum Cyamopsis | natural-thickener
413 | Tragacanth; Gum Tragacanth; Tragacanth Gum | natural-thickener
414 | Gum Arabic; Acacia Gum; Acacia; Gum Acacia; Acacia Senegal Gum; Acacia Fiber | natural-thickener
414a | Octenyl Succinic Acid Modified Gum Arabic; OSA Modified Gum Arabic | thickener
415 | Xanthan Gum; Xanthan | thickener
416 | Karaya Gum; Gum Karaya; Sterculia Gum; Sterculia; Karaya | natural-thickener
417 | Tara Gum | natural-thickener
418 | Gellan Gum; Gellan | thickener
419 | Gum Ghatti; Ghatti Gum | natural-thickener
420 | Sorbitol; Sorbitol Syrup; D-Sorbitol; Glucitol | polyol
421 | Mannitol | polyol
422 | Glycerol; Glycerin; Glycerine; Vegetable Glycerin; Glycerine Vegetable; Propanetriol; Propane-1,2,3-Triol; 1,2,3-Propanetriol | humectant
424 | Curdlan | thickener
425 | Konjac; Konjac Gum; Konjac Glucomannan; Konjac Flour; Glucomannan | thickener | konjac
426 | Soybean Hemicellulose; Soy Polysaccharides | thickener
427 | Cassia Gum | thickener
428 | Gelatin; Gelatine; Kosher Gelatin; Beef Gelatin; Pork Gelatin; Gelatine Bovine | gelatin
429 | Peptones; Tryptone | thickener
430 | Polyoxyethylene 8 Stearate; Polyoxyl 8 Stearate; Polyoxyethylene (8) Stearate | emulsifier | withdrawn-emulsifier
431 | Polyoxyethylene 40 Stearate; Polyoxyl 40 Stearate; Polyoxyethylene (40) Stearate; Polyoxyl (40) Stearate | emulsifier | withdrawn-emulsifier
432 | Polysorbate 20; Polyoxyethylene Sorbitan Monolaurate; Tween 20 | emulsifier | polysorbate
433 | Polysorbate 80; Polyoxyethylene Sorbitan Monooleate; Tween 80 | emulsifier | polysorbate
434 | Polysorbate 40; Polyoxyethylene Sorbitan Monopalmitate | emulsifier | polysorbate
435 | Polysorbate 60; Polyoxyethylene Sorbitan Monostearate | emulsifier | polysorbate
436 | Polysorbate 65; Polyoxyethylene Sorbitan Tristearate | emulsifier | polysorbate
440 | Pectin; Pectins; Fruit Pectin; Apple Pectin; Citrus Pectin; Amidated Pectin; Low Methoxyl Pectin; Non-Amidated Pectin; Sodium Pectate; Potassium Pectate; Ammonium Pectate | natural-thickener
440a | Pectin; High Methoxyl Pectin | natural-thickener
440b | Amidated Pectin | thickener
441 | Superglycerinated Hydrogenated Rapeseed Oil; Superglycerinated Fully Hydrogenated Rapeseed Oil; Hydrogenated Rapeseed Oil Superglycerinated | emulsifier | withdrawn-emulsifier
442 | Ammonium Phosphatides; Emulsifier YN; Ammonium Salts of Phosphorylated Glycerides | emulsifier
443 | Brominated Vegetable Oil; BVO | emulsifier | bvo
444 | Sucrose Acetate Isobutyrate; SAIB | emulsifier
445 | Glycerol Esters of Wood Rosins; Glycerol Ester of Wood Rosin; Ester Gum; Glyceryl Abietate | emulsifier
446 | Succistearin | emulsifier | withdrawn-emulsifier
450 | Diphosphates; Pyrophosphates; Tetrapotassium Pyrophosphate; Dicalcium Pyrophosphate; Calcium Acid Pyrophosphate; Tetrasodium Disphosphate | phosphate
450 | Sodium Acid Pyrophosphate; SAPP; Disodium Diphosphate; Disodium Pyrophosphate; Sodium Pyrophosphate | phosphate | phosphate-sodium
450 | Tetrasodium Pyrophosphate; Tetrasodium Diphosphate; TSPP | phosphate | phosphate-sodium
451 | Sodium Tripolyphosphate; Triphosphates; Pentasodium Triphosphate; Pentapotassium Triphosphate; STPP; Potassium Tripolyphosphate; Pentasodium Tripolyphosphate; KTPP | phosphate | phosphate-sodium
452 | Polyphosphates; Sodium Polyphosphate; Sodium Hexametaphosphate; Potassium Polyphosphate; Calcium Polyphosphate; Ammonium Polyphosphate; Sodium Metaphosphate; Graham's Salt; Sodium Polymetaphosphate; Potassium Metaphosphate; Potassium Polymetaphosphate; Calcium Metaphosphate | phosphate | phosphate-sodium
457 | Alpha-Cyclodextrin; Alpha Cyclodextrin; Alpha-Cyclodextrine | stabiliser
458 | Gamma-Cyclodextrin; Gamma Cyclodextrin; Gamma-Cyclodextrine | stabiliser
459 | Beta-Cyclodextrin; Beta Cyclodextrin; Beta-Cyclodextrine | stabiliser
460 | Cellulose; Microcrystalline Cellulose; Powdered Cellulose; Cellulose Powder; Cellulose Gel; MCC | cellulose
461 | Methyl Cellulose; Methylcellulose | cellulose
462 | Ethyl Cellulose; Ethylcellulose | cellulose
463 | Hydroxypropyl Cellulose; Hydroxypropylcellulose | cellulose
464 | Hydroxypropyl Methyl Cellulose; Hydroxypropyl Methylcellulose; Hypromellose; HPMC; Hydroxypropylmethylcellulose | cellulose
465 | Ethyl Methyl Cellulose; Methyl Ethyl Cellulose; Ethylmethylcellulose | cellulose
466 | Carboxymethyl Cellulose; Sodium Carboxymethyl Cellulose; Cellulose Gum; CMC; Sodium Carboxymethylcellulose; Carboxymethylcellulose; Sodium Carboxy Methyl Cellulose; Carboxy Methyl Cellulose; NaCMC | cellulose | cmc
467 | Ethyl Hydroxyethyl Cellulose; Ethulose | cellulose
468 | Crosslinked Sodium Carboxymethyl Cellulose; Croscarmellose Sodium; Croscarmellose; Cross-Linked Sodium Carboxymethylcellulose; Cross-Linked Cellulose Gum; Crosslinked Sodium Carboxy Methyl Cellulose | cellulose | cmc
469 | Enzymatically Hydrolysed Carboxymethyl Cellulose; Enzymatically Hydrolyzed Cellulose Gum; Enzymatically Hydrolysed Carboxymethylcellulose; Enzymatically Hydrolysed Cellulose Gum | cellulose | cmc
470 | Fatty Acid Salts; Salts of Fatty Acids | emulsifier
470a | Sodium Stearate; Potassium Stearate; Sodium Salts of Fatty Acids; Calcium Salts of Fatty Acids | emulsifier
470b | Magnesium Salts of Fatty Acids | anticaking
471 | Mono- and Diglycerides; Mono and Diglycerides; Mono & Diglycerides; Mono- and Diglycerides of Fatty Acids; Monoglycerides; Diglycerides; Distilled Monoglycerides; Glycerol Monostearate; Glyceryl Monostearate; Monoglyceride; Glycerin Monostearate; Mono-Diglycerides; Glyceryl Monopalmitate; Glyceryl Monooleate; Monostearin; Monopalmitin; Monoolein | emulsifier | mono-diglycerides
472 | Esters of Mono- and Diglycerides; Acid Esters of Mono- and Diglycerides of Fatty Acids | emulsifier | mono-diglycerides
472a | Acetic Acid Esters of Mono- and Diglycerides; Acetylated Monoglycerides; Acetem | emulsifier
472b | Lactic Acid Esters of Mono- and Diglycerides; Lactylated Monoglycerides; Lactem | emulsifier
472c | Citric Acid Esters of Mono- and Diglycerides; Citrem | emulsifier
472d | Tartaric Acid Esters of Mono- and Diglycerides; Tatem | emulsifier
472e | Diacetyl Tartaric Acid Esters of Mono- and Diglycerides; DATEM; Mono- and Diacetyl Tartaric Acid Esters of Mono- and Diglycerides | emulsifier
472f | Mixed Acetic and Tartaric Acid Esters of Mono- and Diglycerides | emulsifier
472g | Succinylated Monoglycerides | emulsifier
473 | Sucrose Esters of Fatty Acids; Sucrose Esters; Sucrose Fatty Acid Esters; Sucroesters; Sugar Esters | emulsifier
473a | Sucrose Oligoesters | emulsifier
474 | Sucroglycerides | emulsifier
475 | Polyglycerol Esters of Fatty Acids; Polyglycerol Esters; Polyglyceryl Esters; Polyglycerol Fatty Acid Esters | emulsifier
476 | Polyglycerol Polyricinoleate; PGPR; Polyglyceryl Polyricinoleate | emulsifier
477 | Propylene Glycol Esters of Fatty Acids; Propylene Glycol Esters; Propylene Glycol Monostearate; Propane-1,2-Diol Esters of Fatty Acids | emulsifier
478 | Lactylated Fatty Acid Esters of Glycerol and Propylene Glycol | emulsifier | withdrawn-emulsifier
479b | Thermally Oxidised Soya Bean Oil Interacted with Mono- and Diglycerides of Fatty Acids; Thermally Oxidized Soybean Oil | emulsifier
481 | Sodium Stearoyl Lactylate; Sodium Stearoyl-2-Lactylate; SSL; Sodium Stearoyl Lactate | emulsifier
482 | Calcium Stearoyl Lactylate; Calcium Stearoyl-2-Lactylate; CSL | emulsifier
483 | Stearyl Tartrate; Stearyl Palmityl Tartrate | emulsifier
484 | Stearyl Citrate | emulsifier | withdrawn-emulsifier
485 | Sodium Stearoyl Fumarate | emulsifier | withdrawn-emulsifier
486 | Calcium Stearoyl Fumarate | emulsifier | withdrawn-emulsifier
487 | Sodium Lauryl Sulfate; Sodium Lauryl Sulphate; Sodium Dodecyl Sulfate; Sodium Laurilsulfate | emulsifier | withdrawn-emulsifier
488 | Ethoxylated Mono- and Diglycerides; Ethoxylated Mono- and Di-Glycerides | emulsifier | withdrawn-emulsifier
489 | Methyl Glucoside-Coconut Oil Ester | emulsifier | withdrawn-emulsifier
490 | Propylene Glycol; Propane-1,2-Diol; 1,2-Propanediol; 1,2-Dihydroxypropane; Methyl Ethyl Glycol; Propan-1,2-Diol | humectant | propylene-glycol
491 | Sorbitan Monostearate; Span 60 | emulsifier
492 | Sorbitan Tristearate; Span 65 | emulsifier
493 | Sorbitan Monolaurate; Span 20 | emulsifier
494 | Sorbitan Monooleate; Span 80 | emulsifier
495 | Sorbitan Monopalmitate; Span 40 | emulsifier
496 | Sorbitan Trioleate; Span 85 | emulsifier | withdrawn-emulsifier
500 | Sodium Bicarbonate; Baking Soda; Bicarbonate of Soda; Sodium Hydrogen Carbonate; Bicarbonate Soda; Sodium Acid Carbonate | raising | sodium-salt
500 | Sodium Carbonate; Sodium Carbonates; Soda Ash; Washing Soda; Sodium Sesquicarbonate | raising | sodium-salt
501 | Potassium Carbonates; Potassium Carbonate; Potassium Bicarbonate; Potassium Hydrogen Carbonate; Potash | raising
502 | Carbonates | raising
503 | Ammonium Bicarbonate; Ammonium Carbonates; Ammonium Carbonate; Ammonium Hydrogen Carbonate; Baker's Ammonia; Hartshorn; Sal Volatile | raising
504 | Magnesium Carbonates; Magnesium Carbonate; Magnesium Hydrogen Carbonate; Magnesium Hydroxide Carbonate | anticaking
505 | Ferrous Carbonate; Iron Carbonate | mineral-additive
507 | Hydrochloric Acid; Muriatic Acid; Hydrogen Chloride | acid
508 | Potassium Chloride; Potassium Salt; Salt Substitute; Sylvine; Sylvite | mineral-additive
509 | Calcium Chloride | firming
510 | Ammonium Chloride; Sal Ammoniac | acidity
511 | Magnesium Chloride; Nigari | firming
512 | Stannous Chloride; Tin Chloride; Tin(II) Chloride | antioxidant | tin
513 | Sulfuric Acid; Sulphuric Acid; Oil of Vitriol | acid
514 | Sodium Sulfates; Sodium Sulfate; Sodium Hydrogen Sulfate; Sodium Bisulfate; Sodium Sulphate; Sodium Sulphates; Sodium Bisulphate | acidity | sodium-salt
515 | Potassium Sulfates; Potassium Sulfate; Potassium Hydrogen Sulfate; Potassium Sulphate; Potassium Sulphates; Potassium Bisulphate | acidity
516 | Calcium Sulfate; Calcium Sulphate; Gypsum; Plaster of Paris | firming
517 | Ammonium Sulfate; Ammonium Sulphate | acidity
518 | Magnesium Sulfate; Magnesium Sulphate; Epsom Salt | firming
519 | Copper Sulfate; Cupric Sulfate; Copper Sulphate | mineral-additive
520 | Aluminium Sulfate; Aluminum Sulfate; Aluminium Sulphate | firming | aluminium
521 | Aluminium Sodium Sulfate; Sodium Aluminum Sulfate; Soda Alum | firming | aluminium
522 | Aluminium Potassium Sulfate; Potassium Aluminum Sulfate; Potassium Alum; Alum | firming | aluminium
523 | Aluminium Ammonium Sulfate; Ammonium Aluminum Sulfate; Ammonium Alum | firming | aluminium
524 | Sodium Hydroxide; Lye; Caustic Soda | acidity
525 | Potassium Hydroxide; Caustic Potash | acidity
526 | Calcium Hydroxide; Slaked Lime; Pickling Lime; Lime Water; Cal | acidity
527 | Ammonium Hydroxide; Ammonia Solution; Ammonia; Aqua Ammonia; Ammonia Water; Aqueous Ammonia; Household Ammonia | acidity
528 | Magnesium Hydroxide | acidity
529 | Calcium Oxide; Quicklime | acidity
530 | Magnesium Oxide; Magnesia | mineral-additive
535 | Sodium Ferrocyanide; Yellow Prussiate of Soda | anticaking
536 | Potassium Ferrocyanide; Yellow Prussiate of Potash | anticaking
537 | Ferrous Hexacyanomanganate | anticaking | withdrawn-preservative
538 | Calcium Ferrocyanide; Yellow Prussiate of Lime | anticaking
539 | Sodium Thiosulfate; Sodium Thiosulphate | antioxidant
540 | Dicalcium Diphosphate; Dicalcium Pyrophosphate | phosphate
541 | Sodium Aluminium Phosphate; Sodium Aluminum Phosphate; Acidic Sodium Aluminum Phosphate; Sodium Aluminium Phosphate Acidic; Basic Sodium Aluminum Phosphate; SALP | raising | aluminium
542 | Bone Phosphate; Edible Bone Phosphate | anticaking
543 | Calcium Sodium Polyphosphate | phosphate
544 | Calcium Polyphosphates | phosphate
545 | Ammonium Polyphosphates | phosphate
546 | Magnesium Pyrophosphate; Magnesium Diphosphate | phosphate
550 | Sodium Silicates; Sodium Silicate; Sodium Metasilicate | anticaking
551 | Silicon Dioxide; Silica; Silicon Dioxide Amorphous; Colloidal Silica; Amorphous Silica | anticaking
552 | Calcium Silicate | anticaking
553 | Magnesium Silicates; Magnesium Silicate; Magnesium Trisilicate | anticaking
553a | Magnesium Silicate Synthetic | anticaking
553b | Talc; Talcum; French Chalk | anticaking | talc
554 | Sodium Aluminium Silicate; Sodium Aluminosilicate; Sodium Aluminum Silicate; Aluminium Sodium Silicate; Sodium Silicoaluminate | anticaking | aluminium
555 | Potassium Aluminium Silicate; Potassium Aluminum Silicate; Mica | anticaking | aluminium
556 | Calcium Aluminium Silicate; Calcium Aluminosilicate; Calcium Aluminum Silicate; Calcium Silicoaluminate; Aluminium Calcium Silicate | anticaking | aluminium
557 | Zinc Silicate; Calamine | anticaking
558 | Bentonite; Bentonite Clay | anticaking
559 | Aluminium Silicate; Kaolin; Aluminum Silicate; China Clay | anticaking | aluminium
560 | Potassium Silicate | anticaking
570 | Fatty Acids; Stearic Acid; Oleic Acid; Palmitic Acid; Lauric Acid; Caprylic Acid; Capric Acid; Myristic Acid | emulsifier
571 | Ammonium Stearate | emulsifier
572 | Magnesium Stearate; Calcium Stearate | anticaking
573 | Aluminium Stearate; Aluminum Stearate | anticaking | aluminium
574 | Gluconic Acid; D-Gluconic Acid | acid
575 | Glucono Delta-Lactone; Glucono-Delta-Lactone; Gluconolactone; GDL; Glucono Delta Lactone; D-Gluconic Acid Delta-Lactone | acid
576 | Sodium Gluconate | sequestrant
577 | Potassium Gluconate | sequestrant
578 | Calcium Gluconate | mineral-additive
579 | Ferrous Gluconate; Iron Gluconate | mineral-additive
580 | Magnesium Gluconate | mineral-additive
585 | Ferrous Lactate; Iron Lactate; Iron(II) Lactate | mineral-additive
586 | 4-Hexylresorcinol; Hexylresorcinol; 4-Hexyl-1,3-Benzenediol | antioxidant
620 | Glutamic Acid; L-Glutamic Acid | enhancer | glutamate
621 | Monosodium Glutamate; MSG; Sodium Glutamate; Monosodium L-Glutamate; Accent; L-Glutamic Acid Monosodium Salt | enhancer | glutamate
622 | Monopotassium Glutamate; Potassium Glutamate | enhancer | glutamate
623 | Calcium Diglutamate; Calcium Glutamate | enhancer | glutamate
624 | Monoammonium Glutamate; Ammonium Glutamate | enhancer | glutamate
625 | Magnesium Diglutamate; Magnesium Glutamate | enhancer | glutamate
626 | Guanylic Acid; Guanosine Monophosphate | enhancer
627 | Disodium Guanylate; Sodium Guanylate; Disodium 5'-Guanylate | enhancer
628 | Dipotassium Guanylate; Potassium Guanylate | enhancer
629 | Calcium Guanylate | enhancer
630 | Inosinic Acid | enhancer
631 | Disodium Inosinate; Sodium Inosinate; Disodium 5'-Inosinate | enhancer
632 | Dipotassium Inosinate; Potassium Inosinate | enhancer
633 | Calcium Inosinate | enhancer
634 | Calcium 5'-Ribonucleotides; Calcium Ribonucleotides | enhancer
635 | Disodium 5'-Ribonucleotides; Disodium Ribonucleotides; Sodium Ribonucleotides; Ribonucleotides; I+G; Disodium Inosinate and Disodium Guanylate; Disodium Inosinate and Guanylate; Disodium Guanylate and Disodium Inosinate | enhancer
636 | Maltol | enhancer
637 | Ethyl Maltol | enhancer
638 | Sodium L-Aspartate | enhancer
639 | DL-Alanine | enhancer
640 | Glycine; Aminoacetic Acid; Sodium Glycinate; Glycine and Its Sodium Salt | enhancer
641 | L-Leucine; Leucine | enhancer
642 | Lysine Hydrochloride; L-Lysine Hydrochloride | enhancer
650 | Zinc Acetate; Zinc Salt of Acetic Acid | enhancer
710 | Spiramycin | antibiotic
713 | Tylosin | antibiotic
900 | Dimethylpolysiloxane; Polydimethylsiloxane; Dimethicone; Silicone; Methyl Silicone; Simethicone | antifoam
900a | Polydimethylsiloxane Fluid; Dimethyl Polysiloxane; Polydimethyl Siloxane; Silicone Oil | antifoam
900b | Methylphenylpolysiloxane | antifoam
901 | Beeswax; White Beeswax; Yellow Beeswax; White Wax | glazing
902 | Candelilla Wax | glazing
903 | Carnauba Wax; Brazil Wax | glazing
904 | Shellac; Confectioner's Glaze; Resinous Glaze; Lac Resin; Pharmaceutical Glaze; Confectioners Glaze | glazing
905 | Paraffin; Paraffin Wax; Microcrystalline Wax; Petroleum Wax; Synthetic Wax; Hydrocarbon Wax; Fischer-Tropsch Wax | glazing | mineral-oil
905a | Mineral Oil; Food Grade Mineral Oil; White Mineral Oil | glazing | mineral-oil
905b | Petrolatum; Petroleum Jelly | glazing | mineral-oil
905c | Petroleum Wax; Microcrystalline Petroleum Wax | glazing | mineral-oil
905d | Mineral Oil High Viscosity | glazing | mineral-oil
905e | Mineral Oil Medium Viscosity | glazing | mineral-oil
905f | Mineral Oil Medium and Low Viscosity | glazing | mineral-oil
905g | Mineral Oil Low Viscosity | glazing | mineral-oil
906 | Benzoin Gum; Gum Benzoin; Benzoin Resin | glazing
907 | Hydrogenated Poly-1-Decene; Crystalline Wax; Hydrogenated Polydec-1-Ene | glazing
908 | Rice Bran Wax | glazing
909 | Spermaceti Wax; Spermaceti | glazing | withdrawn-emulsifier
910 | Wax Esters | glazing
911 | Methyl Esters of Fatty Acids; Fatty Acid Methyl Ester | glazing
912 | Montan Acid Esters; Montanic Acid Esters | glazing
913 | Lanolin; Wool Fat; Wool Grease; Wool Wax | glazing
914 | Oxidised Polyethylene Wax; Oxidized Polyethylene Wax | glazing
915 | Esters of Colophony; Rosin Esters; Esters of Colophane | glazing
916 | Calcium Iodate | flour
917 | Potassium Iodate | flour
918 | Nitrogen Oxides | flour | withdrawn-preservative
919 | Nitrosyl Chloride | flour | withdrawn-preservative
920 | L-Cysteine; Cysteine; L-Cysteine Hydrochloride; Cysteine Hydrochloride; L-Cys | flour
921 | L-Cystine; Cystine; L-Cysteine Hydrochloride Monohydrate | flour
922 | Potassium Persulfate; Potassium Persulphate | flour | withdrawn-preservative
923 | Ammonium Persulfate; Ammonium Persulphate | flour | withdrawn-preservative
924 | Potassium Bromate; Bromated Flour; Bromate | flour | bromate
924a | Potassium Bromate | flour | bromate
924b | Calcium Bromate | flour | bromate
925 | Chlorine | flour | chlorine
926 | Chlorine Dioxide | flour | chlorine
927 | Azodicarbonamide; ADA | flour | azodicarbonamide
927a | Azodicarbonamide | flour | azodicarbonamide
927b | Carbamide; Urea | flour
928 | Benzoyl Peroxide; Benzole Peroxide | flour | benzoyl-peroxide
929 | Acetone Peroxide; Peroxyacetone; Triacetone Triperoxide | flour | withdrawn-preservative
930 | Calcium Peroxide | flour | withdrawn-preservative
931 | Gas Number 931 (not authorised) | gas | withdrawn-preservative
932 | Gas Number 932 (not authorised) | gas | withdrawn-preservative
938 | Argon; Argon Gas | gas
939 | Helium | gas
940 | Dichlorodifluoromethane; Freon 12 | gas | withdrawn-preservative
941 | Nitrogen; Nitrogen Gas | gas
942 | Nitrous Oxide; Nitrous Oxide Gas; Laughing Gas | gas
943a | Butane; N-Butane | gas
943b | Isobutane | gas
944 | Propane | gas
945 | Chloropentafluoroethane | gas | withdrawn-preservative
946 | Octafluorocyclobutane | gas | withdrawn-preservative
948 | Oxygen | gas
949 | Hydrogen | gas
950 | Acesulfame K; Acesulfame Potassium; Acesulfame; Ace-K; Acesulfame-K | sweetener | acesulfame
951 | Aspartame; NutraSweet; Equal; Aspartyl-Phenylalanine Methyl Ester; L-Aspartyl-L-Phenylalanine Methyl Ester; Aspartylphenylalanine Methyl Ester; Asp-Phe-OMe | sweetener | aspartame
952 | Cyclamic Acid; Cyclamate; Sodium Cyclamate; Calcium Cyclamate; Cyclamates | sweetener | cyclamate
953 | Isomalt; Isomaltitol | polyol
954 | Saccharin; Sodium Saccharin; Saccharin Sodium; Calcium Saccharin; Saccharine; Sweet'N Low; Saccharin and Its Salts; Saccharin Calcium Salt; Saccharin Calcium; Saccharin Potassium Salt; Saccharine Potassium; Potassium Saccharin | sweetener | saccharin
955 | Sucralose; Trichlorogalactosucrose; Splenda | sweetener | sucralose
956 | Alitame | sweetener | withdrawn-sweetener
957 | Thaumatin; Talin | natural-sweetener
958 | Glycyrrhizin; Licorice Extract; Liquorice Extract; Glycyrrhizic Acid; Ammonium Glycyrrhizate | natural-sweetener | glycyrrhizin
959 | Neohesperidin Dihydrochalcone; Neohesperidin DC; NHDC; Neohesperidine Dihydrochalcone | sweetener
960 | Steviol Glycosides; Stevia; Stevia Leaf Extract; Stevia Extract; Rebaudioside A; Reb A; Rebiana; Stevioside; Purified Stevia Extract; Stevia Rebaudiana Extract | stevia
961 | Neotame | sweetener | synthetic-sweetener
962 | Aspartame-Acesulfame Salt; Aspartame-Acesulfame; Salt of Aspartame-Acesulfame | sweetener | aspartame
963 | Tagatose; D-Tagatose | polyol
964 | Polyglycitol Syrup; Hydrogenated Starch Hydrolysate; Hydrogenated Starch Hydrolysates | polyol
965 | Maltitol; Maltitol Syrup; Hydrogenated Glucose Syrup | polyol
966 | Lactitol; Lactit; Lactositol | polyol
967 | Xylitol | polyol
968 | Erythritol; Tetrahydroxybutane | polyol | erythritol
969 | Advantame | sweetener | synthetic-sweetener
999 | Quillaia Extract; Quillaja Extract; Quillaja; Soapbark Extract; Quillaia; Quillay Bark Extract; Panama Bark Extract; Quillai Extract; Soap Bark Extract | foaming
1000 | Cholic Acid | emulsifier
1001 | Choline Salts; Choline Chloride; Choline Bitartrate | vitamin
1100 | Amylases; Alpha-Amylase; Amylase | enzyme
1101 | Proteases; Protease; Papain; Bromelain; Ficin; Peptidase; Proteinase | enzyme
1102 | Glucose Oxidase | enzyme
1103 | Invertase; Invertases | enzyme
1104 | Lipases; Lipase | enzyme
1105 | Lysozyme; Egg Lysozyme | enzyme | lysozyme
1200 | Polydextrose | bulking
1201 | Polyvinylpyrrolidone; Povidone; PVP | stabiliser
1202 | Polyvinylpolypyrrolidone; Crospovidone; PVPP; Cross-Linked Polyvidone | stabiliser
1203 | Polyvinyl Alcohol; PVA; Vinyl Alcohol Polymer; PVOH | glazing
1204 | Pullulan | glazing
1205 | Basic Methacrylate Copolymer | glazing
1400 | Dextrin; Dextrins; White Dextrin; Yellow Dextrin; Roasted Starch | modified-starch
1401 | Acid-Treated Starch; Acid Treated Starch; Thin Boiling Starch; Acid-Treated Modified Starch | modified-starch
1402 | Alkaline Treated Starch; Alkali-Treated Starch; Alkaline Modified Starch | modified-starch
1403 | Bleached Starch | modified-starch
1404 | Oxidised Starch; Oxidized Starch | modified-starch
1405 | Enzyme-Treated Starch; Enzyme Treated Starch | modified-starch
1410 | Monostarch Phosphate | modified-starch
1411 | Distarch Glycerol | modified-starch
1412 | Distarch Phosphate | modified-starch
1413 | Phosphated Distarch Phosphate | modified-starch
1414 | Acetylated Distarch Phosphate | modified-starch
1420 | Acetylated Starch; Starch Acetate | modified-starch
1421 | Starch Acetate Esterified with Vinyl Acetate; Mono Starch Acetate | modified-starch
1422 | Acetylated Distarch Adipate | modified-starch
1423 | Acetylated Distarch Glycerol | modified-starch
1430 | Distarch Glycerine | modified-starch
1440 | Hydroxypropyl Starch | modified-starch
1441 | Hydroxypropyl Distarch Glycerine; Hydroxy Propyl Distarch Glycerine | modified-starch
1442 | Hydroxypropyl Distarch Phosphate | modified-starch
1443 | Hydroxypropyl Distarch Glycerol; Hydroxy Propyl Distarch Glycerol | modified-starch
1450 | Starch Sodium Octenyl Succinate; Sodium Starch Octenyl Succinate; Octenyl Succinate Starch; OSA Starch | modified-starch
1451 | Acetylated Oxidised Starch; Acetylated Oxidized Starch | modified-starch
1452 | Starch Aluminium Octenyl Succinate; Starch Aluminum Octenyl Succinate | modified-starch
1503 | Castor Oil | carrier
1504 | Ethyl Acetate; Ethyl Ethanoate | carrier
1505 | Triethyl Citrate; Triethyl 2-Hydroxypropane-1,2,3-Tricarboxylate | carrier
1510 | Ethanol; Ethyl Alcohol; Alcohol; Grain Alcohol; Methylcarbinol; Ethyl Hydroxide | carrier
1517 | Glyceryl Diacetate; Diacetin | carrier
1518 | Glyceryl Triacetate; Triacetin; Glycerin Triacetate; 1,2,3-Triacetoxypropane | carrier
1519 | Benzyl Alcohol; Phenylcarbinol; Phenylmethyl Alcohol; Benzenemethanol | carrier
1520 | Propylene Glycol | humectant | propylene-glycol
1521 | Polyethylene Glycol; PEG; Macrogol | carrier
`;
