/*
 * Pins the sentences a user reads when opening the camera fails, or when the page has no camera to
 * ask for. The first suite passes thrown values and compares the whole text; the second passes
 * hand-made context objects, so it needs no browser globals.
 */
import { describe, expect, it } from "vitest";
import { cameraErrorText, cameraUnavailableText } from "./cameraErrors";

describe("camera error texts", () => {
  // Three names have a fixed text. OverconstrainedError has none, so its message is appended,
  // while an empty message and an undefined error both end in "Unknown error".
  it.each([
    [
      new DOMException("Permission denied", "NotAllowedError"),
      "Camera access denied. Please grant permissions in your browser settings.",
    ],
    [
      new DOMException("Requested device not found", "NotFoundError"),
      "No camera found on this device.",
    ],
    [
      new DOMException("Could not start video source", "NotReadableError"),
      "Camera is already in use by another application.",
    ],
    [
      new DOMException("Constraints not met", "OverconstrainedError"),
      "Unable to access camera: Constraints not met",
    ],
    [new TypeError(""), "Unable to access camera: Unknown error"],
    [undefined, "Unable to access camera: Unknown error"],
  ])("for %s", (error, text) => {
    expect(cameraErrorText(error)).toBe(text);
  });
});

describe("a page the browser gives no camera", () => {
  it("says why on plain http away from localhost, and offers the photo upload", () => {
    const text = cameraUnavailableText({
      secure: false,
      hasCamera: false,
      origin: "http://192.168.1.20:3000",
    });
    expect(text).toMatch(/needs a secure connection.*http:\/\/192\.168\.1\.20:3000/);
    expect(text).toContain("upload a photo from gallery");
  });

  it("offers the upload where the browser has no camera at all, and stays out of the way otherwise", () => {
    expect(cameraUnavailableText({ secure: true, hasCamera: false, origin: "https://a" })).toMatch(
      /offers no camera.*upload a photo/,
    );
    // A camera on offer gives null before the connection is even looked at.
    expect(
      cameraUnavailableText({ secure: true, hasCamera: true, origin: "https://a" }),
    ).toBeNull();
  });
});
