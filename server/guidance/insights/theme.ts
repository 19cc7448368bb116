import type { RiskyIngredient } from "../../../common/api";
import type { InsightTheme } from "./templates";

const SUGAR_SIGNALS: readonly string[] = [
  "sugar",
  "syrup",
  "sweetener",
  "sucrose",
  "fructose",
  "hfcs",
  "maltodextrin",
];
const SODIUM_SIGNALS: readonly string[] = [
  "sodium",
  "salt",
  "msg",
  "monosodium",
  "nitrite",
  "nitrate",
  "benzoate",
];
const PROCESSING_SIGNALS: readonly string[] = [
  "emulsifier",
  "thickener",
  "stabilizer",
  "preservative",
  "color",
  "dye",
  "flavor",
];

interface Signals {
  name: string;
  purpose: string;
  risk_level: string;
}

interface ThemeRule {
  theme: InsightTheme;
  applies: (kept: readonly Signals[]) => boolean;
  /** Whether one kept ingredient shows the theme, for counting the scans that show it. */
  shows: (ingredient: Signals) => boolean;
}

function containsAny(value: string, signals: readonly string[]): boolean {
  return signals.some((signal) => value.includes(signal));
}

// Tested in this order; the first rule that applies names the theme.
const showsSugar = (i: Signals) =>
  containsAny(i.name, SUGAR_SIGNALS) || i.purpose.includes("sweeten");
const showsSodium = (i: Signals) =>
  containsAny(i.name, SODIUM_SIGNALS) ||
  (i.purpose.includes("preserv") && i.purpose.includes("sodium"));
const showsAnyConcern = () => true;

const THEME_RULES: readonly ThemeRule[] = [
  { theme: "sugar", applies: (kept) => kept.some(showsSugar), shows: showsSugar },
  { theme: "sodium", applies: (kept) => kept.some(showsSodium), shows: showsSodium },
  {
    theme: "processing",
    applies: (kept) =>
      kept.every((i) => i.risk_level !== "Low") ||
      kept.some((i) => containsAny(i.purpose, PROCESSING_SIGNALS)),
    shows: showsAnyConcern,
  },
];

function signalsOf(i: RiskyIngredient): Signals {
  return { name: i.name.toLowerCase(), purpose: i.purpose.toLowerCase(), risk_level: i.risk_level };
}

/**
 * The one theme that dominates the kept ingredients, "generic" when none does,
 * with the kept ingredients that show it.
 */
export function dominantTheme<T extends RiskyIngredient>(
  kept: readonly T[],
): { theme: InsightTheme; showing: T[] } {
  const rule = THEME_RULES.find((candidate) => candidate.applies(kept.map(signalsOf)));
  const shows = rule?.shows ?? showsAnyConcern;
  return {
    theme: rule?.theme ?? "generic",
    showing: kept.filter((i) => shows(signalsOf(i))),
  };
}
