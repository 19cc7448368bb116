import { describe, expect, it } from "vitest";
import { formatScanDate, scanDate, scanTitle } from "./scanTitle";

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
    [
      "the date when nothing names it",
      { product_name: "Unknown Product", brand: "" },
      "Scanned Item - Mar 4",
    ],
    [
      "no date when the date cannot be read",
      { product_name: "", scanned_at: undefined },
      "Scanned Item",
    ],
  ])("names a scan by %s", (_case, fields, title) => {
    expect(scanTitle({ scanned_at: MARCH_4, ...fields }, "en-US")).toBe(title);
  });
});

describe("scan dates", () => {
  it("reads the store's seconds and takes other values as dates", () => {
    expect(scanDate(MARCH_4).toISOString()).toBe("2024-03-04T12:00:00.000Z");
    expect(scanDate("2024-03-04T12:00:00Z").getTime()).toBe(MARCH_4.seconds * 1000);
    expect(scanDate(MARCH_4.seconds * 1000).getTime()).toBe(MARCH_4.seconds * 1000);
  });

  it("shows the abbreviated month and day, and nothing for an unreadable date", () => {
    expect(formatScanDate(MARCH_4, "en-US")).toBe("Mar 4");
    expect(formatScanDate(MARCH_4, "de-DE")).toBe("4. März");
    expect(formatScanDate("not a date", "en-US")).toBe("");
  });
});
