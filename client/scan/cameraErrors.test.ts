/*
 * Checks the text shown for an error from opening the camera, both for listed names and for the
 * fallback.
 */
import { describe, expect, it } from "vitest";
import { cameraErrorText } from "./cameraErrors";

describe("camera error texts", () => {
  // An unlisted name such as OverconstrainedError falls back to the error's own message; an empty
  // message, or no error at all, ends as "Unknown error".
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
