/*
 * Checks that boxes placed by hand come back from panelRows as newline-separated rows, on a level
 * panel, then a sloping one, then a bent one. Positions are given by left edge and turned into the
 * centres that the joining works from. A last table of strings checks lineText on its own, without
 * boxes.
 */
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
    // Thickness 20 lets a box join a row up to 14 px away (0.7 × 20): 22.6g at 28 is 2 off Fat's
    // 30 but 34 off Fibre's 62.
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
    // The panel falls 3 px every 20 across, and every line found on it slopes so.
    const slope = Math.atan(3 / 20);
    // Energy's centre (40, 30) carried 200 px right falls 30 and meets 1122kJ at 60. Without the
    // slope that amount would sit level with Salt, also at 60.
    const boxes = [
      box("Typical values per 100g per serving", 0, 0, 400, slope),
      box("Energy", 0, 30, 80, slope),
      box("1122kJ", 210, 60, 60, slope),
      box("271kcal", 330, 78, 60, slope),
      box("Salt", 0, 60, 50, slope),
      box("1.8g", 200, 90, 50, slope),
    ];
    expect(panelRows(boxes).split("\n")).toEqual([
      "Typical values per 100g per serving",
      "Energy 1122kJ 271kcal",
      "Salt 1.8g",
    ]);
  });

  // Energy at 6.4° and its middle amount at -2° are joined along their mean, 2.2°, which passes
  // about 8 px from the amount's centre. Energy's own slope would miss by 40, past the reach of
  // 24.5 (0.7 × 35).
  it("follows rows round a bend, where names fall to the right and the far column rises", () => {
    const degrees = (value: number) => (value * Math.PI) / 180;
    // As found on a pack curving away: half a row higher at the far column than at the middle one.
    const boxes = [
      box("Energy", 30, 125, 104, degrees(6.4)),
      box("1661kJ/397kcal", 400, 133, 220, degrees(-2)),
      box("498kJ/119kcal", 680, 114, 202, degrees(-5.6)),
      box("Fat", 30, 168, 53, degrees(6.5)),
      box("14.2g", 536, 178, 86, degrees(-1.1)),
      box("4.3g", 812, 154, 69, degrees(-2.2)),
      box("of which saturates", 34, 223, 263, degrees(3.7)),
      box("5.1g", 553, 226, 72, degrees(2.2)),
      box("1.5g", 814, 203, 69, degrees(-3.1)),
    ].map((line) => ({ ...line, thickness: 35 }));
    expect(panelRows(boxes).split("\n")).toEqual([
      "Energy 1661kJ/397kcal 498kJ/119kcal",
      "Fat 14.2g 4.3g",
      "of which saturates 5.1g 1.5g",
    ]);
  });
});

describe("a recognised line as the parser reads it", () => {
  // The misread unit kl stays as read; spacing, full-width brackets and the Chinese name are what
  // change.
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
