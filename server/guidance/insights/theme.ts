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
  "sulfite",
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
}

function containsAny(value: string, signals: readonly string[]): boolean {
  return signals.some((signal) => value.includes(signal));
}

// Tested in this order; the first rule that applies names the theme.
const THEME_RULES: readonly ThemeRule[] = [
  {
    theme: "sugar",
    applies: (kept) =>
      kept.some((i) => containsAny(i.name, SUGAR_SIGNALS) || i.purpose.includes("sweeten")),
  },
  {
    theme: "sodium",
    applies: (kept) =>
      kept.some(
        (i) =>
          containsAny(i.name, SODIUM_SIGNALS) ||
          (i.purpose.includes("preserv") && i.purpose.includes("sodium")),
      ),
  },
  {
    theme: "processing",
    applies: (kept) =>
      kept.every((i) => i.risk_level !== "Low") ||
      kept.some((i) => containsAny(i.purpose, PROCESSING_SIGNALS)),
  },
];

/** The one theme that dominates the kept ingredients, "generic" when none does. */
export function dominantTheme(kept: readonly RiskyIngredient[]): InsightTheme {
  const signals = kept.map((i) => ({
    name: i.name.toLowerCase(),
    purpose: i.purpose.toLowerCase(),
    risk_level: i.risk_level,
  }));
  return THEME_RULES.find((rule) => rule.applies(signals))?.theme ?? "generic";
}
