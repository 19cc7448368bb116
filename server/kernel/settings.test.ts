/*
 * Checks how environment text becomes server settings, passing plain objects to the parsers so
 * that process.env and any .env file stay out of it. Proxy trust is parsed directly, while the
 * other cases go through readSettings, which either returns the whole settings object or throws a
 * SettingsError. The cases cover defaults, accepted values, refused values and the wording of the
 * refusal.
 */
import { describe, expect, it } from "vitest";
import { parseTrustProxy, readSettings, SettingsError } from "./settings";

describe("settings", () => {
  // "0" must give false, not zero hops, and "2" the number 2. Text that isn't all digits becomes a
  // list even with a single entry, as "loopback" does.
  it.each([
    [undefined, false],
    ["", false],
    ["false", false],
    ["0", false],
    ["2", 2],
    ["10.0.0.1, 10.0.0.0/8", ["10.0.0.1", "10.0.0.0/8"]],
    ["loopback", ["loopback"]],
  ])("TRUST_PROXY %j trusts %j", (value, trusted) => {
    expect(parseTrustProxy(value)).toEqual(trusted);
  });

  it("takes the defaults for settings unset or blank, and the values written in their form", () => {
    // A lone space counts as unset, because values are trimmed before their form is checked.
    expect(readSettings({ PORT: " ", OUTSIDE_TIMEOUT_MS: "" })).toMatchObject({
      port: 3000,
      outsideTimeoutMs: 8000,
      outsideMaxBytes: 2 * 1024 * 1024,
      ocrQueueLimit: 32,
      directoryStore: "auto",
      ocrEngine: "auto",
      tesseractPath: "",
      panelRecogniser: true,
      redisUrl: "",
      devAssetServer: "",
    });
    // Both web addresses are written with a trailing slash and expected without it.
    expect(
      readSettings({
        PORT: "8080",
        OUTSIDE_TIMEOUT_MS: "250",
        DIRECTORY_STORE: "none",
        OCR_ENGINE: "wasm",
        TESSERACT_PATH: "/opt/ocr/bin/tesseract",
        PANEL_RECOGNISER: "off",
        OPEN_FOOD_FACTS_URL: "http://127.0.0.1:9/",
        REDIS_URL: "redis://cache:6379",
        DEV_ASSET_SERVER: "http://127.0.0.1:5173/",
      }),
    ).toMatchObject({
      port: 8080,
      outsideTimeoutMs: 250,
      directoryStore: "none",
      ocrEngine: "wasm",
      tesseractPath: "/opt/ocr/bin/tesseract",
      panelRecogniser: false,
      openFoodFactsUrl: "http://127.0.0.1:9",
      redisUrl: "redis://cache:6379",
      devAssetServer: "http://127.0.0.1:5173",
    });
  });

  it.each([
    ["PORT", "abc", /PORT is set but is not a port number from 1 to 65535 .*PORT=3000/],
    ["PORT", "-1", /PORT/],
    ["PORT", "70000", /PORT/],
    ["PORT", "80.5", /PORT/],
    ["OCR_POOL_SIZE", "-1", /OCR_POOL_SIZE=4/],
    ["OCR_QUEUE_LIMIT", "many", /OCR_QUEUE_LIMIT=32/],
    ["OUTSIDE_TIMEOUT_MS", "soon", /OUTSIDE_TIMEOUT_MS=8000/],
    ["OUTSIDE_MAX_BYTES", "2MB", /OUTSIDE_MAX_BYTES=2097152/],
    ["DIRECTORY_STORE", "off", /DIRECTORY_STORE is set but is not auto or none/],
    ["PRODUCT_CACHE", "0", /PRODUCT_CACHE/],
    ["PANEL_RECOGNISER", "yes", /PANEL_RECOGNISER is set but is not on or off/],
    ["OCR_ENGINE", "gpu", /OCR_ENGINE is set but is not auto, native or wasm/],
    ["OPEN_FOOD_FACTS_URL", "world.openfoodfacts.org", /https:\/\/world\.openfoodfacts\.org/],
    ["REDIS_URL", "http://cache:6379", /redis:\/\/cache:6379/],
    ["DEV_ASSET_SERVER", "127.0.0.1:5173", /http:\/\/127\.0\.0\.1:5173/],
    ["FIREBASE_AUTH_EMULATOR_HOST", "::1]:9099", /\[::1\]:9099/],
  ])("stops the start on %s=%s, naming it and saying how to write it", (name, value, message) => {
    const read = () => readSettings({ [name]: value });
    expect(read).toThrow(SettingsError);
    expect(read).toThrow(message);
  });

  it("names every bad setting at once and never shows the value, which may be a secret", () => {
    const secret = "rediss://:hunter2@cache";
    let refusal = "";
    try {
      // With https in place of rediss the address still parses, so only its protocol is refused
      // while the password remains in the value.
      readSettings({ PORT: "abc", REDIS_URL: secret.replace("rediss", "https") });
    } catch (error) {
      refusal = String(error);
    }
    // If nothing was thrown, refusal is still empty and this match fails, so the check below can't
    // pass by default.
    expect(refusal).toMatch(/PORT.*REDIS_URL/);
    expect(refusal).not.toContain("hunter2");
  });
});
