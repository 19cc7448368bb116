/*
 * Passes hand-made build settings and page origins to readFirebaseSettings, covering its three
 * outcomes: local defaults, a full project configuration, and an error.
 */
import { describe, expect, it } from "vitest";
import { readFirebaseSettings } from "./firebaseSettings";

describe("readFirebaseSettings", () => {
  it("runs locally on the demo project and the Auth emulator when no VITE_FIREBASE_* is set", () => {
    // The blank key is trimmed to nothing and MODE lacks the prefix, so neither counts as a
    // Firebase setting.
    const settings = readFirebaseSettings(
      { MODE: "production", VITE_FIREBASE_API_KEY: "  " },
      "http://192.168.1.20:3000",
    );
    expect(settings.localMode).toBe(true);
    expect(settings.config.projectId).toBe("demo-vantiro");
    expect(settings.authEmulatorUrl).toBe("http://192.168.1.20:3000");
  });

  it("takes the project's web configuration, deriving the auth domain", () => {
    const settings = readFirebaseSettings(
      {
        VITE_FIREBASE_API_KEY: "key-1",
        VITE_FIREBASE_PROJECT_ID: "vantiro-prod",
        VITE_FIREBASE_APP_ID: "1:2:web:3",
      },
      "https://vantiro.example",
    );
    // A partial match: the emulator address and the unset optional fields are not compared.
    expect(settings).toMatchObject({
      localMode: false,
      config: {
        apiKey: "key-1",
        projectId: "vantiro-prod",
        authDomain: "vantiro-prod.firebaseapp.com",
        appId: "1:2:web:3",
      },
    });
  });

  it("refuses a configuration without its key or project", () => {
    // One setting is enough to leave local mode, so a half-filled configuration throws instead of
    // falling back to the demo project.
    expect(() =>
      readFirebaseSettings({ VITE_FIREBASE_PROJECT_ID: "p" }, "https://vantiro.example"),
    ).toThrow(/VITE_FIREBASE_API_KEY and VITE_FIREBASE_PROJECT_ID/);
  });
});
