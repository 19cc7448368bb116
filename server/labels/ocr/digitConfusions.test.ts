/*
 * Runs label lines through the digit replacement: quantities must gain their noughts, and ordinary
 * words must come back unchanged.
 */
import { describe, expect, it } from "vitest";
import { withDigitsRead } from "./digitConfusions";

describe("withDigitsRead", () => {
  it.each([
    ["Total Fat Og 0%", "Total Fat 0g 0%"],
    ["Sodium Omg 0%", "Sodium 0mg 0%"],
    ["Trans Fat O.5g", "Trans Fat 0.5g"],
    ["Energy 1O0 kcal", "Energy 100 kcal"],
    ["Includes Og Added Sugars O%", "Includes 0g Added Sugars 0%"],
  ])("reads %j as %j", (read, meant) => {
    expect(withDigitsRead(read)).toBe(meant);
  });

  // "Oil 10g" holds a real quantity, yet its O stays because no unit follows it directly.
  it.each(["Organic oats", "OATS, SOY LECITHIN", "Oil 10g", "O'Brien Foods", "Of which sugars"])(
    "keeps the letters of %j",
    (text) => {
      expect(withDigitsRead(text)).toBe(text);
    },
  );
});
