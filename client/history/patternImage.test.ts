/*
 * Runs sharePatternImage against injected tools, so no canvas, share sheet or real download is
 * needed. A fake render resolves to a small data URL, which the tests expect to end up in a shared
 * file, in a download or nowhere, depending on what share and canShare do. The data URL decoder is
 * checked on its own first, since the shared file is compared with the same bytes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dataUrlToBlob, type ShareImageTools } from "../ui/shareImage";
import {
  PATTERN_FILE_NAME,
  PATTERN_SHARE_TEXT,
  PATTERN_SHARE_TITLE,
  sharePatternImage,
} from "./patternImage";

/**
 * Encoded into DATA_URL and expected back unchanged; the eight entries are also the shared file's
 * expected size.
 */
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const DATA_URL = `data:image/png;base64,${Buffer.from(PNG_BYTES).toString("base64")}`;
const CARD = {} as HTMLElement;

/**
 * Browsers reject a dismissed share with an error of this name; a plain Error would be named
 * "Error" and stand for a real failure.
 */
function abortError(): Error {
  const error = new Error("Share canceled");
  error.name = "AbortError";
  return error;
}

/**
 * Without overrides there is no share or canShare, as in a browser lacking both. Overrides are
 * spread last, so they can replace render too.
 */
function tools(overrides: Partial<ShareImageTools> = {}) {
  return {
    render: vi.fn(async () => DATA_URL),
    download: vi.fn(),
    ...overrides,
  };
}

afterEach(() => vi.restoreAllMocks());

describe("dataUrlToBlob", () => {
  it("gives the image's bytes and media type", async () => {
    const blob = dataUrlToBlob(DATA_URL);
    expect(blob.type).toBe("image/png");
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(PNG_BYTES);
  });
});

describe("sharePatternImage", () => {
  it("opens the share sheet with the picture when the browser can share it", async () => {
    // The declared parameter types the recorded calls; without it, reading the first argument
    // below would not compile.
    const share = vi.fn(async (_data: ShareData) => {});
    const canShare = vi.fn((_data: ShareData) => true);
    const used = tools({ share, canShare });
    await sharePatternImage(CARD, used);
    expect(used.render).toHaveBeenCalledWith(CARD);
    const [data] = share.mock.calls[0];
    expect(data.title).toBe(PATTERN_SHARE_TITLE);
    expect(data.text).toBe(PATTERN_SHARE_TEXT);
    const [file] = data.files ?? [];
    expect(file.name).toBe(PATTERN_FILE_NAME);
    expect(file.type).toBe("image/png");
    expect(file.size).toBe(PNG_BYTES.length);
    // Compares identity: the file asked about must be the very one that is shared.
    expect(canShare.mock.calls[0][0].files?.[0]).toBe(file);
    expect(used.download).not.toHaveBeenCalled();
  });

  it.each([
    ["the browser has no share function", {}],
    ["the browser cannot tell whether files can be shared", { share: async () => {} }],
    ["the browser cannot share the file", { share: async () => {}, canShare: () => false }],
    [
      "sharing fails",
      {
        // The text is only the message, so the error's name stays "Error" and this is no
        // dismissal.
        share: async () => Promise.reject(new Error("NotAllowedError")),
        canShare: () => true,
      },
    ],
  ])("downloads the picture when %s", async (_case, overrides: Partial<ShareImageTools>) => {
    const used = tools(overrides);
    await sharePatternImage(CARD, used);
    expect(used.download).toHaveBeenCalledWith(DATA_URL, PATTERN_FILE_NAME);
  });

  it("does nothing more when the user dismisses the share sheet", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const used = tools({ share: async () => Promise.reject(abortError()), canShare: () => true });
    await sharePatternImage(CARD, used);
    expect(used.download).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it("writes a failed render to the console and neither shares nor downloads", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const failure = new Error("tainted canvas");
    const share = vi.fn(async () => {});
    const used = tools({
      render: async () => Promise.reject(failure),
      share,
      // With sharing supported, an uncalled share can only come from the failed render.
      canShare: () => true,
    });
    await expect(sharePatternImage(CARD, used)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith("Error generating image:", failure);
    expect(share).not.toHaveBeenCalled();
    expect(used.download).not.toHaveBeenCalled();
  });
});
