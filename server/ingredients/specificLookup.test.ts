import { describe, expect, it } from "vitest";
import { rec } from "./record";
import type { ReferenceEntry, SourceKind } from "./reference/entries";
import { buildReferenceIndex } from "./referenceIndex";
import { specificMatch } from "./specificLookup";

// A small reference, so that each rule of the ranking shows apart from the real data.
function entry(names: string[], source?: SourceKind): ReferenceEntry {
  const record = rec(
    names[0].toLowerCase(),
    names[0],
    "Ingredient",
    "Low",
    1,
    false,
    80,
    "",
    "",
    "",
    "",
    "",
  );
  return { record, names, source };
}

const INDEX = buildReferenceIndex(
  [
    entry(["Milk"]),
    entry(["Whey"]),
    entry(["Oats", "Oat"], "staple"),
    entry(["Banana"]),
    entry(["Chocolate"]),
    entry(["Key Lime"]),
    entry(["Lime"]),
    entry(["Protein Concentrate", "Concentrate"]),
    entry(["Modified Food Starch", "Modified"]),
    entry(["Ham"]),
    entry(["Water"]),
    entry(["Peppermint"], "herb"),
    entry(["Tea"]),
  ],
  [],
);

describe("the most specific reference match", () => {
  it.each([
    // A form word after the food it is made from names that food.
    ["Oat Milk", "oats"],
    ["Peppermint Tea", "peppermint"],
    // After anything else it keeps its own meaning: flavoured milk is milk.
    ["Banana Milk", "milk"],
    ["Chocolate Milk", "milk"],
    ["Banana Tea", "tea"],
    ["Oat Tea", "tea"],
    ["Milk", "milk"],
    // A qualifier alone names the words it qualifies, on its side.
    ["Key Lime Concentrate", "key lime"],
    // …only when those words are known: this reference holds no lime juice.
    ["Lime Juice from Concentrate", "protein concentrate"],
    ["Lime from Concentrate", "lime"],
    ["Modified Whey", "whey"],
    ["Whey Modified", "modified food starch"],
    ["Concentrate", "protein concentrate"],
    // What follows a spaced dash is a note on the name before it.
    ["Ham - Water Added", "ham"],
    ["Ham – Water Added", "ham"],
    ["Ham Water", "water"],
    ["Water-Ham", "ham"],
  ])("reads %s as %s", (name, expected) => {
    expect(specificMatch(name, INDEX)?.normalized_name).toBe(expected);
  });
});
