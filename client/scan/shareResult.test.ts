/*
 * Runs shareResult against mocked image tools and checks which way the picture leaves: through the
 * share sheet, as a download, or not at all. A helper builds the tools, and another runs the share
 * while recording the sharing flag, so each test varies only the tools or the result. The later
 * tests read the text handed to the share function to check its wording for unscored and unnamed
 * products.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { StoredScan } from "../lib/store/types";
import type { ShareImageTools } from "../ui/shareImage";
import { scoreProduct } from "../../common/scoring";
import { shareResult } from "./shareResult";

const PNG = "data:image/png;base64,iVBORw0KGgo=";
/**
 * The cast lets two fields pass for a whole scan; they supply the name and the score that the
 * expected texts contain.
 */
const RESULT = { product_name: "Nut Granola", overall_score: 64 } as StoredScan;
/**
 * An empty object is enough because the mocked render never reads the element.
 */
const CARD = {} as HTMLElement;

/**
 * Without overrides there is no share or canShare, so the default tools lead to a download.
 * Overrides are spread last and therefore win.
 */
function tools(overrides: Partial<ShareImageTools> = {}) {
  return {
    render: vi.fn(async () => PNG),
    download: vi.fn(),
    ...overrides,
  } satisfies ShareImageTools;
}

/**
 * Collects the flag values in order: [true, false] means sharing began and ended once, and an
 * empty list means shareResult returned before starting.
 */
async function shareWith(t: ShareImageTools, result: StoredScan | null = RESULT) {
  const sharing: boolean[] = [];
  await shareResult(result, CARD, t, (value) => sharing.push(value));
  return sharing;
}

// Puts console.error back after each test, so a spy or silenced log does not carry over into the
// next.
afterEach(() => vi.restoreAllMocks());

describe("sharing a result", () => {
  it("opens the share sheet with the picture, title and text when files can be shared", async () => {
    // The unused parameter gives the mock a typed argument list, which lets the test read the
    // shared data from its first call.
    const share = vi.fn(async (_data: ShareData) => {});
    const t = tools({ share, canShare: () => true });
    expect(await shareWith(t)).toEqual([true, false]);
    expect(t.render).toHaveBeenCalledWith(CARD);
    const data = share.mock.calls[0][0] as ShareData;
    expect(data.title).toBe("My Vantiro Result");
    expect(data.text).toBe("I just checked Nut Granola and got a Vantiro of 64!");
    expect(data.files![0].name).toBe("vantiro-result.png");
    expect(data.files![0].type).toBe("image/png");
    expect(t.download).not.toHaveBeenCalled();
  });

  // Each row breaks one condition for the share sheet; the last has a sheet that opens but rejects
  // with something other than an AbortError.
  it.each([
    ["without a share function", {}],
    ["when files cannot be shared", { share: async () => {}, canShare: () => false }],
    ["without a way to ask", { share: async () => {} }],
    [
      "when the share fails",
      {
        share: async () => {
          throw new DOMException("Permission denied", "NotAllowedError");
        },
        canShare: () => true,
      },
    ],
  ])("downloads the picture %s", async (_case, overrides) => {
    const t = tools(overrides);
    await shareWith(t);
    expect(t.download).toHaveBeenCalledWith(PNG, "vantiro-result.png");
  });

  it("does nothing more when the user dismisses the sheet", async () => {
    const error = vi.spyOn(console, "error");
    const t = tools({
      share: async () => {
        // The error's name makes the difference: AbortError means the user closed the sheet, so
        // neither a download nor a log may follow.
        throw new DOMException("Share canceled", "AbortError");
      },
      canShare: () => true,
    });
    expect(await shareWith(t)).toEqual([true, false]);
    expect(t.download).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it("logs a failed render and ends sharing; does nothing without a result", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Rejecting in render stops the flow before there is a picture to download, yet the flag must
    // still return to false.
    const failing = tools({ render: vi.fn(async () => Promise.reject(new Error("tainted"))) });
    expect(await shareWith(failing)).toEqual([true, false]);
    expect(error).toHaveBeenCalledWith("Error generating image:", expect.any(Error));
    expect(failing.download).not.toHaveBeenCalled();

    const idle = tools();
    expect(await shareWith(idle, null)).toEqual([]);
    expect(idle.render).not.toHaveBeenCalled();
  });

  it("says so instead of sharing a 0 when the label gave nothing to score", async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    // The score fields are spread last, so they replace the 64 while the product name stays.
    const unscored = { ...RESULT, ...scoreProduct([], null) };
    await shareWith(tools({ share, canShare: () => true }), unscored);
    expect((share.mock.calls[0][0] as ShareData).text).toBe(
      "I just checked Nut Granola on Vantiro: its label did not give enough to score it.",
    );
  });

  it.each([
    ["an empty name", ""],
    ["the extraction's stand-in", "Unknown Product"],
    ["an older dated title", "Scanned Item - Mar 4"],
  ])("names a product of %s 'a product'", async (_case, product_name) => {
    const share = vi.fn(async (_data: ShareData) => {});
    await shareWith(tools({ share, canShare: () => true }), { ...RESULT, product_name });
    expect((share.mock.calls[0][0] as ShareData).text).toBe(
      "I just checked a product and got a Vantiro of 64!",
    );
  });
});
