/*
 * Pins down how `generateUserInsights` turns a list of scans into a message, a themed template and
 * the most frequent concerning ingredients. The cases follow the data: scans are dated and
 * filtered to 30 days, their ingredients are tallied by key, the top five are kept, and a theme is
 * chosen from those. Most cases go through the `scan`, `insights` and `counts` helpers, which
 * share the fixed moment `NOW`, so results do not depend on the day the tests run.
 */
import { afterEach, describe, expect, it } from "vitest";
import { lookupIngredient } from "../../ingredients";
import {
  FULL_MESSAGE,
  NO_PATTERNS,
  NO_RECENT_SCANS,
  NO_SCANS,
  generateUserInsights,
  templateFor,
} from "./index";

// The fields the insights read, as the reference carries them for these rows.
const SUGAR = {
  normalized_name: "sugar",
  display_name: "Sugar",
  purpose: "Sweetener",
  risk_level: "Moderate",
  nova_group: 1,
  is_artificial: false,
};
const SALT = {
  normalized_name: "salt",
  display_name: "Salt",
  purpose: "Seasoning / preservative",
  risk_level: "Moderate",
  nova_group: 2,
  is_artificial: false,
};
/**
 * Shares sugar's purpose but has Low risk, so it shows that a sweetener is not counted for its
 * purpose alone.
 */
const HONEY = { ...SUGAR, normalized_name: "honey", display_name: "Honey", risk_level: "Low" };
const OLIVE_OIL = {
  normalized_name: "olive oil",
  display_name: "Olive Oil",
  purpose: "Fat",
  risk_level: "Low",
  nova_group: 1,
  is_artificial: false,
};
const WATER = {
  ...OLIVE_OIL,
  normalized_name: "water",
  display_name: "Water",
  purpose: "Beverage",
};
const CITRIC_ACID = {
  normalized_name: "citric acid",
  display_name: "Citric Acid",
  purpose: "Acidifier",
  risk_level: "Low",
  nova_group: 4,
  is_artificial: true,
};
const NATURAL_FLAVOR = {
  ...CITRIC_ACID,
  normalized_name: "natural flavor",
  display_name: "Natural Flavor",
  purpose: "Flavoring",
};

// An additive of Low risk is processed but no concern; the same one rated Moderate is.
const ACIDIFIER = { ...CITRIC_ACID, risk_level: "Moderate" };

/**
 * Months count from 0, so this is noon on 15 June local time, and `CUTOFF` is noon on 16 May, 30
 * calendar days earlier.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0);
const CUTOFF = new Date(2024, 4, 16, 12, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

/**
 * The default time is one day before `NOW`, well inside the window, so a case that does not care
 * about dates can leave it out.
 */
function scan(ingredients: unknown[], at: unknown = NOW.getTime() - DAY) {
  return { scanned_at: at, ingredients };
}

function insights(scans: unknown[], now = NOW) {
  return generateUserInsights(scans, now);
}

/**
 * Keeps the order of the answer, so the cases below check ranking as well as counts.
 */
function counts(scans: unknown[], now = NOW) {
  return insights(scans, now).riskyIngredients.map(({ name, count }) => [name, count]);
}

describe("generateUserInsights: the short answers", () => {
  // The messages tell apart three stages: nothing was sent, nothing had a usable recent time, or
  // recent scans held no concerning ingredient.
  it.each([
    ["an empty list", [], NO_SCANS],
    ["scans all older than 30 days", [scan([SUGAR], CUTOFF.getTime() - DAY)], NO_RECENT_SCANS],
    ["scans without a time", [{ ingredients: [SUGAR] }, { scanned_at: null }], NO_RECENT_SCANS],
    ["entries that are not objects", ["scan", 7, null, [SUGAR]], NO_RECENT_SCANS],
    ["whole foods only", [scan([HONEY, OLIVE_OIL]), scan([WATER])], NO_PATTERNS],
    ["scans with no ingredient list", [scan("sugar" as never), { scanned_at: NOW }], NO_PATTERNS],
  ])("%s", (_case, scans, message) => {
    const result = insights(scans);
    expect(result).toEqual({ message, riskyIngredients: [] });
    // `toEqual` passes over keys whose value is undefined, so the key list is what proves the
    // template fields are absent from the short shape.
    expect(Object.keys(result)).toEqual(["message", "riskyIngredients"]);
  });
});

describe("generateUserInsights: the 30-day window", () => {
  // The lower bound is inclusive: a scan at the cutoff itself counts, one 60 seconds earlier does
  // not.
  it("counts a scan made exactly 30 days ago at the current clock time, not a minute older", () => {
    const atCutoff = scan([SUGAR], CUTOFF.getTime());
    const minuteOlder = scan([SALT], CUTOFF.getTime() - 60_000);
    expect(counts([atCutoff, minuteOlder])).toEqual([["Sugar", 1]]);
  });

  it("counts scans from the future as recent", () => {
    expect(counts([scan([SALT], NOW.getTime() + 7 * DAY)])).toEqual([["Salt", 1]]);
  });

  describe("across a daylight-saving change", () => {
    // The zone is process-wide, so it is put back after the test. An unset zone has to be deleted,
    // because assigning undefined to an environment variable stores the text "undefined".
    const zone = process.env.TZ;
    afterEach(() => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    it("goes back 30 calendar days at the same local time, not 720 hours", () => {
      process.env.TZ = "America/New_York";
      const now = new Date(2024, 2, 15, 12, 0, 0); // EDT; 30 days earlier is EST
      const sameClockTime = new Date(2024, 1, 14, 12, 0, 0).getTime();
      // Confirms that the zone took effect: the clocks went forward in between, so noon to noon is
      // 719 hours. Without the change both sides of the test would describe the same moment.
      expect(now.getTime() - sameClockTime).toBe(30 * DAY - 60 * 60 * 1000);
      expect(counts([scan([SUGAR], sameClockTime)], now)).toEqual([["Sugar", 1]]);
      // Going back a full 720 hours lands on 11:00 on 14 February, one hour before the noon
      // cutoff, so this scan is left out.
      expect(counts([scan([SUGAR], now.getTime() - 30 * DAY)], now)).toEqual([]);
    });
  });
});

describe("generateUserInsights: scan times", () => {
  const recent = NOW.getTime() - DAY;
  it.each([
    ["an object with seconds", { seconds: recent / 1000, nanoseconds: 5 }],
    ["an object with fractional seconds", { seconds: recent / 1000 + 0.5 }],
    ["milliseconds", recent],
    ["an ISO 8601 text in UTC", new Date(recent).toISOString()],
    ["an ISO 8601 text with an offset", "2024-06-14T12:00:00+02:00"],
    ["an ISO 8601 date", "2024-06-14"],
  ])("reads %s", (_case, at) => {
    expect(counts([scan([SUGAR], at)])).toEqual([["Sugar", 1]]);
  });

  // Several rows, such as "June 14, 2024" and the seconds sent as a text, name a moment inside the
  // window, so it is their form that excludes them. The last row exceeds the largest time a `Date`
  // can hold, about 8.64e15 milliseconds.
  it.each([
    ["a text that is not ISO 8601", "June 14, 2024"],
    ["a bare number in a text", "1"],
    ["a day the calendar does not have", "2024-02-30"],
    ["seconds as a text", { seconds: String(recent / 1000) }],
    ["an object without seconds", { _seconds: recent / 1000 }],
    ["true", true],
    ["a moment out of range", 1e20],
  ])("leaves out %s", (_case, at) => {
    expect(insights([scan([SUGAR], at)]).message).toBe(NO_RECENT_SCANS);
  });

  // An empty text and 0 count as empty, so the first scan is dated by `createdAt`. The second is
  // dated by its old `created_at` although a recent time follows. The third stops at "soon", which
  // is not empty but cannot be read, and its recent `created_at` is not tried. Sugar alone
  // remains.
  it("takes the first non-empty of scanned_at, created_at and createdAt, without falling back", () => {
    const old = CUTOFF.getTime() - DAY;
    const skipsEmpty = { scanned_at: "", created_at: 0, createdAt: recent, ingredients: [SUGAR] };
    const firstWins = { created_at: old, createdAt: recent, ingredients: [SALT] };
    const noFallback = { scanned_at: "soon", created_at: recent, ingredients: [SALT] };
    expect(counts([skipsEmpty, firstWins, noFallback])).toEqual([["Sugar", 1]]);
  });
});

describe("generateUserInsights: the tally", () => {
  it("answers the full shape: Sugar 3, Salt 2 and the sugar theme", () => {
    const scans = [scan([SUGAR, SALT]), scan([SUGAR, WATER]), scan([SALT, SUGAR])];
    const result = insights(scans);
    expect(result).toEqual({
      message: FULL_MESSAGE,
      ...templateFor("sugar"),
      riskyIngredients: [
        { name: "Sugar", count: 3, risk_level: "Moderate", purpose: "Sweetener" },
        { name: "Salt", count: 2, risk_level: "Moderate", purpose: "Seasoning / preservative" },
      ],
    });
    // `toEqual` ignores key order, so the order of the answer's fields is checked separately, here
    // and for the entries below.
    expect(Object.keys(result)).toEqual([
      "message",
      "pattern_noticed",
      "behavior_to_try",
      "swap_principle",
      "riskyIngredients",
    ]);
    expect(Object.keys(result.riskyIngredients[0])).toEqual([
      "name",
      "count",
      "risk_level",
      "purpose",
    ]);
  });

  it("keeps the five most frequent of seven, equal counts in first-seen order", () => {
    const named = (name: string) => ({ display_name: name, risk_level: "Moderate" });
    const [a, b, c, d, e, f, g] = ["A", "B", "C", "D", "E", "F", "G"].map(named);
    // C is listed twice in the second scan and both count, giving 1 + 2 + 1 = 4. D and E tie at 3
    // and B and F at 2. D was seen before E and B before F, which settles their order even though
    // the last scan lists E first. A and G, with 1 each, are dropped.
    const scans = [scan([g, a, b, c]), scan([c, d, e, f, c]), scan([c, d, e, b]), scan([e, d, f])];
    expect(counts(scans)).toEqual([
      ["C", 4],
      ["D", 3],
      ["E", 3],
      ["B", 2],
      ["F", 2],
    ]);
  });

  // The risk level is enough by itself, and its letter case does not matter.
  it.each([
    ["risk moderate", { risk_level: "Moderate" }],
    ["risk high in any case", { risk_level: "HIGH" }],
    ["risk controversial", { risk_level: "controversial" }],
  ])("counts an ingredient marked by %s", (_case, marks) => {
    expect(counts([scan([{ display_name: "X", ...marks }])])).toEqual([["X", 1]]);
  });

  // Being artificial or in NOVA group 4 does not make an ingredient a concern. Fortification,
  // given by purpose or by tag, outweighs even a Moderate or High risk.
  it.each([
    ["is_artificial true and no risk", { is_artificial: true }],
    ["NOVA group 4 and risk Low", { nova_group: 4, is_artificial: true, risk_level: "Low" }],
    ["risk Low", { risk_level: "Low", nova_group: 2 }],
    [
      "a fortification purpose, whatever its risk",
      { risk_level: "Moderate", purpose: "Mineral (fortification)" },
    ],
    ["the fortification tag", { risk_level: "High", tags: ["mineral", "fortification"] }],
  ])("does not count an ingredient with %s", (_case, marks) => {
    expect(counts([scan([{ display_name: "X", ...marks }])])).toEqual([]);
  });

  it("never counts the vitamins and minerals of fortified flour", () => {
    const flour = [
      "Niacin",
      "Reduced Iron",
      "Ferrous Sulfate",
      "Thiamine Mononitrate",
      "Riboflavin",
      "Folic Acid",
    ];
    // Uses the records the reference really gives, so a change to their risk, purpose or tags that
    // made a fortifying nutrient count would fail here.
    const records = flour.map((name) => lookupIngredient(name));
    expect(insights([scan(records), scan([...records, SUGAR])]).riskyIngredients).toEqual([
      { name: "Sugar", count: 1, risk_level: "Moderate", purpose: "Sweetener" },
    ]);
  });

  // Both records reduce to the key "cane sugar", one from its normalized name and the other from
  // its trimmed, lower-cased display name. One occurrence plus two in the second scan makes 3. The
  // name stays as first seen, while the missing purpose is filled from the later record.
  it("merges keys that differ in case and blanks, and keeps the first name", () => {
    const first = { normalized_name: "cane sugar", risk_level: "Moderate" };
    const second = { display_name: " Cane Sugar ", risk_level: "Moderate", purpose: "Sweetener" };
    expect(insights([scan([first]), scan([second, second])]).riskyIngredients).toEqual([
      { name: "cane sugar", count: 3, risk_level: "Moderate", purpose: "Sweetener" },
    ]);
  });

  it("fills only fields still Unknown, and skips non-concerning occurrences of a counted key", () => {
    const bare = { normalized_name: "dye", risk_level: "High" };
    const lowCopy = { normalized_name: "dye", risk_level: "Low", purpose: "Color", nova_group: 1 };
    const later = { normalized_name: "DYE", nova_group: 4, risk_level: "High", purpose: "Color" };
    const last = {
      normalized_name: "dye",
      nova_group: 4,
      risk_level: "Moderate",
      purpose: "Other",
    };
    // The count of 3 comes from `bare`, `later` and `last`; the Low copy is skipped although its
    // key is already counted. `last` cannot replace the High risk or the purpose "Color", since
    // both were known by then.
    expect(insights([scan([bare, lowCopy, later, last])]).riskyIngredients).toEqual([
      { name: "dye", count: 3, risk_level: "High", purpose: "Color" },
    ]);
  });

  it("skips entries without a key and entries that are not objects", () => {
    const entries = [
      { is_artificial: true },
      { normalized_name: "  ", display_name: "X" },
      "MSG",
      null,
    ];
    expect(insights([scan(entries)]).message).toBe(NO_PATTERNS);
  });
});

describe("generateUserInsights: the theme", () => {
  // A single scan with a single ingredient leaves the theme to that ingredient, which is why the
  // expected template is the one for a count of 1.
  const only = (ingredient: object) => insights([scan([ingredient])]);
  // The rows built on `ACIDIFIER` share its name, risk and NOVA group and differ in purpose, so
  // the wording of the purpose is what moves the theme from processing to sodium or sugar.
  it.each([
    ["a moderate acidifier", ACIDIFIER, "processing"],
    ["a controversial flavoring", { ...NATURAL_FLAVOR, risk_level: "Controversial" }, "processing"],
    ["salt", SALT, "sodium"],
    [
      "a sodium preservative purpose",
      { ...ACIDIFIER, purpose: "Preservative, sodium salt" },
      "sodium",
    ],
    ["a sweetening purpose", { ...ACIDIFIER, purpose: "Sweetening agent" }, "sugar"],
    ["a high risk", { ...CITRIC_ACID, risk_level: "High" }, "processing"],
  ])("%s gives the %s template", (_case, ingredient, theme) => {
    expect(only(ingredient)).toMatchObject(templateFor(theme, 1));
  });

  it.each([CITRIC_ACID, NATURAL_FLAVOR])(
    "finds no pattern in a Low-risk additive: %j",
    (ingredient) => {
      expect(only(ingredient)).toEqual({ message: NO_PATTERNS, riskyIngredients: [] });
    },
  );

  // The wording depends on how many scans show the theme, not on occurrences: sugar listed twice
  // in one scan still reads as one scan. Sugar and cane sugar are separate keys with a count of 1
  // each, yet together they show the theme in two scans. When sugar and salt tie, sugar gives the
  // theme.
  it.each([
    ["one scan", [scan([SUGAR])], "Added sugars show up in one of your recent scans"],
    [
      "sugar in one of two scans, the other salty",
      [scan([SUGAR]), scan([SALT])],
      "Added sugars show up in one of your recent scans",
    ],
    ["sugar listed twice in one scan", [scan([SUGAR, SUGAR])], "Added sugars show up in one"],
    [
      "sugar and cane sugar in two scans",
      [scan([SUGAR]), scan([{ ...SUGAR, normalized_name: "cane sugar" }])],
      "Added sugars show up repeatedly",
    ],
    ["salt in two scans", [scan([SALT]), scan([SALT])], "Sodium is the most repeated signal"],
    ["salt in one scan", [scan([SALT])], "Sodium shows up in one of your recent scans"],
  ])("words the pattern by the scans that show it: %s", (_case, scans, opening) => {
    expect(insights(scans)).toMatchObject({
      pattern_noticed: expect.stringMatching(new RegExp(`^${opening}`)) as unknown,
    });
  });

  // All six ingredients have a count of 1, so Sugar, seen last, falls outside the five and its
  // theme cannot be chosen.
  it("decides on the kept five only", () => {
    const flagged = (name: string) => ({ display_name: name, risk_level: "High" });
    const scans = [scan(["A", "B", "C", "D", "E"].map(flagged)), scan([SUGAR])];
    // The five kept all come from the first scan: one scan shows the theme.
    expect(insights(scans)).toMatchObject(templateFor("processing", 1));
  });
});

describe("templateFor", () => {
  // "constructor" is a name that plain objects inherit, so this row guards against a lookup that
  // would return the inherited function instead of the generic template.
  it.each([
    ["sugar", "Added sugars show up repeatedly"],
    ["sodium", "Sodium is the most repeated signal"],
    ["processing", "Ultra-processed ingredients are the most common"],
    ["generic", "No single concern dominates"],
    ["constructor", "No single concern dominates"],
    ["", "No single concern dominates"],
  ])("%s", (theme, opening) => {
    expect(templateFor(theme).pattern_noticed.startsWith(opening)).toBe(true);
    // With a count of 1 no theme, the generic one included, may claim repetition or frequency.
    expect(templateFor(theme, 1).pattern_noticed).not.toMatch(/repeated|often|common|dominates/);
  });
});
