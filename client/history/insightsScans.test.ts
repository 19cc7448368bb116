/*
 * Checks which scans scansForInsights picks, how it trims them and how it keeps them within a byte
 * budget. Ages count back from a fixed NOW that is also passed to the function, so the results do
 * not depend on the day of the run. The lists are built newest first, because the function does
 * not sort and cuts from the end. Whole and trimmed scans also go through the server's
 * generateUserInsights, to show that the dropped fields do not change the pattern.
 */
import { describe, expect, it } from "vitest";
import { KB } from "../../server/ingredients";
import { generateUserInsights } from "../../server/guidance/insights";
import type { ScanIngredient, StoredScan } from "../lib/store/types";
import { timestampFromDate } from "../lib/store/timestamps";
import { INSIGHTS_INGREDIENT_FIELDS, MAX_INSIGHTS_SCANS } from "../../common/api";
import { scansForInsights } from "./insightsScans";

/**
 * Months count from 0, so this is noon on 15 June 2024, local time.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0);
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const REFERENCE = [...KB.values()];

function ingredientsFrom(offset: number, count: number): ScanIngredient[] {
  return Array.from({ length: count }, (_, index) => {
    // Wraps around at the end of the reference list, so any offset and count give a full set.
    const record = REFERENCE[(offset + index) % REFERENCE.length];
    return { ...record, original_name: record.display_name };
  });
}

/** A scan as the pipeline stores it, `ageMs` before NOW. */
function storedScan(id: string, ageMs: number, ingredients = ingredientsFrom(0, 3)): StoredScan {
  // A negative age puts the scan after NOW. The repeated texts under personalization add about
  // 1,600 characters a scan, roughly 800,000 over 500 scans, which weigh on the whole records but
  // are dropped from the sent ones.
  return {
    id,
    user_id: "u1",
    barcode: null,
    product_name: `Product ${id}`,
    image_url: null,
    overall_score: 48,
    bp_impact_score: 40,
    sugar_impact_score: 55,
    additive_purity_score: 35,
    processing_level_score: 30,
    nutritional_integrity_score: 60,
    summary_text: "Moderate Processed Load",
    scanned_at: timestampFromDate(new Date(NOW.getTime() - ageMs)),
    ingredients,
    nutrition: { calories_100g: 480, sugars_100g: 22, fat_100g: 19, sodium_100g: 0.6 },
    allergens: ["en:gluten"],
    marketing_claims: [],
    category: "Food & Beverage",
    detected_toxins_or_risks: [],
    company_info: null,
    personalization: {
      score_adjustment: -8,
      warnings: ["High sodium for your blood pressure focus.".repeat(3)],
      interactions: [],
      context_cards: [
        { title: "Blood pressure", body: "Sodium matters. ".repeat(30), riskType: "bp" },
      ],
      cultural_swaps: [
        { name: "Herb blend", reason: "Less salt. ".repeat(10), affordability: "$" },
      ],
      ai_summary: "Needs Balance",
      deep_dive: "A longer explanation. ".repeat(40),
    },
  };
}

const ids = (scans: Array<{ id: string }>) => scans.map((scan) => scan.id);

describe("the scans sent for the 30-day pattern", () => {
  it("keeps the scans from 30 calendar days back onwards, future ones too, in list order", () => {
    // 30 days before 15 June is 16 May. Taking the difference of two local dates, not 30 * DAY,
    // keeps the age right where the clocks change in between.
    const cutoffAge = NOW.getTime() - new Date(2024, 4, 16, 12, 0, 0).getTime();
    const scans = [
      storedScan("future", -2 * DAY),
      storedScan("today", HOUR),
      storedScan("at-cutoff", cutoffAge),
      storedScan("minute-older", cutoffAge + 60_000),
      storedScan("last-year", 365 * DAY),
    ];
    // A scan exactly at the cutoff stays in; one a minute older is out.
    expect(ids(scansForInsights(scans, NOW))).toEqual(["future", "today", "at-cutoff"]);
  });

  it("leaves out a scan whose time cannot be read", () => {
    const unreadable = { ...storedScan("bad", 0), scanned_at: "soon" } as unknown as StoredScan;
    expect(ids(scansForInsights([unreadable, storedScan("good", HOUR)], NOW))).toEqual(["good"]);
  });

  it(`sends the newest ${MAX_INSIGHTS_SCANS} of a longer month`, () => {
    // 620 hours are under 26 days, so every scan is inside the window and only the count limit can
    // cut the list.
    const scans = Array.from({ length: 620 }, (_, index) => storedScan(`s${index}`, index * HOUR));
    const sent = scansForInsights(scans, NOW);
    expect(sent).toHaveLength(MAX_INSIGHTS_SCANS);
    expect(ids(sent.slice(0, 2))).toEqual(["s0", "s1"]);
    expect(sent.at(-1)?.id).toBe("s499");
  });

  it("carries each scan's id, time and the ingredient fields the pattern reads", () => {
    const [sent] = scansForInsights([storedScan("s1", HOUR)], NOW);
    expect(Object.keys(sent)).toEqual(["id", "scanned_at", "ingredients"]);
    expect(sent.scanned_at).toEqual(storedScan("s1", HOUR).scanned_at);
    expect(sent.ingredients).toHaveLength(3);
    for (const entry of sent.ingredients) {
      // Compares the order of the keys too. Fields absent from an entry are skipped, so this also
      // needs the reference records used here to have every listed field.
      expect(Object.keys(entry)).toEqual([...INSIGHTS_INGREDIENT_FIELDS]);
    }
  });

  it("gives the same pattern as the whole records would", () => {
    // The oldest scan is 39 * 12 = 468 hours old, or 19.5 days, so no scan is dropped and only the
    // trimming can make a difference.
    const scans = Array.from({ length: 40 }, (_, index) =>
      storedScan(`s${index}`, index * 12 * HOUR, ingredientsFrom(index * 7, 5 + (index % 9))),
    );
    // The JSON round trip gives the server code what it would get from a request body.
    const whole = generateUserInsights(JSON.parse(JSON.stringify(scans)), NOW);
    const sent = generateUserInsights(
      JSON.parse(JSON.stringify(scansForInsights(scans, NOW))),
      NOW,
    );
    // Without this, two empty patterns would also count as equal.
    expect(whole.riskyIngredients.length).toBeGreaterThan(0);
    expect(sent).toEqual(whole);
  });

  describe("within the route's 1 MB body limit", () => {
    const busyMonth = (ingredientCount: number) =>
      Array.from({ length: MAX_INSIGHTS_SCANS }, (_, index) =>
        storedScan(
          `scan-id-of-twenty-${index}`,
          index * HOUR,
          ingredientsFrom(index, ingredientCount),
        ),
      );
    const bytes = (value: unknown) => Buffer.byteLength(JSON.stringify(value));

    it("sends all of 500 scans of 10 ingredients, whose whole records would be refused", () => {
      const scans = busyMonth(10);
      const sent = scansForInsights(scans, NOW);
      // The same scans untrimmed exceed the limit, so it is the trimming that lets all 500
      // through.
      expect(bytes({ scans })).toBeGreaterThan(1024 * 1024);
      expect(sent).toHaveLength(MAX_INSIGHTS_SCANS);
      expect(bytes({ scans: sent })).toBeLessThan(1024 * 1024);
    });

    it("leaves out the oldest scans of a month too busy for one request", () => {
      const sent = scansForInsights(busyMonth(20), NOW);
      // The lower bound catches a budget that cuts far more than it has to.
      expect(sent.length).toBeGreaterThan(300);
      expect(sent.length).toBeLessThan(MAX_INSIGHTS_SCANS);
      expect(sent[0].id).toBe("scan-id-of-twenty-0");
      expect(bytes({ scans: sent })).toBeLessThanOrEqual(1024 * 1024);
    });

    it("counts the bytes of the JSON, not its characters", () => {
      // Each "ä" is one character but two bytes in UTF-8, so a count of characters would come out
      // 10 too low and the smaller budget below would wrongly pass.
      const named = storedScan("ä".repeat(10), HOUR, []);
      // The extra 1 is the comma charged to every scan, even the last.
      const size = bytes(scansForInsights([named], NOW)[0]) + 1;
      expect(scansForInsights([named], NOW, size)).toHaveLength(1);
      expect(scansForInsights([named], NOW, size - 1)).toHaveLength(0);
    });
  });
});
