/*
 * Pins down how readNutrition turns the OCR text of a nutrition panel into one record of numbers,
 * and how readNutritionOf merges several readings of the same label into one such record. Each
 * case feeds in a short panel as a string and compares the record's fields: weights in grams,
 * energy in kilocalories, one set per 100 g or mL and one per serving. A field that cannot be read
 * with confidence is expected to be null, and a text that yields no value at all gives null in
 * place of a record. The groups run from cleanly printed panels to misread letters, lost decimal
 * points, scattered table cells and finally the merging of readings. Most cases share small
 * builders that supply the headings, because those headings decide which column a number belongs
 * to.
 */
import { describe, expect, it } from "vitest";
import { readNutrition, readNutritionOf } from "./labelNutrition";

/**
 * Prints no per-100 column, so each per-100 value expected from it has to be worked out from the
 * 240 mL serving. Its added sugars line puts the amount before the name, unlike the other rows.
 */
const COCOA_DRINK_PANEL = [
  "Nutrition Facts",
  "2 servings per container",
  "Serving size 1 cup (240mL)",
  "Amount per serving",
  "Calories 190",
  "% Daily Value*",
  "Total Fat 2.5g 3%",
  "Saturated Fat 1.5g 8%",
  "Trans Fat 0g",
  "Cholesterol 15mg 5%",
  "Sodium 200mg 9%",
  "Total Carbohydrate 31g 11%",
  "Dietary Fiber 1g 4%",
  "Total Sugars 29g",
  "Includes 16g Added Sugars 32%",
  "Protein 8g",
].join("\n");

/** A cookie panel with both columns; 30 g servings, so per 100 g is 10/3 of a serving. */
const COOKIE_PANEL = (lines: string[]) =>
  [
    "Nutrition Facts",
    "About 10 servings per container",
    "Serving size 8 cookies (30g)",
    "Per serving Per 100g",
    ...lines,
  ].join("\n");

describe("readNutrition on a US panel", () => {
  // With only a volume known, the _100g fields hold amounts per 100 mL, and serving_size_g stays
  // null instead of borrowing the 240.
  it("converts a panel per serving in mL to per 100 mL and keeps the serving values", () => {
    // toEqual compares the whole record, so an extra field with a value fails here, while the
    // subset checks further down would let it pass. Values are rounded to three decimals: 190 kcal
    // / 240 * 100 = 79.167. Sodium is stored in grams, 200 mg as 0.2, and salt is sodium times
    // 2.5, so 0.5 per serving and 0.208 per 100 mL. A printed 0 g stays 0 and must not turn into
    // null. calories_100g carries the same number as energy_kcal_100g.
    expect(readNutrition(COCOA_DRINK_PANEL)).toEqual({
      serving_size_g: null,
      serving_size_ml: 240,
      energy_kcal_100g: 79.167,
      energy_kcal_serving: 190,
      fat_100g: 1.042,
      fat_serving: 2.5,
      saturated_fat_100g: 0.625,
      saturated_fat_serving: 1.5,
      trans_fat_100g: 0,
      trans_fat_serving: 0,
      sodium_100g: 0.083,
      sodium_serving: 0.2,
      salt_100g: 0.208,
      salt_serving: 0.5,
      carbohydrates_100g: 12.917,
      carbohydrates_serving: 31,
      fiber_100g: 0.417,
      fiber_serving: 1,
      sugars_100g: 12.083,
      sugars_serving: 29,
      added_sugars_100g: 6.667,
      added_sugars_serving: 16,
      proteins_100g: 3.333,
      proteins_serving: 8,
      calories_100g: 79.167,
    });
  });

  it("reads a printed per-100 g column as printed, the serving from the first column", () => {
    const nutrition = readNutrition(
      COOKIE_PANEL([
        "Calories 150 500",
        "Total Fat 7g 9% 23.3g",
        "Saturated Fat 5g 25% 16.7g",
        "Sodium 60mg 3% 200mg",
        "Total Carbohydrate 21g 8% 70g",
        "Total Sugars 11g 36.7g",
        "Includes 11g Added Sugars 22% 36.7g",
        "Protein 1g 3.3g",
      ]),
    );
    // The printed figure wins over the computed one: 7 g in a 30 g serving works out at 23.333 per
    // 100 g, but 23.3 is expected. The percentage between the two amounts belongs to neither
    // column. Fiber has no row in this panel, so it is null and not 0.
    expect(nutrition).toMatchObject({
      serving_size_g: 30,
      energy_kcal_100g: 500,
      fat_100g: 23.3,
      saturated_fat_100g: 16.7,
      saturated_fat_serving: 5,
      sodium_100g: 0.2,
      sodium_serving: 0.06,
      sugars_100g: 36.7,
      added_sugars_100g: 36.7,
      added_sugars_serving: 11,
      fiber_100g: null,
    });
  });

  // The daily value settles a doubtful digit: 7 g of fat is 9% of 78 g, whereas 79 g would be
  // about 101%, so the 9 is a misread g. Likewise 17 g of carbohydrate is 6% of 275 g, which 172 g
  // cannot be. With no amount at all, 22% of 2,300 mg gives 0.506 g of sodium. The per-100 column
  // works the same way: 5 g in 30 g is 16.7 per 100 g, and 29 g is 96.7, so that 9 is a real
  // digit.
  it.each([
    ["a lost g read as 9, settled by the % Daily Value", "Total Fat 79 9%", "fat_serving", 7],
    [
      "a lost g read as 2, settled by the % Daily Value",
      "Total Carbohydrate 172 6%",
      "carbohydrates_serving",
      17,
    ],
    [
      "a part never exceeds its whole",
      "Total Carbohydrate 21g\nTotal Sugars 119",
      "sugars_serving",
      11,
    ],
    ["two decimals are a lost g", "Saturated Fat 5g 25% 16.79", "saturated_fat_100g", 16.7],
    ["the per-100 column keeps a 9 that is a digit", "Total Sugars 29 96.7g", "sugars_serving", 29],
    [
      "the per-100 column settles the serving",
      "Saturated Fat 59 16.7g",
      "saturated_fat_serving",
      5,
    ],
    ["O for 0 before a unit", "Sodium Omg 0%", "sodium_serving", 0],
    ["letters for ones before a unit", "Total Sugars lig", "sugars_serving", 11],
    ["a cent sign for g", "Total Fat 8¢ 10%", "fat_serving", 8],
    ["a B for g", "Total Fat 0.4B 1%", "fat_serving", 0.4],
    ["mg cut to m", "Sodium 480m; 21%", "sodium_serving", 0.48],
    ["the % Daily Value stands in for a lost amount", "Sodium 22%", "sodium_serving", 0.506],
    [
      "a line with an amount beats an earlier one with a % only",
      "Milk Fat 2%\nTotal Fat 8g 10%",
      "fat_serving",
      8,
    ],
    [
      "added sugars split over two lines",
      "Includes 11g Added 22% 36.79\nSugars",
      "added_sugars_100g",
      36.7,
    ],
    ["a name run into its amount", "Total Fat7g 9%", "fat_serving", 7],
    [
      "an amount above the serving's mass is dropped, with or without its point",
      "Total Carbohydrate 355g",
      "carbohydrates_serving",
      null,
    ],
  ])("OCR forms: %s", (_case, lines, key, value) => {
    // The cast only satisfies the type checker, since the key varies by row. If no record came
    // back, the optional chaining would yield undefined, which toBe tells apart from null; so the
    // 355 g row passes only when a record exists and its carbohydrate field is null. There 355 g
    // and 35.5 g both exceed the 30 g serving, which leaves no possible reading.
    expect(readNutrition(COOKIE_PANEL([lines]))?.[key as "fat_serving"]).toBe(value);
  });

  // None of these panels prints a per-100 amount beside its sodium, so nothing confirms a 9
  // standing at the end of the serving size: 349, 309g and 339g become 34, 30 and 33. The size may
  // stand after, before or without its heading, and still has to be found.
  it.each([
    ["on the line after the heading", "Serving size\n8 cookies ( 30g)\nPer serving Per 100g", 30],
    [
      "on the line before it, with its g read as 9",
      "1 slice (349)\nServing size\nPer serving Per 100g",
      34,
    ],
    [
      "beside the Per serving heading when the heading is lost",
      "1 slice (34g)\nPerserving Per 100g",
      34,
    ],
    [
      "with a 9 OCR set before its g, settled by the per-100 column",
      "Serving size 1 cup (309g)\nPer serving Per 100g",
      30,
    ],
    [
      "with such a 9 and nothing to settle it",
      "Serving size 2 Tbsp (339g)\nAmount per serving",
      33,
    ],
  ])("serving size %s", (_case, heading, grams) => {
    const nutrition = readNutrition(`Nutrition Facts\n${heading}\nSodium 140mg 6%`);
    expect(nutrition?.serving_size_g).toBe(grams);
    // 140 mg is 0.14 g, and 0.14 / grams * 100 is 14 / grams. For 34 g that is 0.41176 against a
    // stored 0.412; three digits of closeness allow a difference below 0.0005, which covers the
    // rounding to three decimals.
    expect(nutrition?.sodium_100g).toBeCloseTo(14 / grams, 3);
  });

  it("keeps a size that ends in 9 when the per-100 column agrees with it", () => {
    // 500 mg in 249 g is 200.8 mg per 100 g, which fits the printed 201. Read as 24 g, the serving
    // would give about 2,083 mg, so here the 9 has to stay.
    const nutrition = readNutrition(
      "Serving size 1 cup (249g)\nPer serving Per 100g\nSodium 500mg 22% 201mg",
    );
    expect(nutrition).toMatchObject({ serving_size_g: 249, sodium_100g: 0.201 });
  });

  // Per-100 values need a serving size to divide by. Without one they stay null, yet the serving
  // values are still worth returning and must not be lost with them.
  it("gives serving values without per-100 ones when the serving size is unreadable", () => {
    expect(readNutrition("Amount per serving\nSodium 140 mg\nTotal Sugars 2g")).toMatchObject({
      serving_size_g: null,
      sodium_serving: 0.14,
      sodium_100g: null,
      sugars_serving: 2,
      sugars_100g: null,
    });
  });
});

describe("readNutrition on a table per 100 g", () => {
  it("reads the values as printed, sodium from salt when no sodium is given", () => {
    const text =
      "Per 100g\nEnergy 1046kJ 250kcal\nFat 3,5 g\nof which saturates 1,2 g\nCarbohydrate 40 g\nof which sugars 12,5 g\nSalt 1,5 g";
    // A comma followed by one digit is a decimal point, so "3,5 g" is 3.5. Sodium is the salt
    // divided by 2.5, here 1.5 / 2.5 = 0.6. The energy comes from the 250 kcal and not from the
    // 1046 kJ printed before it. With no serving column and no size, the serving fields stay null.
    expect(readNutrition(text)).toMatchObject({
      energy_kcal_100g: 250,
      calories_100g: 250,
      fat_100g: 3.5,
      saturated_fat_100g: 1.2,
      carbohydrates_100g: 40,
      sugars_100g: 12.5,
      sodium_100g: 0.6,
      salt_100g: 1.5,
      sugars_serving: null,
      serving_size_g: null,
    });
  });

  // A comma before three digits groups thousands, so "1,200mg" is 1.2 g, while "12,5 g" in the
  // same text is 12.5. When a nutrient appears twice the first amount holds, and the later "Sugars
  // 99g" changes nothing. "Sodium low" has a name but no number and gives null. The heading is
  // matched in capitals and in French too, and values per 100 ml land in the same _100g fields.
  it.each([
    [
      "per 100 g",
      "Total Fat 3,5 g\nSugars 12,5 g\nSodium 1,200mg\nSugars 99g",
      { fat_100g: 3.5, sugars_100g: 12.5, sodium_100g: 1.2 },
    ],
    ["POUR 100 G", "Sodium low\nTotal Fat 2g", { fat_100g: 2, sodium_100g: null }],
    ["per 100 ml", "Sugars 10.6g", { sugars_100g: 10.6 }],
  ])("%s", (heading, lines, values) => {
    expect(readNutrition(`${heading}\n${lines}`)).toMatchObject(values);
  });
});

describe("readNutrition finds no nutrition", () => {
  // A nutrient name is not enough by itself: "Sodium Benzoate" and "Protein Isolate" are
  // ingredients, and headings without amounts carry no data. The footnote is the subtle one,
  // because a number before "calories" does count in "150 Calories from Fat 35" but must not in
  // "2,000 calories a day".
  it.each([
    ["a label without a panel", "Ingredients: Sodium Benzoate, Sugar, Protein Isolate"],
    ["panel words without amounts", "Nutrition Facts\nPer serving\nSodium\nTotal Sugars"],
    [
      "a Daily Value footnote",
      "Amount per serving\n2,000 calories a day is used for general nutrition advice.",
    ],
    ["the empty text", ""],
  ])("%s", (_case, text) => {
    expect(readNutrition(text)).toBeNull();
  });
});

describe("readNutrition on real panels as OCR reads them", () => {
  // Which column is which comes from the headings: the Australian tables print the serving first,
  // the UK ones the 100 g. Kilojoules must never land in a kcal field, so "Energy kJ 1195 645"
  // yields to the kcal row below it, and "39 Cal" counts as 39 kcal. A leading zero shows a lost
  // point, making "01g" 0.1. In "0.59 %" the 9 is a misread g, leaving 0.5 g of saturated fat.
  it.each([
    [
      "Calories 0 is zero, not missing",
      "Nutrition Facts\nServing size 1 can (355mL)\nCalories 0\nTotal Fat 0g 0%\nSodium 40mg 2%",
      { energy_kcal_serving: 0, sodium_serving: 0.04 },
    ],
    [
      "calories before the word, an older panel's Calories from Fat after it",
      "Nutrition Facts\nServing Size 1 bar (35g)\n150 Calories from Fat 35\nSodium 55mg 2%",
      { energy_kcal_serving: 150 },
    ],
    [
      "calories on the line below the word",
      "Nutrition Facts\nServing size 1/4 cup (30g)\nCalories\n110\nTotal Fat 0g 0%",
      { energy_kcal_serving: 110 },
    ],
    [
      "the kilocalories of an EU energy line, beside its kilojoules",
      "Nutrition Information\nTypical values per 100g\nEnergy 1122kJ/271kcal; Fat 24g, of which saturates 9.1g;\nCarbohydrate 4.5g, of which sugars 1.5g; Protein 9.0g, Salt 1.8g.",
      { energy_kcal_100g: 271, saturated_fat_100g: 9.1, sugars_100g: 1.5, salt_100g: 1.8 },
    ],
    [
      "a UK table per 100 g and per quarter pack, energy in its own kcal row",
      "Typical values per 100g per 1/4 pack\nEnergy kJ 1195 645\nEnergy kcal 284 153\nFat 12.6g 6.8g\nof which saturates 2.8g 1.5g\nSalt 1.13g 0.61g",
      {
        energy_kcal_100g: 284,
        energy_kcal_serving: 153,
        saturated_fat_serving: 1.5,
        salt_100g: 1.13,
      },
    ],
    [
      "an EU table whose per-100 g heading OCR lost",
      "NUTRITION INFORMATION\nTypical Values per1oRd (2 cookies)\nof which Saturates 11.6g 2.4g",
      { saturated_fat_100g: 11.6, saturated_fat_serving: 2.4 },
    ],
    [
      "an Australian table, sodium in mg and LESS THAN 1 g sugars",
      "Ave. Quantity per Serving  Ave. Quantity per 100g\nEnergy 163kJ (39 Cal) 142kJ (34 Cal)\nFat, saturated 0.1g 0.1g\nSugars LESS THAN 1g LESS THAN 1g\nSodium 520mg 452mg",
      { energy_kcal_serving: 39, energy_kcal_100g: 34, sodium_serving: 0.52, sodium_100g: 0.452 },
    ],
    [
      "an Australian table's Fat, total and its saturated beneath, a lost point before a leading zero",
      "Ave. Quantity per Serving  Ave. Quantity per 100g\nEnergy 163kJ (39 Cal) 142kJ (34 Cal)\nFat, total 0.6g 0.5g\n- saturated 01g 0.1g\nDietary fibre, total 6.3g 5.5g",
      { fat_serving: 0.6, saturated_fat_serving: 0.1, saturated_fat_100g: 0.1, fiber_100g: 5.5 },
    ],
    [
      "a front-of-pack strip with <0.5g",
      "Each portion contains\nEnergy 319kJ 76kcal\nFat 3.4g\nSaturates 1.2g\nSugars <0.5g\nSalt 2.17g\nper portion",
      { energy_kcal_serving: 76, saturated_fat_serving: 1.2, salt_serving: 2.17 },
    ],
    [
      "a linear US panel, DV in brackets",
      "Nutrition Facts Serv. size 1 bottle\nAmount Per Serving: Calories 160, Total Fat\n0g (0% DV), Sodium 0mg (0% DV), Total Carb. 37g\n(12% DV), Sugars 33g, Protein 2g",
      { energy_kcal_serving: 160, sodium_serving: 0, sugars_serving: 33 },
    ],
    [
      "a fractional % is an amount whose g was read as 9",
      "Nutrition Facts\nServing Size 1 bar (35g)\nCalories 150\nSaturated Fat 0.59 %",
      { saturated_fat_serving: 0.5 },
    ],
  ])("%s", (_case, text, values) => {
    // Only the listed fields are compared, so a row says nothing about the others. In the last
    // UK-style heading OCR garbled, the first amount is still taken per 100 g and the second per
    // serving.
    expect(readNutrition(text)).toMatchObject(values);
  });
});

describe("readNutrition gives no number for a bound", () => {
  // "<0.5g" says only that the value is below 0.5, so storing 0.5 or 0 would claim a precision the
  // label does not give. The 3% beside "less than 1g" would come to about 0.84 g of a 28 g daily
  // value, but unlike the lone "Sodium 22%" earlier, it may not replace a bound.
  it.each([
    [
      "<0.5g on a strip",
      "Each portion contains\nEnergy 76kcal\nSugars <0.5g\nSalt 2.17g\nper portion",
      {},
    ],
    [
      "LESS THAN 1g in both columns",
      "Per Serving Per 100g\nEnergy 39 Cal 34 Cal\nSugars LESS THAN 1g LESSTHAN 1g",
      {},
    ],
    [
      "less than 1g beside a % Daily Value, which must not stand in for it",
      "Nutrition Facts\nServing size 1/4 cup (30g)\nCalories 110\nDietary Fiber less than 1g 3%\nTotal Sugars <1g",
      { fiber_100g: null },
    ],
  ])("%s", (_case, text, values) => {
    // The nulls common to all rows come first and each row's own expectations are spread after
    // them, so a row can add a field, as the last one does with fiber_100g, or override one.
    expect(readNutrition(text)).toMatchObject({
      sugars_serving: null,
      sugars_100g: null,
      fiber_serving: null,
      ...values,
    });
  });
});

describe("readNutrition settles OCR's misreadings by the panel's energy", () => {
  // Calories cap what the nutrients can weigh, at roughly 9 kcal per gram of fat and 4 per gram of
  // carbohydrate or protein. In the UK table, 28 g of saturates and 42.4 g of carbohydrate would
  // give about 422 kcal against 284 printed; with 2.8 g it is about 195. Sugars of 330 g would be
  // 1,320 kcal in a 160 kcal bottle, while 33 g is 132. Twelve grams of saturates within 22 g of
  // fat fit 497 kcal, so that amount is left alone.
  it.each([
    [
      "lost points in a UK table, its serving size known only from the energy",
      "Typical values per 100g per 1/4 pack\nEnergy kcal 284 153\nsaturates 28g 15g\nCarbohydrate 42.4g 22.9g",
      { saturated_fat_100g: 2.8, saturated_fat_serving: 1.5, serving_size_g: null },
    ],
    [
      "a lost point on a table per 100 g alone",
      "Typical values per 100g\nEnergy 1122kJ/271kcal; Fat 24g, of which saturates 91g;\nCarbohydrate 4.5g",
      { saturated_fat_100g: 9.1 },
    ],
    [
      "a g read as 0, more sugar than the calories allow",
      "Nutrition Facts Serv. size 1 bottle\nAmount Per Serving: Calories 160, Sugars 330, Protein 2g",
      { sugars_serving: 33, serving_size_g: null },
    ],
    [
      "saturates no reading of which the fat holds are left out, not read as 264 g per 100 g",
      "Typical values Per 100g Per 1/4 pudding\nFat 5.6g 6.3g\nof which saturates 264 3.0g",
      { saturated_fat_100g: null, fat_100g: null },
    ],
    [
      "a g read as 9 after three decimals",
      "Typical values Per 100g Per 1/4 pudding\nSalt 0.16g 0.189",
      { salt_100g: 0.16, salt_serving: 0.18 },
    ],
    [
      "a whole amount the energy allows stays whole",
      "Typical values per 100g\nEnergy 497 kcal\nFat 22g\nof which saturates 12g",
      { saturated_fat_100g: 12 },
    ],
  ])("%s", (_case, text, values) => {
    // In the first row 153 / 284 would put the serving near 54 g, but serving_size_g reports a
    // size read from the label, so it stays null. In the pudding row the fat goes null together
    // with its saturates: when a part cannot fit its whole, neither is kept.
    expect(readNutrition(text)).toMatchObject(values);
  });
});

describe("readNutrition finds a row OCR set apart", () => {
  // Loosened matching has limits on both sides. "Caloris" and "Sodlum" are one letter off and
  // accepted, but "Malt" is also one letter from salt, and "medium" two from sodium, and both must
  // be ignored. An amount may sit on a line below its name, even past a blank line, but "2
  // tablespoons" is no amount of salt. The 2000 kcal of a reference intake, in a column or a
  // footnote, must not be taken for the food's energy.
  it.each([
    [
      "kcal read as keal, the word Energy lost",
      "Typical Values per 100g per serving\nEne, 497keal 104 kcal\nof which Saturates 11.6g 2.4g",
      { energy_kcal_100g: 497, energy_kcal_serving: 104 },
    ],
    [
      "kcal read as kel, an RI column after the per-serving one",
      "Typical Values per 100g per serving\nEnergy 497keal 104 kel 5% 2000 keal\nof which Saturates 11.69 24g 12% 20g",
      {
        energy_kcal_100g: 497,
        energy_kcal_serving: 104,
        saturated_fat_100g: 11.6,
        saturated_fat_serving: 2.4,
      },
    ],
    [
      "a per 100 g heading with its g read as 9, a count in brackets, the RI column's 2000 kcal",
      "NUTRITION per 1009 Per serving RI per\n(2 cookies)* serving Adults\nOcoz 2085 k| % 2000 kcal\nhers 497 kcal 104 kcal 5%\nof which Saturates 11.6g 2.4g 12% 20g",
      {
        energy_kcal_100g: 497,
        energy_kcal_serving: 104,
        saturated_fat_100g: 11.6,
        saturated_fat_serving: 2.4,
        serving_size_g: null,
      },
    ],
    [
      "the reference intake footnote is no energy row",
      "Typical Values per 100g per serving\nof which Saturates 11.6g 2.4g\nReference intake of an average adult (8400 kJ/2000 kcal)",
      { energy_kcal_100g: null, energy_kcal_serving: null },
    ],
    [
      "the amounts on the line below their name, as sparse reading gives them",
      "Typical values per 100g\nEnergy 271kcal\nof which saturates\n\n9.1g\nSalt\n1.8g",
      { saturated_fat_100g: 9.1, salt_100g: 1.8 },
    ],
    [
      "a line below holding words is not the row's amounts",
      "Typical values per 100g\nEnergy 271kcal\nSalt\n2 tablespoons",
      { salt_100g: null },
    ],
    [
      "panel words with a misread letter, a long one with two",
      "Nutrition Facts\nServing size 1 cup (40g)\nCaloris 150\nSodlum 140mg 6%\nCarbokydrate 30g\nTotal Sugers 12g",
      {
        energy_kcal_serving: 150,
        sodium_serving: 0.14,
        carbohydrates_serving: 30,
        sugars_serving: 12,
      },
    ],
    [
      "Saturated Fal, its per-100 column settling a lost point",
      "Nutrition Facts\nServing size 2 Tbsp (33g)\nPer serving Per 100g\nCalories 170 515\nTotal Fat 10g 30.3g\nSaturated Fal 59 2% 1529",
      { saturated_fat_serving: 5, saturated_fat_100g: 15.2 },
    ],
    [
      "the serving's measure after a stray line below its heading",
      "Nutrition Facts\nServing size\nens |\n1 slice (349)\nPer serving Per 100g\nSodium 140mg",
      { serving_size_g: 34, sodium_100g: 0.412 },
    ],
    [
      "a panel row two lines below the heading is no serving size",
      "Nutrition Facts\nServing size\nAmount per serving\nTotal Fat 2g\nSodium 140mg",
      { serving_size_g: null },
    ],
    [
      "a short word near a panel word is left as read",
      "Nutrition Facts\nServing size 1 cup (40g)\nCalories 150\nMalt 2g\nmedium 5g",
      { salt_serving: null, sodium_serving: null },
    ],
    [
      "a linear panel's Total Car.",
      "Amount Per Serving: Calories 160, Total Car. 37g (12% DV), Sugars 33g",
      { carbohydrates_serving: 37 },
    ],
  ])("%s", (_case, text, values) => {
    // The "Saturated Fal" row shows two clues at work: 5 g in a 33 g serving is 15.15 per 100 g,
    // so "59" is 5 g and "1529" is 15.2 g with its point restored. In the serving size row, 0.14 g
    // in 34 g gives 0.412.
    expect(readNutrition(text)).toMatchObject(values);
  });
});

describe("readNutrition on a table read as one block of rows", () => {
  // Joins the given rows under a two-line heading with a per-100 and a per-pudding column. The
  // lines after the heading are left to each case, because the share between the two columns has
  // to come out of the rows themselves.
  const PUDDING = (rows: string[]) =>
    ["TYPICAL VALUES Per 100g Per a pudding", "(as sold) (approximately 1139", ...rows].join("\n");
  // Kilojoules are converted only when no kcal can be read: 142 / 4.184 is 34, and 1195 / 4.184
  // rounds to 286. In a table, each row's serving amount should be about the same multiple of its
  // per-100 amount. Sugars 46 / 41 and fibre 36 / 32 both give about 1.12, so saturates of "26g
  // 3.09" become 2.6 and 3.0, close to that share. Salt of 0.16 and 0.13 gives 0.81, which fits no
  // simple repair, so both cells are dropped.
  it.each([
    [
      "a kcal lost beside its kJ is the kJ over 4.184",
      "Ave. Quantity per Serving Ave. Quantity per 100g\nEnergy 163kJ(39Cal) 2% 142 kJ (34\nSodium 520mg 452mg",
      { energy_kcal_serving: 39, energy_kcal_100g: 34 },
    ],
    [
      "a row of kJ alone, its unit before the amounts",
      "Typical values per 100g per 1/4 pack\nEnergy kJ 1195 645\nFat 7.0g 3.8g",
      { energy_kcal_100g: 286, energy_kcal_serving: 154 },
    ],
    [
      "OCR's kaal for kcal",
      "Typical values per 100g per 1/2 pack\nEnergy 1195kJ/283kaal 680kJ/161kaal",
      { energy_kcal_100g: 283, energy_kcal_serving: 161 },
    ],
    [
      "a stray mark between a row's name and its amounts",
      "Typical Values Per 100g Per serving\nSalt A 0.6g 0.1g",
      { salt_100g: 0.6, salt_serving: 0.1 },
    ],
    [
      "per 1 OOg, OCR's spaced per 100g, is no serving column",
      "Nutrition Information Typical values per 1 OOg\nFat 24g, of which saturates 9.1g",
      { saturated_fat_100g: 9.1, saturated_fat_serving: null },
    ],
    [
      "lost points settled by the ratio every row's columns share",
      PUDDING([
        "of which saturates 26g 3.09",
        "of which sugars 41g 46g",
        "Fibre 32g 36g",
        "Salt 0.16g 0.18g",
      ]),
      { saturated_fat_100g: 2.6, saturated_fat_serving: 3, sugars_100g: 41, sugars_serving: 46 },
    ],
    [
      "a row whose columns break that ratio is left unread, not guessed",
      PUDDING([
        "of which sugars 41g 46g",
        "Fibre 3.2g 3.6g",
        "Protein 2.7g 3.0g",
        "Salt 0.16g 0.13g",
      ]),
      { sugars_100g: 41, salt_100g: null, salt_serving: null },
    ],

    [
      "a strip's names as OCR reads them, an unreadable cell keeping its tile's place",
      "Each 30g serving contains\nENERGY SATURATE! GARS sat |\n498k) 1.59 .59 0.199\n119kcal",
      {
        energy_kcal_serving: 119,
        saturated_fat_serving: 1.5,
        sugars_serving: null,
        salt_serving: 0.19,
      },
    ],
    [
      "a column per 30g, and stray marks between the columns",
      "Typical values per 100g per 30g\nEnergy 1661kJ/397kcal 498kJ/119kcal\nof which saturates sss 5.1g TS 1.59",
      { saturated_fat_100g: 5.1, saturated_fat_serving: 1.5 },
    ],
    [
      "a US panel whose serving heading was lost is per serving",
      "Nutrition Facts\nCalories 160\nSaturated Fat 1g 5%\nSodium 190mg 8%",
      { energy_kcal_serving: 160, saturated_fat_serving: 1, sodium_serving: 0.19 },
    ],
  ])("%s", (_case, text, values) => {
    // In the strip row the cell ".59" is unreadable but still counts as a tile. Were it skipped,
    // 0.19 would slide into the sugars' place; instead sugars are null and salt gets its own
    // value.
    expect(readNutrition(text)).toMatchObject(values);
  });
});

describe("readNutrition on a front-of-pack strip", () => {
  // Tiles are paired by order, so a pairing is made only when names and cells can be lined up.
  // Four gram cells stand for fat, saturates, sugars and salt in that order. In the first row
  // "217g" and "<05q" show that the strip lost its points, which turns 34g into 3.4 and 129 into
  // 1.2; sodium is then 2.17 / 2.5 = 0.868. In the second row "2:17" gives no such proof, and the
  // fields stay null.
  it.each([
    [
      "four gram cells under names in the scheme's order are its four gram tiles, points lost together",
      "ENERGY | SUGARS] SALT\nhd 34g | 129 | <05q | 217g",
      {
        fat_serving: 3.4,
        saturated_fat_serving: 1.2,
        sugars_serving: null,
        salt_serving: 2.17,
        sodium_serving: 0.868,
      },
    ],
    [
      "a cell read as 349, its g as 9, is 34g or 3.4g: unknown while no cell shows points lost",
      "ENERGY | SUGARS) SALT\nFAM 349 | 129 | <059 | 2:17",
      { fat_serving: null, saturated_fat_serving: null, sugars_serving: null, salt_serving: null },
    ],
    [
      "cells that outnumber the names read are paired with none of them",
      "Each 30g serving contains\nENERGY SATURATE! GARS sar |\n498k) 1.59 .59 0.199\n119kcal",
      { energy_kcal_serving: 119, saturated_fat_serving: null, sugars_serving: null },
    ],
    [
      "names out of the scheme's order pair four cells with nothing",
      "ENERGY SUGARS FAT\n3.4g 1.2g 0.5g 2.17g",
      null,
    ],
    [
      "an energy cell keeps its kJ when the marks around the cells are cut off",
      "ENERGY FAT SATURATES SUGARS SALT\n498k) 4.3g 1.5g 6.5g 0.19g\n119kcal",
      { energy_kcal_serving: 119, fat_serving: 4.3, sugars_serving: 6.5, salt_serving: 0.19 },
    ],
  ])("%s", (_case, text, values) => {
    // A null row expects no record at all, which is a stronger claim than a record whose fields
    // are null, so it needs its own check.
    if (values === null) expect(readNutrition(text)).toBeNull();
    else expect(readNutrition(text)).toMatchObject(values);
  });
});

describe("readNutrition on tables as the engines read real photos", () => {
  // How a table rounds tells whether a whole number lost its point. Where 42.4 and 22.9 appear,
  // tens are printed with tenths, so sugars of "34g 19g" are 3.4 and 1.9. Where 54g and 61g stand
  // beside 5.6g and 6.3g, the table rounds above 10 g, so 41 and 46 stay whole. A garbled "of
  // which" line takes its meaning from the row above it: saturates under fat, sugars under
  // carbohydrate, unless it names something else, such as starch.
  it.each([
    [
      "a lone digit before amounts that carry their unit is a mark",
      "Typical values per 100g per 1/4 pack\nCarbohydrate 42.4g 22.9g\nSsugars 0 3.4g 1.9g",
      { sugars_100g: 3.4, sugars_serving: 1.9 },
    ],
    [
      "a g read as 8 on a bare amount, settled by the energy",
      "Typical values per 100g per 1/4 pack\nEnergy kcal 284 153\nCarbohydrate 42.4g 22.9g\n- saturates 28g. 158",
      { saturated_fat_100g: 2.8, saturated_fat_serving: 1.5 },
    ],
    [
      "a mark in an amount's place leaves the row's column unknown",
      "TYPICAL VALUES Per 100g Per ¼ pudding\nCarbohydrate Mg 6g\nof which sugars 41g 46g\nFibre 3.2g 3.6g",
      {
        carbohydrates_100g: null,
        carbohydrates_serving: null,
        sugars_100g: 41,
        sugars_serving: 46,
      },
    ],
    [
      "a lone digit that may be a garbled amount leaves the row's column unknown too",
      "TYPICAL VALUES Per 100g Per ¼ pudding\nFat 5.6g 6.3g\nCarbohydrate 3 61g\nof which sugars 41g 48g",
      { carbohydrates_100g: null, carbohydrates_serving: null, sugars_100g: 41, fat_100g: 5.6 },
    ],
    [
      "a row OCR ran together with marks does not change the table's columns",
      "Typical values per 100g per 1/4 pack\n-seturstes 268g 0 48g 0\nCarbohydrate 42.4g 22.9g\nSsugars 0 3.4g 1.9g\nFibre 2.2g 1.2g",
      { sugars_100g: 3.4, sugars_serving: 1.9 },
    ],
    [
      "of which, its name garbled, under carbohydrate is sugars",
      "Typical Values Per 100g Per serving\nup,  Carbolydrate 66.3 139g &. ob\nium  ofwhicBaare ~o 37.30 7.89 9%",
      { sugars_100g: 37.3, sugars_serving: 7.8 },
    ],
    [
      "of which, its name garbled, under fat is saturates",
      "Typical Values Per 100g Per serving\nFat 22.6g 4.7g\nof whick 11.6g 2.4g",
      { saturated_fat_100g: 11.6, saturated_fat_serving: 2.4 },
    ],
    [
      "of which starch is no sugars",
      "Typical values per 100g\nCarbohydrate 42.4g\nof which starch 39.0g",
      { carbohydrates_100g: 42.4, sugars_100g: null },
    ],
    [
      "a table printing tens with a tenth lost the points of its whole amounts",
      "Typical values per 100g per 1/4 pack\nCarbohydrate 4249 2299\n- sugars 34g 19g",
      { sugars_100g: 3.4, sugars_serving: 1.9 },
    ],
    [
      "a table rounding to whole grams above 10 g keeps them",
      "Typical values per 100g per 1/4 pack\nCarbohydrate 54g 61g\nof which sugars 41g 46g\nFat 5.6g 6.3g",
      { sugars_100g: 41, sugars_serving: 46 },
    ],
    [
      "a US panel, which rounds to whole grams, keeps them",
      "Nutrition Facts\nServing Size 1 bar (35g)\nCalories 150\nTotal Carbohydrate 235 8%\nSugars 11g",
      { sugars_serving: 11 },
    ],
    [
      "the serving's g read as 9 before its ounces",
      "Nutrition Facts\nServing Size 1 bar (359/1.2 0z)\nCalories 150\nSodium 55mg 2%",
      { serving_size_g: 35, energy_kcal_100g: 428.571 },
    ],
    [
      "an Australian panel: shares of the daily intake are no amounts, its second column per 100",
      "Ave. Quantity % Daily Intake* Ave,\nBud Per Serving igen\n- Saturated 01g 0.4% ; 01g\nDietary fibre, total 6.39 21%",
      { saturated_fat_serving: 0.1, saturated_fat_100g: 0.1, fiber_serving: 6.3 },
    ],
    [
      "an energy under half its rows' is a misread one, left out",
      "Nutrition information Typical values per 100g\nEnergy 1kcal\nFat 24g\nCarbohydrate 4.5g\nProtein 9.0g",
      { energy_kcal_100g: null, fat_100g: 24, proteins_100g: 9 },
    ],
    [
      "a table's one column beside a serving's heading may be per 100: no column is guessed",
      "Typical values\nvalues Per 3 tablespoons\nFat 0.5g\nSalt 0.07g",
      null,
    ],
  ])("%s", (_case, text, values) => {
    // The misread energy row is caught by adding up: 24 g of fat, 4.5 g of carbohydrate and 9 g of
    // protein come to about 270 kcal, so 1 kcal is discarded while the nutrients are kept. In the
    // bar row, 150 kcal in 35 g gives 428.571 per 100 g.
    if (values === null) expect(readNutrition(text)).toBeNull();
    else expect(readNutrition(text)).toMatchObject(values);
  });
});

/** A UK table per 100 g and per 40 g as the engines read its photos. */
const PER_40G = (rows: string[]) => ["Typical values per 100g per 40g", ...rows].join("\n");
/** A UK pudding's table, its serving's size printed only as "(approximately 1139". */
const POT = (rows: string[]) => ["Typical values per 100g per 150g pot", ...rows].join("\n");

describe("readNutrition holds a panel's values to the rules they keep", () => {
  // When one cell of a row is garbled, the surviving number could belong to either column, so both
  // are left null instead of guessing a side. Gaps are repaired where the share confirms it: "12
  // 4g" and "18.69" become 12.4 and 18.6, exactly the 1.5 of a 150 g pot. For the 40 g serving,
  // sugars of 17.3 and 2.0 give 0.12 where the other rows give 0.4, so that row goes.
  it.each([
    [
      "a share read before a row's amount leaves the amount's column unknown",
      "TYPICAL VALUES Per 100g Per Ye pudding\nEnergy 1% 235 [RLY TRIE Te\nFat 56g 83g\nof which saturates 26g 30g",
      { energy_kcal_100g: null, energy_kcal_serving: null },
    ],
    [
      "kJ digits run into letters end a garbled number, and the cell after it may be either column",
      'Ave. Quantity % Daily Intake* Ave. Quantity\nperServing perServing per100g\negy fo3kJ(39ca) 2%  142kJ(340d\nFat, total 06g 09% 059\n"saturated 01g 04% 019',
      { energy_kcal_serving: null, energy_kcal_100g: null, saturated_fat_serving: 0.1 },
    ],
    [
      "a garbled kJ and kcal cell before the serving's leaves the energy's column unknown",
      POT(["Energy 372k/8%kcal  S5BKI/134Kcal", "Fat 31g 479", "of which sugars 97g 14.69"]),
      { energy_kcal_100g: null, energy_kcal_serving: null },
    ],
    [
      "a lone digit before one digit may be one amount split in two: the row is not known",
      "Nutrition Facts\nServing Size 1 bar (359/1.2 0z)\nCalories 150\nTotal Carbohydrate 23g 8%\nSugars 1 1g i",
      { sugars_serving: null, carbohydrates_serving: 23 },
    ],
    [
      "a gap where the point was printed",
      POT([
        "| of which saturates 0 8g 12g |",
        "| Carbohydrate 12 4g 18.69 |",
        "| of which sugars 97g 14.69 |",
      ]),
      {
        saturated_fat_100g: 0.8,
        saturated_fat_serving: 1.2,
        carbohydrates_100g: 12.4,
        carbohydrates_serving: 18.6,
      },
    ],
    [
      "on a table per 100, one digit, a gap and one digit with its g are tenths; a zero before two digits too",
      "Typical values per 100g per 45g bar\n| Fat 16 4g 7 4g\n| of which saturates 6 2g 2 8g\n~| Salt 052g 0 23g",
      {
        fat_100g: 16.4,
        fat_serving: 7.4,
        saturated_fat_100g: 6.2,
        saturated_fat_serving: 2.8,
        salt_100g: 0.52,
        salt_serving: 0.23,
      },
    ],
    [
      "a stray mark after a quote run into the amount before it",
      'Typical values per100g ~~ per30g\n| of which saturates 5.14" ER 1.59 |',
      { saturated_fat_serving: 1.5 },
    ],
    [
      "a bare whole salt lost its point and unit: it is no amount",
      "Typical values per 100g\nFat 3.4g\nSalt 2",
      { fat_100g: 3.4, salt_100g: null },
    ],
    [
      "a salt of two bare digits is tenths, never a whole number of grams",
      "Typical values per 100g\nFat 3.4g\nSalt 18",
      { salt_100g: 1.8 },
    ],
    [
      "a serving's cell lost is the per-100 amount in the share the rows agree on",
      "TYPICAL VALUES Per 10g Per a padding\nfassold) (approximately 1139\nEnergy 11950 283kaal BAN\nof which saturates 26g 30g\nof which sugars 41g 46g\nFibre 32g 36g\nProtein 279 30g\nSalt 0.169 0.13g",
      {
        energy_kcal_100g: 283,
        // 321 kcal printed: within the rounding of the share the rows give.
        energy_kcal_serving: expect.toSatisfy((kcal: number) => Math.abs(kcal - 321) <= 32),
        sugars_serving: 46,
        salt_100g: null,
        salt_serving: null,
      },
    ],
    [
      "a row whose cells break the printed serving's share is left out, both cells",
      PER_40G([
        "Energy 1523kJ/364kcal 609kJ/146kcal",
        "Fat 9.6g 3.8g",
        "of which sugars 17.3g 2.0g",
      ]),
      { fat_100g: 9.6, fat_serving: 3.8, sugars_100g: null, sugars_serving: null },
    ],
    [
      "rows shifted against their amounts by a tilt share no share with each other",
      "Typical values po al\nALT saturates 3.49 24.59\n= Which sugars 17.39 2.09\nibre 5.19 3.09\nProtein 7.49 0.159",
      { saturated_fat_serving: null, sugars_serving: null, proteins_serving: null },
    ],
    [
      "saturates above the fat they are part of: neither is known",
      "Typical values per 100g\nFat 2.4g\nof which saturates 16.5g",
      { fat_100g: null, saturated_fat_100g: null },
    ],
    [
      "a salt that is not the sodium times 2.5: neither is known",
      "Nutrition Facts\nServing size 1 bar (40g)\nCalories 160\nSodium 190mg 8%\nSalt 2.5g",
      { sodium_serving: null, salt_serving: null, energy_kcal_serving: 160 },
    ],
    [
      "row names of five letters with one misread",
      "Nutrition Facts\nServing size 1 cup (40g)\nCatories 160\nSodum 190mg 8%\nFibee 3g",
      { sodium_serving: 0.19, fiber_serving: 3 },
    ],
  ])("%s", (_case, text, values) => {
    // Related fields check each other. Sodium of 190 mg implies 0.475 g of salt, so a printed 2.5
    // g discredits both, and saturates of 16.5 g discredit the 2.4 g of fat they should be part
    // of. Energy is not involved in the salt conflict and keeps its 160.
    expect(readNutrition(text)).toMatchObject(values);
  });

  // A second reading may fill gaps only if something ties it to the first. Here the two have no
  // nutrient in common, so there is no value on which they could agree.
  it("takes no rows from a reading whose rows were not held to a share and agree with nothing", () => {
    // The sound reading: energy, fat and salt each give a serving of about 0.4 times the per-100
    // amount, as a 40 g serving should, for example 3.8 / 9.6 = 0.396.
    const page = PER_40G([
      "Energy 1523kJ/364kcal 609kJ/146kcal",
      "Fat 9.69 3.89",
      "Salt 0.389 0.159",
    ]);
    // The saturates alone would look right, since 1.4 / 3.4 is 0.41, near the 40 g share. The
    // sugars give 24.5 / 17.3 = 1.42, which shows the amounts slipped against their names, so even
    // the plausible row must not be used.
    const tilted = "Typical values po al\nALT saturates 3.49 1.49\n= Which sugars 17.39 24.59";
    expect(readNutritionOf([page, tilted])).toMatchObject({
      fat_serving: 3.8,
      saturated_fat_serving: null,
      sugars_serving: null,
    });
  });
});

describe("readNutrition pairs a table's cells with their rows by position", () => {
  // Cells that OCR tore from their rows are matched by count and order, so the counts must agree:
  // five names take five cells per column, while two cells for three rows are dropped, since there
  // is no telling which row lost its own. The share between columns bears the pairing out: for the
  // 45 g bar, 2.8 / 6.2 is 0.45. Where the serving column is printed lower, each stray cell
  // belongs to the row just above it.
  it.each([
    [
      "each column read as a block of its own after the rows' names",
      [
        "Typical values",
        "Energy",
        "Fat",
        "of which saturates",
        "of which sugars",
        "Salt",
        "per 100g",
        "1812kJ/432kcal",
        "16.49",
        "6.29",
        "28.49",
        "0.529",
        "per 45g bar",
        "815k)/194kcal",
        "7.49",
        "2.89",
        "12.89",
        "0.23g",
      ].join("\n"),
      {
        energy_kcal_100g: 432,
        energy_kcal_serving: 194,
        saturated_fat_100g: 6.2,
        saturated_fat_serving: 2.8,
        salt_100g: 0.52,
        salt_serving: 0.23,
      },
    ],
    [
      "the serving column read as a block after rows that kept their per-100 cells",
      "Typical values per 100g\nEnergy 1661kJ/397kcal\nFat 14.29\nof which saturates 5.1g\nof which sugars 21.69\n\nper 30g serving\n498k]/119kcal\n4.39\n1.59\n6.59",
      {
        energy_kcal_serving: 119,
        sugars_100g: 21.6,
        sugars_serving: 6.5,
        saturated_fat_serving: 1.5,
      },
    ],
    [
      "a block of cells that does not match the rows in number is paired with none of them",
      "Typical values per 100g\nFat 14.29\nof which saturates 5.1g\nof which sugars 21.69\nper 30g serving\n4.39\n1.59",
      { saturated_fat_100g: 5.1, saturated_fat_serving: null, fat_serving: null },
    ],
    [
      "a serving column printed half a row lower, its cells on lines below their rows",
      "| Typical values er 100\nIP 3 0 per 459 bar\nEnergy 1812k)/432kcal\ng15k)/194kcal\n| Fat 16.49 7.4\n| of which sugars 28.49\n| E 12.89\nFibre 4.99\n. 2.29\n| Protein 7.69\n| 3.49\nSalt 0.529\n0.239",
      {
        energy_kcal_100g: 432,
        energy_kcal_serving: 194,
        sugars_100g: 28.4,
        sugars_serving: 12.8,
        salt_100g: 0.52,
        salt_serving: 0.23,
      },
    ],
  ])("%s", (_case, text, values) => {
    expect(readNutrition(text)).toMatchObject(values);
  });
});

describe("readNutritionOf the page's reading and the table's", () => {
  // Holds energy and sodium but no sugars, so a sugars value in the merged record can only have
  // come from the other reading.
  const PAGE = "Nutrition Facts\nServing size 1 bar (35g)\nCalories 150\nSodium 55mg";
  // The calories are the field both readings share, and so the test of agreement: 150 against 150
  // lets the sugars through, while 150 against 190 keeps all of the second reading out, including
  // the sugars that the first has no value for.
  it.each([
    [
      "fills the fuller reading's gaps from one that agrees with it",
      [PAGE, "Nutrition Facts\nServing size 1 bar (35g)\nCalories 150\nTotal Sugars 11g"],
      { energy_kcal_serving: 150, sodium_serving: 0.055, sugars_serving: 11 },
    ],
    [
      "takes nothing from a reading that contradicts it",
      [PAGE, "Nutrition Facts\nServing size 1 bar (35g)\nCalories 190\nTotal Sugars 11g"],
      { energy_kcal_serving: 150, sugars_serving: null },
    ],
  ])("%s", (_case, texts, values) => {
    expect(readNutritionOf(texts)).toMatchObject(values);
  });

  // "per 1 VOR" names no usable column, so the second reading's single amounts could be per 100 g
  // or per serving. Its energy, fat and saturates equal those of the per-100 reading, so its salt
  // goes to salt_100g and not to salt_serving. In the other case fat is 24 g against 2.4 g, the
  // column stays unproven and the salt is dropped.
  it.each([
    [
      "a one-column reading whose heading was lost takes the column the other read",
      [
        "Nutrition Information Typical Values perlO0g\nEnergy 1122kJ/271kcal; Fat 24g, of which saturates 9.1g\ncarbohydrate 4.5g, of which sugars 1.5g",
        "Nutrition information - 1 ypical values per 1 VOR\nEnergy 1122kJ/271kcal: Fat 24g, of which saturates 9.1g;\nCarbohydrate 4.5g, of which sugars 1.5g; Salt 1.8g",
      ],
      { saturated_fat_100g: 9.1, salt_100g: 1.8, saturated_fat_serving: null, salt_serving: null },
    ],
    [
      "and nothing of it when they disagree",
      [
        "Nutrition Information Typical Values per 100g\nFat 24g, of which saturates 9.1g",
        "Typical values per 1 VOR\nFat 2.4g, of which saturates 0.9g; Salt 1.8g",
      ],
      { fat_100g: 24, salt_100g: null, fat_serving: null },
    ],
  ])("%s", (_case, texts, values) => {
    expect(readNutritionOf(texts)).toMatchObject(values);
  });

  // Merging must not produce a record of nulls: when neither an ingredient list nor an empty
  // reading holds a panel, the answer is null, the same as readNutrition gives for one such text.
  it("answers no nutrition when no reading holds a panel", () => {
    expect(readNutritionOf(["INGREDIENTS: OATS.", ""])).toBeNull();
  });
});
