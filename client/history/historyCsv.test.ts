/*
 * Tests the history's CSV export and the trend points made from the same kind of scans. Every scan
 * is dated a number of days before one fixed moment, so the expected dates and the 30-day window
 * do not depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import type { StoredScan } from "../lib/store/types";
import { csvCell, historyCsv } from "./historyCsv";
import { trendPoints } from "./trends";

/**
 * Months count from 0, so this is 31 January 2027, at noon local time.
 */
const NOW = new Date(2027, 0, 31, 12);
const DAY = 24 * 60 * 60 * 1000;

/**
 * The given fields are spread last and win over the defaults. A nested object such as nutrition
 * replaces the default as a whole.
 */
function scan(id: string, daysAgo: number, fields: Partial<StoredScan> = {}): StoredScan {
  return {
    id,
    product_name: `Product ${id}`,
    barcode: null,
    scanned_at: { seconds: (NOW.getTime() - daysAgo * DAY) / 1000, nanoseconds: 0 },
    overall_score: 64,
    bp_impact_score: 30,
    sugar_impact_score: 90,
    additive_purity_score: 70,
    processing_level_score: 60,
    nutritional_integrity_score: 55,
    nutrition: null,
    ...fields,
  } as StoredScan;
}

describe("the history's CSV", () => {
  it("writes one row per scan, with empty cells for what is not known", () => {
    const rows = historyCsv([
      scan("a", 1, {
        brand: "Acme",
        barcode: "0123456789012",
        nutrition: { serving_size_g: 40, sodium_serving: 0.2, added_sugars_serving: 9 },
        score_basis: {
          bp_impact_score: { basis: "missing" },
        } as StoredScan["score_basis"],
      }),
      scan("b", 3),
    ])
      .trimEnd()
      .split("\r\n");
    // The header and two scans; trimEnd keeps a closing line break from counting as a further row.
    expect(rows).toHaveLength(3);
    // The default blood pressure score of 30 is left out because its basis is "missing", and 0.2
    // of sodium is written as 200.
    expect(rows[1]).toBe("2027-01-30,Product a,Acme,0123456789012,64,B,,90,70,60,55,200,9,,");
    // Without a score basis the 30 is written, and without nutrition its cells stay empty.
    expect(rows[2]).toBe("2027-01-28,Product b,,,64,B,30,90,70,60,55,,,,");
  });

  it("says a name was not read rather than writing a stand-in title as the product", () => {
    const scans = [
      scan("a", 1, { product_name: "Unknown Product" }),
      scan("b", 2, { product_name: "Scanned Item - Jan 29" }),
    ];
    // Splitting at bare commas is enough here, as neither name holds one. The header is dropped
    // and index 1 is the product.
    const products = historyCsv(scans)
      .trimEnd()
      .split("\r\n")
      .slice(1)
      .map((row) => row.split(",")[1]);
    expect(products).toEqual(["Name not read", "Name not read"]);
    expect(trendPoints(scans, NOW).map((point) => point.product)).toEqual([
      "Name not read",
      "Name not read",
    ]);
  });

  // Cells with commas and quotes or with a line break are wrapped in quotes, with inner quotes
  // doubled. A text starting with = or - gets an apostrophe in front, so a spreadsheet does not
  // read it as a formula.
  it.each([
    ['Soup, "Family" size', '"Soup, ""Family"" size"'],
    ["=HYPERLINK(1)", "'=HYPERLINK(1)"],
    ["-2 g", "'-2 g"],
    ["line\nbreak", '"line\nbreak"'],
    [12.5, "12.5"],
    [null, ""],
  ])("writes %j as %j", (cell, written) => {
    expect(csvCell(cell)).toBe(written);
  });
});

describe("the 30-day trends", () => {
  it("keeps the scans of the last 30 days, oldest first, with their figures per serving", () => {
    // Passed out of order on purpose of the sorting check: the scan from 31 days ago drops out,
    // and mid comes before new.
    const points = trendPoints(
      [
        scan("new", 1, { nutrition: { sodium_serving: 0.48, added_sugars_serving: 4 } }),
        scan("old", 31),
        scan("mid", 10, { overall_score: 20 }),
      ],
      NOW,
    );
    // 0.48 becomes 480 mg, and a scan without nutrition gives null, not 0. A score of 20 is graded
    // F and the default 64 is graded B.
    expect(
      points.map((point) => [point.id, point.sodiumMg, point.addedSugarsG, point.grade]),
    ).toEqual([
      ["mid", null, null, "F"],
      ["new", 480, 4, "B"],
    ]);
  });
});
