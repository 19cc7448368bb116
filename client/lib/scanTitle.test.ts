/*
 * Pins down how a stored scan gets its name and date. scanName takes the first usable text among
 * product_name, productName and brand, and scanTitle puts NAME_NOT_READ where that gives null, so
 * the tables check both on the same scan. The date tests cover parsing and display separately.
 */
import { describe, expect, it } from "vitest";
import { formatScanDate, NAME_NOT_READ, scanDate, scanName, scanTitle } from "./scanTitle";

/**
 * Months count from 0, so 2 is March. Noon UTC keeps the local day at March 4 in zones from UTC-12
 * to just short of UTC+12, as formatScanDate uses the machine's zone.
 */
const MARCH_4 = { seconds: Date.UTC(2024, 2, 4, 12) / 1000, nanoseconds: 0 };

describe("a scan's title, in the result and the history alike", () => {
  it.each([
    [
      "the product name",
      { product_name: "Oat Crunch", productName: "Old", brand: "B" },
      "Oat Crunch",
    ],
    [
      "the older productName after an unknown product",
      { product_name: "Unknown Product", productName: "Rice Mix" },
      "Rice Mix",
    ],
    ["productName after an empty name", { product_name: "", productName: "Rice Mix" }, "Rice Mix"],
    [
      "the brand of a label without a product name",
      { product_name: "Unknown Product", brand: "Acme" },
      "Acme",
    ],
    ["a name typed with spaces around it", { product_name: "  Oat Crunch " }, "Oat Crunch"],
  ])("names a scan by %s", (_case, fields, title) => {
    const scan = { scanned_at: MARCH_4, ...fields };
    expect(scanName(scan)).toBe(title);
    expect(scanTitle(scan)).toBe(title);
  });

  it.each([
    ["the extraction's stand-in", { product_name: "Unknown Product", brand: "" }],
    ["an empty name", { product_name: "", scanned_at: undefined }],
    ["an older dated title", { product_name: "Scanned Item - Mar 4" }],
    ["an older undated title", { product_name: "Scanned Item" }],
    ["an older title in another case", { productName: "scanned item – 4. März" }],
    ["the stand-in as the brand", { product_name: "", brand: "Unknown Product" }],
  ])("says the name was not read for %s", (_case, fields) => {
    // The case's fields are spread last, so an explicit undefined for scanned_at replaces the
    // default date.
    const scan = { scanned_at: MARCH_4, ...fields };
    expect(scanName(scan)).toBeNull();
    expect(scanTitle(scan)).toBe(NAME_NOT_READ);
  });

  it("keeps a real name that only starts like a stand-in", () => {
    expect(scanName({ product_name: "Scanned Item Crisps" })).toBe("Scanned Item Crisps");
    expect(scanName({ product_name: "Unknown Product Co. Oats" })).toBe("Unknown Product Co. Oats");
  });
});

describe("scan dates", () => {
  // A bare number counts as milliseconds, hence the factor of 1000 that the store's seconds object
  // does not need.
  it("reads the store's seconds and takes other values as dates", () => {
    expect(scanDate(MARCH_4).toISOString()).toBe("2024-03-04T12:00:00.000Z");
    expect(scanDate("2024-03-04T12:00:00Z").getTime()).toBe(MARCH_4.seconds * 1000);
    expect(scanDate(MARCH_4.seconds * 1000).getTime()).toBe(MARCH_4.seconds * 1000);
  });

  // An unreadable date has NaN as its time, which is caught before formatting; otherwise the text
  // "Invalid Date" would be shown.
  it("shows the abbreviated month and day, and nothing for an unreadable date", () => {
    expect(formatScanDate(MARCH_4, "en-US")).toBe("Mar 4");
    expect(formatScanDate(MARCH_4, "de-DE")).toBe("4. März");
    expect(formatScanDate("not a date", "en-US")).toBe("");
  });
});
