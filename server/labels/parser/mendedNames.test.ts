/*
 * Runs whole ingredient lists through parseLabelText and checks which names come back when
 * separators or letters were lost in print. Two tables of cases share one shape and one helper:
 * the first holds damage that must be mended, the second print that must not be taken apart. The
 * helper turns a case's text into recognised words at a confidence of 95, above both the 80 and 90
 * thresholds in nameCheck, so low confidence enters only through a case's own overrides. The
 * text's line breaks matter as well, since a cut or a lost comma at a line's edge counts as damage
 * even among surely read words.
 */
import { describe, expect, it } from "vitest";
import { parseLabelText } from "./parseLabelText";
import type { RecognisedWord } from "./nameCheck";

/** The engine's words of a text, each read at 95 unless given. */
function wordsOf(text: string, doubted: Record<string, number> = {}): RecognisedWord[] {
  // Punctuation stays on the word, but the lookup strips it, so `Suga"` finds the key Suga. Keys
  // match in the printed case, and a word that occurs twice gets the same value both times. The ??
  // keeps a confidence of 0, which Sg relies on.
  return text
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => ({ text: word, confidence: doubted[word.replace(/[^A-Za-z]/g, "")] ?? 95 }));
}

interface Case {
  what: string;
  text: string;
  /**
   * Values are meaningful against the thresholds: under 80 a word is doubted, under 50 an unknown
   * word may count as unread, and from 90 it is taken as printed. Oll is therefore mended at 69
   * but kept at 96.
   */
  doubted?: Record<string, number>;
  names: string[];
  /** Names shown as mended, with the text read. */
  mended?: Array<[name: string, readAs: string]>;
}

/**
 * Several cases sit on a limit. "Chee" lacks two letters of "Cheese", the most a cut may take;
 * "zx" is under the three letters a cut word must keep, so it is dropped instead of completed.
 * "Rajging" differs from "Raising" by two substitutions at equal length, allowed from six letters
 * when the word is doubted.
 */
const MENDED: Case[] = [
  {
    what: "a comma lost at a line's end in a crease",
    text: "INGREDIENTS: Cashews, Almonds, Hazelnuts\nSunflower Oil, Salt.",
    names: ["Cashews", "Almonds", "Hazelnuts", "Sunflower Oil", "Salt"],
    mended: [
      ["Hazelnuts", "Hazelnuts Sunflower Oil"],
      ["Sunflower Oil", "Hazelnuts Sunflower Oil"],
    ],
  },
  {
    what: "a comma and a word's end washed out under a highlight",
    text: "INGREDIENTS: Basil, Parmesan Chee Garlic, Lemon Juice.",
    doubted: { Chee: 43 },
    names: ["Basil", "Parmesan Cheese", "Garlic", "Lemon Juice"],
    mended: [
      ["Parmesan Cheese", "Parmesan Chee Garlic"],
      ["Garlic", "Parmesan Chee Garlic"],
    ],
  },
  {
    what: "a one-word name cut before a lost comma",
    text: 'INGREDIENTS: Strawberries, Suga" Gelling\nAgent, Lemon Juice.',
    doubted: { Suga: 72 },
    names: ["Strawberries", "Sugar", "Gelling Agent", "Lemon Juice"],
  },
  {
    what: "a short word's letter misread where the rest of the name holds it",
    text: "INGREDIENTS: Chickpeas, Tahini, Rapeseed Oll,\nLemon Juice.",
    doubted: { Oll: 69 },
    names: ["Chickpeas", "Tahini", "Rapeseed Oil", "Lemon Juice"],
    mended: [["Rapeseed Oil", "Rapeseed Oll"]],
  },
  {
    what: "two letters misread in a long word of a name",
    text: "INGREDIENTS: Sugar, Salt, Rajging Agent.",
    doubted: { Rajging: 72 },
    names: ["Sugar", "Salt", "Raising Agent"],
  },
  {
    what: "a word's start cut off by a box's edge",
    text: "INGREDIENTS: Cocoa Mass, Cocoa Butter,\nole Milk Powder, Soya Lecithin.",
    names: ["Cocoa Mass", "Cocoa Butter", "Whole Milk Powder", "Soya Lecithin"],
    mended: [["Whole Milk Powder", "ole Milk Powder"]],
  },
  {
    what: "a cut word's end that fits no name, left out",
    text: "INGREDIENTS: Sugar, Salt,\nzx Cocoa Butter.",
    names: ["Sugar", "Salt", "Cocoa Butter"],
    mended: [["Cocoa Butter", "zx Cocoa Butter"]],
  },
  {
    what: "a comma lost before a food whose name ends as a made word's does",
    text: "INGREDIENTS: Chickpeas, Hazelnuts\nRapeseed Oil, Salt.",
    names: ["Chickpeas", "Hazelnuts", "Rapeseed Oil", "Salt"],
  },
  {
    what: "a comma read as a colon at a line's end",
    text: "INGREDIENTS: Cashews, Almonds, Hazelnuts:\nSunflower Oil, Salt.",
    names: ["Cashews", "Almonds", "Hazelnuts", "Sunflower Oil", "Salt"],
  },
  {
    what: "a heading whose first letters a box's edge cut",
    text: "Rich and smooth.\njy BEDIENTS: Cocoa Mass, Sugar, Vanilla\n\nExtract.\n\nRecycle the wrapper.",
    names: ["Cocoa Mass", "Sugar", "Vanilla Extract"],
  },
  {
    what: "a name after a word the engine could not read, the comma between lost",
    text: "INGREDIENTS: Water, Onions, Sea Sg Black Pepper.",
    doubted: { Sg: 0 },
    names: ["Water", "Onions", "Black Pepper"],
  },
  {
    what: "a known word run into a misread one, the blank lost",
    text: "INGREDIENTS: Water, Onions, Sea SaiiBlack Pepper.",
    names: ["Water", "Onions", "Black Pepper"],
  },
  {
    what: "a name before the unread word kept, the name after it too",
    text: "INGREDIENTS: Potatoes, Cider Vinegar DexiseGarlic Powder.",
    doubted: { DexiseGarlic: 40 },
    names: ["Potatoes", "Cider Vinegar", "Garlic Powder"],
  },
];

/** Print that looks like run-together names but is one name as printed, or a heading. */
const AS_PRINTED: Case[] = [
  {
    what: "a name the reference lacks, in clean print",
    text: "INGREDIENTS: Panko Bread Crumbs, Salt.",
    names: ["Panko Bread Crumbs", "Salt"],
  },
  {
    what: "a food and its form across a line break",
    text: "INGREDIENTS: Organic Strawberry\nJuice Concentrate, Sugar.",
    names: ["Organic Strawberry Juice Concentrate", "Sugar"],
  },
  {
    what: "a food and how the next was made, across a line break",
    text: "INGREDIENTS: Honey\nRoasted Peanuts, Salt.",
    names: ["Honey Roasted Peanuts", "Salt"],
  },
  {
    what: "a grain's kind before it, a word of it doubted",
    text: "INGREDIENTS: Whole Grain Popcorn, Palm Oil, Salt.",
    doubted: { Grain: 60 },
    names: ["Whole Grain Popcorn", "Palm Oil", "Salt"],
  },
  {
    what: "a doubted food the vocabulary lacks, never cut down to the known one after it",
    text: "INGREDIENTS: Water, Hijiki Sesame, Salt.",
    doubted: { Hijiki: 70 },
    names: ["Water", "Salt"],
  },
  {
    what: "a word the engine was sure of",
    text: "INGREDIENTS: Sugar, Rapeseed Oll, Salt.",
    doubted: { Oll: 96 },
    names: ["Sugar", "Rapeseed Oll", "Salt"],
  },
  {
    what: "a part's heading and a class heading before a colon",
    text: "INGREDIENTS: Biscuit: Wheat Flour, Sugar, Emulsifier:\nSoya Lecithin.",
    names: ["Wheat Flour", "Sugar", "Soya Lecithin"],
  },
];

describe("names run together or cut by the print", () => {
  it.each(MENDED)("mends $what", ({ text, doubted, names, mended = [] }) => {
    const extraction = parseLabelText(text, { words: wordsOf(text, doubted) });
    // The comparison covers the full list in order, so a leftover fragment such as "Sea Sg"
    // returned as a name fails the case too.
    expect(extraction.ingredientNames).toEqual(names);
    const shown = extraction.uncertainNames.map(({ name, readAs }) => [name, readAs]);
    // Both halves of a split carry the whole run as their readAs. Containment lets other uncertain
    // names appear, and a case without pairs checks nothing here.
    for (const pair of mended) expect(shown).toContainEqual(pair);
  });

  // "Hijiki Sesame" is the exception that yields no name: 70 is too high to count as unread, so
  // "Sesame" is not cut free, and 6 doubted letters of 12 exceed the one-third share checkName
  // allows.
  it.each(AS_PRINTED)("keeps $what as printed", ({ text, doubted, names }) => {
    expect(parseLabelText(text, { words: wordsOf(text, doubted) }).ingredientNames).toEqual(names);
  });

  // On a single line and without confidences, neither a line break nor a doubted word can justify
  // a cut between names that stand as read.
  it("takes no name apart in clean print without the engine's words", () => {
    expect(
      parseLabelText("INGREDIENTS: Chicken Soup Base, Tapioca Dextrin, Salt.").ingredientNames,
    ).toEqual(["Chicken Soup Base", "Tapioca Dextrin", "Salt"]);
  });
});
