/*
 * Holds the fixed list of food swaps and hands out its opening entries, the same ones whatever the
 * product or profile.
 */
import type { CulturalSwap } from "../../common/api";

export type { CulturalSwap } from "../../common/api";

/**
 * Order decides what is sent: swapsToSend takes the seasoning blend, the beans and the greens, so
 * moving an entry into or out of the first three places changes the answers.
 */
export const CULTURAL_SWAPS: readonly Readonly<CulturalSwap>[] = [
  {
    name: "Low-sodium seasoning blend",
    reason: "Herbs, garlic and citrus replace salt without losing flavor.",
    affordability: "Corner store accessible",
  },
  {
    name: "Canned beans — No Salt Added",
    reason: "All the protein and fiber, none of the canned sodium load.",
    affordability: "Budget-friendly",
  },
  {
    name: "Frozen leafy greens",
    reason: "Affordable greens without the sodium that comes in canned versions.",
    affordability: "Budget-friendly",
  },
  {
    name: "Whole oats over sweetened instant packs",
    reason: "Keeps blood sugar steadier through the morning.",
    affordability: "Budget-friendly",
  },
  {
    name: "Fruit over fruit-flavored snacks",
    reason: "Real fiber, no added syrup or artificial color.",
    affordability: "Corner store accessible",
  },
  {
    name: "Ground turkey or beans",
    reason: "Lean protein swap with less saturated fat.",
    affordability: "Budget-friendly",
  },
];

const SWAPS_SENT = 3;

/** The swaps every answer carries: always the first three, as fresh copies. */
export function swapsToSend(): CulturalSwap[] {
  // slice copies the array but not its objects; the spread keeps a caller's edits from reaching
  // the shared table.
  return CULTURAL_SWAPS.slice(0, SWAPS_SENT).map((swap) => ({ ...swap }));
}
