/*
 * Checks how menu items are grouped into guide sections for one restaurant. A shared list mixes
 * two restaurants and an unlisted tier, so the cases cover filtering by restaurant, by tier and
 * the dropping of empty sections.
 */
import { describe, expect, it } from "vitest";
import { hasMenuItems, menuSectionsFor } from "./menuGuide";
import type { MenuItem } from "./types";

const item = (id: string, restaurantId: string, tier: string | null): MenuItem => ({
  id,
  restaurantId,
  name: id,
  description: null,
  healthTags: [],
  recommendationTier: tier,
});

/**
 * The swap stands before the good pick on purpose: both tiers share one section, so the expected
 * order "swap", "good" shows that list order wins over tier order.
 */
const ITEMS = [
  item("swap", "r1", "good_swap"),
  item("caution", "r1", "use_caution"),
  item("best", "r1", "best_pick"),
  item("good", "r1", "good_pick"),
  item("odd", "r1", "chef_special"),
  item("other", "r2", "best_pick"),
];

describe("menuSectionsFor", () => {
  it("groups the restaurant's items into the three sections, keeping list order", () => {
    const sections = menuSectionsFor(ITEMS, "r1");
    expect(sections.map((section) => [section.heading, section.items.map((i) => i.id)])).toEqual([
      ["Best First Orders", ["best"]],
      ["Good Swaps & Customizations", ["swap", "good"]],
      ["Use Caution", ["caution"]],
    ]);
  });

  it("leaves out empty sections and items of other tiers", () => {
    expect(menuSectionsFor([item("odd", "r3", "chef_special")], "r3")).toEqual([]);
    expect(hasMenuItems(ITEMS, "r3")).toBe(false);
    expect(hasMenuItems(ITEMS, "r2")).toBe(true);
  });
});
