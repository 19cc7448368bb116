import { describe, expect, it } from "vitest";
import { lineText } from "./lineText";
import { panelRows, type ReadBox } from "./panelRows";

function box(text: string, left: number, centerY: number, length: number, angle = 0): ReadBox {
  return {
    text,
    centerX: left + length / 2,
    centerY,
    angle,
    length,
    thickness: 20,
    score: 0.9,
  };
}

describe("a panel's lines joined into rows", () => {
  it("puts a row's name beside its amounts, rows top to bottom, whatever order they came in", () => {
    const boxes = [
      box("3.1g", 300, 64, 60),
      box("Fat", 10, 30, 50),
      box("Fibre", 10, 62, 70),
      box("22.6g", 200, 28, 70),
      box("4.7g", 300, 31, 60),
      box("0.7g", 200, 60, 60),
    ];
    expect(panelRows(boxes)).toBe("Fat 22.6g 4.7g\nFibre 0.7g 3.1g");
  });

  it("follows rows that slope across a photographed panel", () => {
    // The panel falls 3 px every 20 across: its long heading shows the slope.
    const slope = Math.atan(3 / 20);
    const boxes = [
      box("Typical values per 100g per serving", 0, 0, 400, slope),
      box("Energy", 0, 30, 80, slope),
      // Short boxes are found level; each 200 px right of Energy's centre stands 30 px lower.
      box("1122kJ", 210, 60, 60),
      box("271kcal", 330, 78, 60),
      box("Salt", 0, 60, 50),
      box("1.8g", 200, 90, 50),
    ];
    expect(panelRows(boxes).split("\n")).toEqual([
      "Typical values per 100g per serving",
      "Energy 1122kJ 271kcal",
      "Salt 1.8g",
    ]);
  });
});

describe("a recognised line as the parser reads it", () => {
  it.each([
    ["Saturated Fat0.5g", "Saturated Fat 0.5g"],
    ["Energy1122kl/271kcalFat24g", "Energy 1122kl/271kcal Fat 24g"],
    ["serving size2cookies（21g）", "serving size 2cookies(21g)"],
    ["蛋白质 Protein 3g", "Protein 3g"],
    ["Per100g", "Per 100g"],
  ])("%s", (read, text) => {
    expect(lineText(read)).toBe(text);
  });
});
