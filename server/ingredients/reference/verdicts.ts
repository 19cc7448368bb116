/*
 * Turns a pipe-separated text table into a lookup from a short key, such as "sulfite" or
 * "whole-grain", to a risk level with its regulatory status, confidence, sources and reason. The
 * work happens once, while the module loads: the text is cut into lines, each line becomes a key
 * and a record, and the pairs fill a map that is exported for reading. After that nothing here
 * parses again, so a lookup costs one map access. The table is the single place to edit: adding or
 * changing a verdict means changing a row, not the parsing code.
 */
import type { RiskLevel } from "../record";

/** A risk level with the assessment it rests on. */
export interface Verdict {
  /**
   * Comes from the second cell of a row, where the table uses Low, Moderate, High and
   * Controversial. The word must match a RiskLevel value exactly, capital included, because
   * parsing strips outer spaces but does not change case. It is set apart from confidence, and the
   * two can differ: every Controversial row in the table is also marked Contested, yet "caramel"
   * and "glutamate" are Contested with a Moderate risk. So don't work out one field from the
   * other.
   */
  risk: RiskLevel;
  /**
   * Free text meant to be read, not a code to branch on. One cell may hold several statuses joined
   * by semicolons, as in "FDA ban (2024); not authorised in EU" for "bvo"; only the pipe separates
   * cells, so the whole phrase arrives here as one string. Rows with no status to report, such as
   * "food" and "alcohol", hold a long dash, so a test for an empty string would not find them.
   */
  regulatory: string;
  /**
   * Says how firm the evidence is, not how large the risk is: "whole-grain" is Low and "bromate"
   * is High, and both carry "Strong evidence". The table uses three wordings, "Strong evidence",
   * "Emerging" and "Contested", but the type is a plain string, so the compiler won't catch a
   * fourth one or a misspelling. Keep to the same spelling when adding a row, or code that
   * compares or groups by this text will treat the new wording as a separate value.
   */
  confidence: string;
  /** The public assessments the verdict rests on. */
  citation: string;
  /** One sentence on the health effect, naming the assessment. */
  reason: string;
}

/**
 * key | risk | regulatory status | confidence | assessments | reason.
 * Every reason is a summary in this system's own words of the named public assessment.
 */
const VERDICT_LINES = `
ok | Low | EU authorised; FDA permitted | Strong evidence | EFSA re-evaluation of food additives | EFSA's re-evaluation found no safety concern at the levels used in food.
gras | Low | FDA GRAS | Strong evidence | FDA GRAS listing (21 CFR 182/184) | FDA lists it as generally recognised as safe at the levels used in food.
food | Low | — | Strong evidence | USDA FoodData Central; NOVA classification (Monteiro et al.) | A common food; its effect depends on the amount eaten and on the rest of the diet.
food-moderate | Moderate | — | Strong evidence | Dietary Guidelines for Americans 2020–2025 | The Dietary Guidelines advise limiting it because regular high intake harms heart or metabolic health.
refined-grain | Low | FDA standard of identity (21 CFR 137) | Strong evidence | Dietary Guidelines for Americans 2020–2025 | Refined grain digests quickly; the Dietary Guidelines advise making at least half of grains whole.
added-sugar | Moderate | FDA GRAS | Strong evidence | WHO sugars guideline (2015); FDA added-sugars label rule (2016) | Counts as added sugar: WHO advises keeping free sugars under 10% of daily energy and FDA requires it on the label.
added-sugar-high | High | FDA GRAS | Strong evidence | WHO sugars guideline (2015); NOVA classification | A concentrated industrial sugar; WHO links high free-sugar intake to weight gain, diabetes and tooth decay.
sodium | Moderate | FDA GRAS | Strong evidence | FDA sodium reduction targets (2021); WHO sodium guideline (2012) | Adds sodium, which FDA and WHO advise cutting because it raises blood pressure.
sodium-salt | Low | FDA GRAS | Strong evidence | EFSA re-evaluation; FDA sodium reduction targets (2021) | EFSA found no concern for the additive itself, but it adds sodium, which raises blood pressure.
saturated | Moderate | — | Strong evidence | Dietary Guidelines for Americans 2020–2025; AHA advisory on dietary fats (2017) | High in saturated fat, which the Dietary Guidelines and the AHA advise keeping under 10% of calories.
pho | High | FDA ban (2020) | Strong evidence | FDA determination that PHOs are not GRAS (2015); WHO REPLACE trans fat | Source of industrial trans fat; FDA found partially hydrogenated oils no longer safe and WHO calls for their elimination.
hydrogenated | Moderate | FDA permitted | Emerging | FDA PHO determination (2015); NOVA classification | Fully hydrogenated fat has little trans fat but is a hard industrial fat and a marker of ultra-processing.
interesterified | Moderate | FDA permitted | Emerging | NOVA classification; AHA advisory on dietary fats (2017) | An industrially rearranged fat used to replace trans fats; long-term effects on blood lipids are not settled.
bvo | High | FDA ban (2024); not authorised in EU | Strong evidence | FDA revocation of brominated vegetable oil (2024) | FDA revoked its use in 2024 after studies found bromine build-up and thyroid harm in animals.
whole-grain | Low | — | Strong evidence | Dietary Guidelines for Americans 2020–2025 | Whole grain keeps its bran and germ, with fibre that slows the rise in blood sugar.
protein-isolate | Low | FDA GRAS | Emerging | NOVA classification (Monteiro et al.) | An industrial protein fraction; NOVA counts isolates and concentrates as markers of ultra-processed food.
hydrolysed-protein | Moderate | FDA GRAS | Emerging | FDA labelling of hydrolysed proteins (21 CFR 101.22); NOVA classification | Breaks down into free glutamate, so it acts like added MSG; a marker of ultra-processed food.
meat-recovered | Moderate | USDA FSIS permitted with its name on the label (9 CFR 319.5, 381.173) | Emerging | USDA FSIS rules on mechanically separated meat and poultry; NOVA classification (Monteiro et al. 2019) | Meat pressed from bones by machine: USDA allows it when named, and NOVA lists it among the substances of ultra-processed food. It is not cured, salted or smoked, so IARC's processed-meat finding does not apply to it.
processed-meat | High | — | Strong evidence | IARC Monographs vol. 114 (2015) | IARC classes processed meat as carcinogenic to humans (group 1), linked to colorectal cancer.
alcohol | Moderate | — | Strong evidence | IARC Monographs vol. 96 (alcohol); Dietary Guidelines for Americans | Alcohol in drinks is an IARC group 1 carcinogen; small amounts as a flavour carrier add little.
caffeine | Moderate | FDA GRAS | Strong evidence | FDA guidance on caffeine (400 mg/day); EFSA caffeine opinion (2015) | A stimulant; FDA and EFSA consider up to 400 mg a day safe for most adults, less in pregnancy.
artificial-flavour | Moderate | FDA permitted (21 CFR 172.515) | Emerging | FDA list of synthetic flavoring substances (21 CFR 172.515; seven delisted in 2018); NOVA classification | Synthetic flavouring substances FDA lets a label leave unnamed; FDA delisted seven of them in 2018, and NOVA counts flavourings as markers of ultra-processed food.
food-carotenoid | Low | Not authorised as a food colour in the EU | Emerging | EU list of authorised additives (Regulation 1129/2011); EFSA opinions on zeaxanthin (2012) and astaxanthin (2020) as food | A carotenoid that fruit, vegetables or salmon carry themselves; the EU no longer lists it as a colour, but EFSA found the amounts eaten as food of no concern.
natural-colour | Low | EU authorised; FDA exempt from certification | Strong evidence | EFSA re-evaluation of food colours; 21 CFR 73 | A colour from a plant, mineral or insect source; EFSA found no safety concern at the levels used.
synthetic-colour | Moderate | FDA certified colour; EU authorised | Contested | EFSA re-evaluation of food colours (2009–2013); FDA certified colours (21 CFR 74) | A synthetic colour; EFSA kept it authorised but some children may react to synthetic dyes.
azo-warning | Controversial | FDA certified colour; EU warning label required | Contested | Southampton study (McCann et al., Lancet 2007); EU Regulation 1333/2008 Annex V; California AB 2316 (2024) | A synthetic azo dye linked to hyperactivity in children; EU labels must warn and California removes it from school food.
southampton | Controversial | EU warning label required; not permitted in US foods | Contested | Southampton study (McCann et al., Lancet 2007); EU Regulation 1333/2008 Annex V | One of the Southampton colours linked to hyperactivity in children; EU labels must carry a warning.
patent-blue | Moderate | EU authorised; not permitted in US foods | Contested | EFSA re-evaluation of Patent Blue V (2013) | A synthetic colour kept by EFSA with a lower ADI; it can trigger rare allergic reactions.
withdrawn-colour | High | Not authorised in EU or US | Strong evidence | EU list of authorised additives (Regulation 1129/2011) | A colour no longer authorised for food in the EU or the US.
amaranth | High | FDA ban (1976); EU restricted | Strong evidence | FDA delisting of FD&C Red 2 (1976); EFSA re-evaluation (2010) | FDA banned it in 1976 over cancer concerns; the EU allows it only in aperitif wines and fish roe.
red-3 | High | FDA ban in food (2025); California ban (2023) | Strong evidence | FDA revocation of FD&C Red 3 (2025); California Food Safety Act (2023) | Causes thyroid tumours in male rats; FDA revoked its food use in 2025 and California banned it.
red-2g | High | Banned in EU (2007) | Strong evidence | EFSA opinion on Red 2G (2007) | EFSA found it turns into aniline in the body, a likely carcinogen, and the EU withdrew it in 2007.
citrus-red | High | FDA allowed on orange peel only | Strong evidence | IARC Monographs vol. 8 (group 2B); 21 CFR 74.302 | IARC classes it as possibly carcinogenic (group 2B); FDA permits it only on the skins of oranges.
carmine | Moderate | FDA must be named on label (2009); EU authorised | Strong evidence | FDA rule on cochineal extract and carmine labelling (21 CFR 73.100, 2009) | An insect-derived red that causes rare severe allergic reactions, so FDA requires it to be named.
annatto | Low | FDA exempt from certification; EU authorised | Strong evidence | EFSA re-evaluation of annatto (2016) | A seed colour that EFSA found safe at normal use; it causes rare allergic reactions.
caramel | Moderate | FDA GRAS (contested) | Contested | EFSA re-evaluation of caramel colours (2011) | EFSA kept caramel colours authorised with a group ADI; the ammonia types carry 4-MEI.
caramel-4mei | Controversial | FDA GRAS (contested); California Prop 65 (4-MEI) | Contested | IARC Monographs vol. 101 (4-MEI, group 2B); California Proposition 65 | Made with ammonia, it contains 4-MEI, which IARC classes as possibly carcinogenic; California lists 4-MEI.
vegetable-carbon | Low | EU authorised; not permitted in US foods | Emerging | EFSA re-evaluation of vegetable carbon (2012) | EFSA found no concern for vegetable carbon with low impurities.
titanium-dioxide | High | Banned in EU (2022) | Strong evidence | EFSA opinion on E171 (2021); EU Regulation 2022/63 | EFSA could no longer rule out damage to DNA, and the EU banned it as a food additive in 2022.
iron-oxide | Low | EU authorised | Strong evidence | EFSA re-evaluation of iron oxides (2015) | Mineral pigments that EFSA found of no concern at the levels used.
aluminium-colour | Moderate | EU restricted to cake decorations | Emerging | EFSA opinion on aluminium (2008) | Adds aluminium, and EFSA found intake can exceed the tolerable weekly intake.
metal-colour | Low | EU authorised for decorations | Emerging | EFSA re-evaluation of silver and gold (2016) | A metal leaf used only as decoration; EFSA lacked data for a full evaluation.
canthaxanthin | Moderate | EU restricted (Strasbourg sausages) | Strong evidence | EFSA opinion on canthaxanthin (2010) | High intake deposits crystals in the retina, so EFSA set a low ADI.
sorbate | Moderate | FDA GRAS | Strong evidence | EFSA re-evaluation of sorbic acid and sorbates (2019) | EFSA set a lower group ADI; it can irritate skin in sensitive people.
benzoate | Moderate | FDA GRAS | Emerging | EFSA re-evaluation of benzoates (2016); FDA benzene in soft drinks survey (2006) | With vitamin C in drinks it can form small amounts of benzene, as FDA found in 2006; EFSA found no concern otherwise.
mild-preservative | Low | FDA GRAS | Emerging | EFSA re-evaluation of propionates (2014) | EFSA found no safety concern at the levels used.
withdrawn-preservative | High | Not authorised in EU | Strong evidence | EU list of authorised additives (Regulation 1129/2011) | No longer authorised as a food additive in the EU.
paraben | Moderate | EU authorised (ethyl and methyl) | Emerging | EFSA opinion on parabens (2004) | EFSA kept ethyl and methyl parabens within a group ADI.
propylparaben | High | Banned in EU (2006) | Strong evidence | EFSA opinion on parabens (2004) | EFSA removed propylparaben from the group ADI over effects on male hormones; the EU withdrew it.
sulfite | Moderate | FDA restricted; label required above 10 ppm | Strong evidence | FDA sulfite rules (21 CFR 101.100, 1986); EFSA re-evaluation of sulfites (2016) | Sulfites can trigger asthma attacks in sensitive people, so FDA requires them on the label.
fruit-fungicide | Moderate | EU restricted to citrus skins | Emerging | EFSA pesticide peer reviews | A fungicide used on fruit skins; wash fruit and avoid eating treated peel.
hexamine | Moderate | EU restricted (provolone) | Emerging | EU Regulation 1333/2008 | Releases formaldehyde; the EU allows it only in provolone cheese.
formaldehyde | High | Not authorised in EU or US | Strong evidence | IARC Monographs vol. 100F (group 1) | IARC classes formaldehyde as carcinogenic to humans; it is not a permitted additive.
nitrite | High | FDA permitted in cured meats; EU limits lowered (2023) | Strong evidence | IARC Monographs vol. 114 (processed meat, 2015); EFSA opinion on nitrites and nitrates (2017) | Forms nitrosamines in cured meat, which IARC links to colorectal cancer; the EU lowered its limits in 2023.
borate | High | EU restricted to sturgeon caviar | Strong evidence | EFSA opinion on boric acid and borax (2013) | EFSA found a risk to fertility and development; the EU allows it only in caviar.
propyl-gallate | Controversial | FDA GRAS (contested) | Contested | EFSA re-evaluation of propyl gallate (2014); US NTP carcinogenesis study TR-240 | EFSA found children can exceed its ADI, and US NTP studies in rodents found tumours.
gallate | Moderate | Not authorised in EU since 2018 | Emerging | EFSA re-evaluation of octyl and dodecyl gallate (2015) | EFSA could not confirm its safety for lack of data and the EU withdrew it.
tbhq | Controversial | FDA permitted (0.02% of fat) | Contested | EFSA opinion on TBHQ (2004); EWG analysis of US toxicity data (2021) | EFSA set a low ADI; US toxicity data point to possible effects on the immune system.
bha | High | FDA permitted; California Prop 65 | Strong evidence | IARC Monographs vol. 40 (group 2B); US NTP Report on Carcinogens; California Proposition 65 | IARC classes BHA as possibly carcinogenic and the US NTP as reasonably anticipated to be a human carcinogen.
bht | Controversial | FDA GRAS (contested) | Contested | EFSA re-evaluation of BHT (2012); IARC Monographs vol. 40 (group 3) | EFSA set a lower ADI after animal studies on liver and thyroid; evidence in humans is mixed.
ethoxyquin | High | Suspended in EU (2017) | Strong evidence | EFSA feed additive opinion on ethoxyquin (2015) | EFSA could not rule out a risk from one of its impurities, and the EU suspended it.
tin | Moderate | EU restricted | Emerging | EFSA opinion on tin (2005) | Adds tin, which at high levels irritates the stomach.
edta | Moderate | FDA permitted | Emerging | JECFA evaluation of EDTA; EFSA opinion on EDTA (2004) | A chelator kept within a low ADI; it binds minerals in the gut.
carrageenan | Controversial | FDA GRAS (contested); EU not for infant formula | Contested | EFSA re-evaluation of carrageenan (2018) | EFSA kept it authorised but asked for more data after animal studies linked it to gut inflammation.
konjac | Moderate | EU ban in jelly cups (2003) | Strong evidence | EU Decision 2004/374/EC; FDA import alert on konjac jellies | Swells in the throat; the EU and FDA acted against konjac jelly sweets after choking deaths.
phosphate | Moderate | FDA GRAS | Strong evidence | EFSA re-evaluation of phosphates (2019) | EFSA set a group limit for phosphates; high intake strains the kidneys and blood vessels.
phosphate-sodium | Moderate | FDA GRAS | Strong evidence | EFSA re-evaluation of phosphates (2019); FDA sodium reduction targets (2021) | EFSA set a group limit for phosphates, and this one also adds sodium.
polysorbate | Moderate | FDA permitted | Emerging | EFSA re-evaluation of polysorbates (2015); Chassaing et al., Nature 2015 | EFSA found no concern, but mouse studies link synthetic emulsifiers to gut inflammation.
cmc | Moderate | FDA GRAS | Emerging | EFSA re-evaluation of celluloses (2018); Chassaing et al., Gastroenterology 2022 | EFSA found no concern, but a human feeding trial found it changes gut bacteria.
mono-diglycerides | Moderate | FDA GRAS | Emerging | EFSA re-evaluation of E471 (2017); NutriNet-Santé cohort (BMJ 2023) | EFSA found no concern, but a large French cohort linked emulsifier intake to heart disease.
withdrawn-emulsifier | High | Not authorised in EU | Strong evidence | EU list of authorised additives (Regulation 1129/2011) | Not authorised as a food additive in the EU.
propylene-glycol | Moderate | FDA GRAS; EU carrier limits | Emerging | EFSA re-evaluation of propane-1,2-diol (2018) | EFSA found no concern at current use; very high intake can build up in small children.
aluminium | Moderate | FDA GRAS; EU restricted (2014) | Emerging | EFSA opinion on aluminium (2008); EU Regulation 380/2012 | Adds aluminium; EFSA found that some people exceed the tolerable weekly intake.
talc | Moderate | EU authorised | Emerging | EFSA re-evaluation of talc (2018); IARC Monographs vol. 136 (2024) | EFSA found no concern at use levels; IARC classed talc as probably carcinogenic (group 2A) in 2024.
glutamate | Moderate | FDA GRAS | Contested | EFSA re-evaluation of glutamates (2017) | EFSA set a group ADI that heavy users of seasonings can exceed; some people report headaches.
mineral-oil | Moderate | FDA permitted | Emerging | EFSA opinion on mineral oil hydrocarbons (2012, 2023) | Petroleum-derived; EFSA flagged that some mineral oil hydrocarbons build up in body tissues.
bromate | High | Banned in EU, UK, Canada; California ban (2023) | Strong evidence | IARC Monographs vol. 73 (group 2B); California Food Safety Act (2023) | IARC classes it as possibly carcinogenic; it is banned in the EU, the UK, Canada and California.
chlorine | Moderate | Not authorised in EU for flour | Emerging | EU flour treatment rules (Regulation 1333/2008) | Bleaches flour; the EU does not allow chlorinated flour.
azodicarbonamide | High | FDA permitted; not authorised in EU | Strong evidence | EFSA opinion on semicarbazide (2005); UK HSE respiratory sensitiser listing | Breaks down into semicarbazide in bread; not authorised in the EU and a known asthma trigger for workers.
benzoyl-peroxide | Moderate | FDA permitted; not authorised in EU | Emerging | EU flour treatment rules (Regulation 1333/2008) | Bleaches flour and destroys some of its vitamins; not authorised in the EU.
acesulfame | Controversial | FDA approved; EU authorised | Contested | EFSA re-evaluation of acesulfame K (2025); WHO guideline on non-sugar sweeteners (2023) | An artificial sweetener; WHO advises against non-sugar sweeteners for weight control.
aspartame | Controversial | FDA approved (contested) | Contested | IARC Monographs vol. 134 (group 2B, 2023); JECFA evaluation (2023) | IARC classed it as possibly carcinogenic in 2023, while JECFA kept the ADI of 40 mg/kg.
cyclamate | High | FDA ban (1969); EU authorised | Strong evidence | FDA ban on cyclamates (1969); EFSA opinion (2000) | Banned in the US since 1969; the EU permits it within a low ADI.
saccharin | Controversial | FDA approved | Contested | US NTP delisting (2000); EFSA re-evaluation (2024); WHO guideline on non-sugar sweeteners (2023) | Delisted as a carcinogen by the US NTP in 2000; WHO advises against non-sugar sweeteners for weight control.
sucralose | Controversial | FDA approved | Contested | EFSA opinion (2000); Schiffman et al., J Toxicol Environ Health 2023; WHO guideline on non-sugar sweeteners (2023) | A 2023 study raised genotoxicity concerns about a sucralose by-product; WHO advises against non-sugar sweeteners.
synthetic-sweetener | Moderate | FDA approved; EU authorised | Emerging | EFSA sweetener opinions; WHO guideline on non-sugar sweeteners (2023) | EFSA found no concern at the ADI; WHO advises against non-sugar sweeteners for weight control.
withdrawn-sweetener | Moderate | Not authorised in EU | Emerging | EU list of authorised additives (Regulation 1129/2011) | A sweetener not authorised in the EU.
natural-sweetener | Low | EU authorised | Emerging | EFSA sweetener opinions | A plant-derived intense sweetener that EFSA found safe at permitted levels.
glycyrrhizin | Moderate | FDA GRAS | Strong evidence | EU Scientific Committee on Food opinion on glycyrrhizin (2003) | Regular high intake raises blood pressure and lowers potassium, as the EU's Scientific Committee found.
stevia | Low | FDA GRAS (purified extracts) | Emerging | EFSA opinion on steviol glycosides (2010); WHO guideline on non-sugar sweeteners (2023) | A purified plant sweetener that EFSA found safe at its ADI; WHO advises against sweeteners for weight control.
polyol | Low | FDA GRAS | Strong evidence | EFSA polyol opinions; EU Regulation 1169/2011 laxative warning | A sugar alcohol with fewer calories; in large amounts it has a laxative effect, which EU labels must state.
erythritol | Moderate | FDA GRAS | Emerging | EFSA re-evaluation of erythritol (2023); Witkowski et al., Nature Medicine 2023 | EFSA lowered the safe intake in 2023, and a US study linked high blood levels to clotting events.
lysozyme | Low | EU authorised | Strong evidence | EFSA opinion on lysozyme | An egg-white enzyme used against spoilage in cheese; a concern only for people allergic to egg.
antibiotic | High | Not authorised as food additive | Strong evidence | EU ban on antibiotic growth promoters (2006) | An antibiotic, not permitted as a food additive in the EU.
`;

/**
 * Handles one row and returns the key and record as a pair, the shape the Map constructor takes
 * for an entry. It depends on its caller to drop the empty lines at the ends of the table: given
 * an empty string it would not throw, but return an empty key with a record whose fields are all
 * undefined. It is called through map, which also passes an index and the array; with a single
 * parameter, those extras are ignored. It reads and changes nothing outside itself, so the rows
 * don't affect one another.
 */
function parseVerdict(line: string): readonly [string, Verdict] {
  // Cells are taken by position, so a row needs exactly five pipes, giving six cells in the order
  // listed above the table. For "tin | Moderate | EU restricted | Emerging | ..." the first four
  // names receive "tin", "Moderate", "EU restricted" and "Emerging". There is no escape for a pipe
  // inside a text: one in the citation would push its tail into the reason, and one in the reason
  // would drop all that follows it. A row with too few cells leaves the last names undefined.
  // Trimming matters most for the key, since "tin " with its trailing space would not be found
  // under "tin".
  const [key, risk, regulatory, confidence, citation, reason] = line
    .split("|")
    .map((cell) => cell.trim());
  // The cast only satisfies the compiler and checks nothing when the code runs: a row reading
  // "low" or "Medium" would go into the map with that text as its risk. The same goes for a
  // missing cell, which would be stored as undefined even though the fields are typed as strings.
  // The correctness of the record therefore rests on the rows being written with care. The key is
  // returned beside the record and not stored in it, so code that holds only a Verdict cannot tell
  // which row it came from.
  return [key, { risk: risk as RiskLevel, regulatory, confidence, citation, reason }];
}

/**
 * The outer trim removes the line breaks just inside the backticks; without it the first and last
 * pieces would be empty and add an entry under an empty key. It does not reach a blank line
 * between rows, so keep the rows together. A key used twice raises no error: the later row
 * replaces the earlier one. The table must be declared above this statement, which reads it at
 * load time. A key with no row gives undefined from get. ReadonlyMap blocks set and delete at
 * compile time only, and each lookup of a key returns the same record object, so treat records as
 * read-only.
 */
export const VERDICTS: ReadonlyMap<string, Verdict> = new Map(
  VERDICT_LINES.trim().split("\n").map(parseVerdict),
);
