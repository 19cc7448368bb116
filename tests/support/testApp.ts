// The app as the factory builds it, on test settings and local services.
import type { Express } from "express";
import { createApp, type AppOptions } from "../../server/app";
import type { Services } from "../../server/services";
import { readSettings, type Settings } from "../../server/settings";

export const TEST_ADMIN_EMAIL = "admin@vantiro.test";

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...readSettings({
      FIREBASE_PROJECT_ID: process.env.FIREBASE_PROJECT_ID ?? "demo-vantiro",
      FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? "127.0.0.1:9099",
      ADMIN_EMAIL: TEST_ADMIN_EMAIL,
      DIRECTORY_STORE: "none",
    }),
    ...overrides,
  };
}

export function buildTestApp(
  overrides: Partial<Settings> = {},
  services: Services = {},
  options: AppOptions = { writeAccessLog: () => {} },
): Express {
  return createApp(testSettings(overrides), services, options);
}
