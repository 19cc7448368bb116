/*
 * Pins the crop geometry: two corners to a box in fractions, a pointer to a fraction, and a box to
 * whole pixels. The numbers cover swapped corners, drags leaving the photo and boxes too small to
 * count.
 */
import { describe, expect, it } from "vitest";
import { boxFromDrag, fractionOf, pixelRect } from "./cropBox";

describe("the crop box", () => {
  it.each([
    ["a drag down and right", { x: 0.1, y: 0.2 }, { x: 0.6, y: 0.5 }, [0.1, 0.2, 0.5, 0.3]],
    ["a drag up and left", { x: 0.6, y: 0.5 }, { x: 0.1, y: 0.2 }, [0.1, 0.2, 0.5, 0.3]],
    ["a drag past the photo's edges", { x: -0.3, y: 0.4 }, { x: 1.4, y: 1.2 }, [0, 0.4, 1, 0.6]],
  ])("is the rectangle between the corners of %s, kept on the photo", (_case, from, to, box) => {
    const result = boxFromDrag(from, to);
    expect(result).not.toBeNull();
    const { left, top, width, height } = result!;
    [left, top, width, height].forEach((value, index) => expect(value).toBeCloseTo(box[index]));
  });

  it.each([
    ["a tap", { x: 0.5, y: 0.5 }, { x: 0.5, y: 0.5 }],
    ["a thin line", { x: 0.1, y: 0.5 }, { x: 0.9, y: 0.52 }],
    ["a drag wholly off the photo", { x: 1.2, y: 0.1 }, { x: 1.6, y: 0.9 }],
  ])("is no box for %s", (_case, from, to) => {
    // The line is 0.02 high, under the 0.05 minimum; the drag off the photo has both x values
    // clamped to 1, so its width is 0.
    expect(boxFromDrag(from, to)).toBeNull();
  });

  it("finds a pointer's place as fractions of the shown photo", () => {
    const area = { left: 20, top: 100, width: 200, height: 400 } as DOMRect;
    expect(fractionOf(120, 200, area)).toEqual({ x: 0.5, y: 0.25 });
  });

  it("cuts whole pixels inside the photo, at least one each way", () => {
    // Left and top round down, right and bottom round up: 250.25 to 250 and 750.75 to 751, giving
    // a width of 501.
    expect(pixelRect({ left: 0.25, top: 0.5, width: 0.5, height: 0.5 }, 1001, 301)).toEqual({
      sx: 250,
      sy: 150,
      width: 501,
      height: 151,
    });
    expect(pixelRect({ left: 0.999, top: 0, width: 0.001, height: 0.001 }, 10, 10)).toEqual({
      sx: 9,
      sy: 0,
      width: 1,
      height: 1,
    });
  });
});
