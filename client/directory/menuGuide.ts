import type { MenuItem } from "./types";

export interface MenuSectionSpec {
  heading: string;
  tiers: readonly string[];
  /** The label beside each item's name, when the section has one. */
  label: string | null;
  tone: "emerald" | "teal" | "amber";
}

/** The menu guide's sections in their order; items of other tiers are not shown. */
export const MENU_SECTIONS: readonly MenuSectionSpec[] = [
  { heading: "Best First Orders", tiers: ["best_pick"], label: "Top Pick", tone: "emerald" },
  {
    heading: "Good Swaps & Customizations",
    tiers: ["good_pick", "good_swap"],
    label: null,
    tone: "teal",
  },
  { heading: "Use Caution", tiers: ["use_caution"], label: "Caution", tone: "amber" },
];

export interface MenuSection extends MenuSectionSpec {
  items: MenuItem[];
}

/** The restaurant's sections that have items, each keeping the menu items' order. */
export function menuSectionsFor(
  menuItems: readonly MenuItem[],
  restaurantId: string,
): MenuSection[] {
  const own = menuItems.filter((item) => item.restaurantId === restaurantId);
  return MENU_SECTIONS.map((section) => ({
    ...section,
    items: own.filter((item) => section.tiers.includes(item.recommendationTier ?? "")),
  })).filter((section) => section.items.length > 0);
}

export function hasMenuItems(menuItems: readonly MenuItem[], restaurantId: string): boolean {
  return menuItems.some((item) => item.restaurantId === restaurantId);
}
