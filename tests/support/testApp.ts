// The app as the factory builds it, on test settings and local services.
import type { Express } from "express";
import { createApp, type AppOptions } from "../../server/http/app";
import { createOutsideClients } from "../../server/http/createServices";
import type { Services } from "../../server/http/services";
import { readSettings, type Settings } from "../../server/http/settings";

export const TEST_ADMIN_EMAIL = "admin@vantiro.test";

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...readSettings({
      FIREBASE_PROJECT_ID: process.env.FIREBASE_PROJECT_ID ?? "demo-vantiro",
      FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? "127.0.0.1:9099",
      ADMIN_EMAIL: TEST_ADMIN_EMAIL,
      DIRECTORY_STORE: "none",
      PRODUCT_CACHE: "none",
    }),
    ...overrides,
  };
}

/** The local services for the settings, with no directory store, and any swapped in. */
export function testServices(settings: Settings, swapped: Partial<Services> = {}): Services {
  return { directory: null, ...swapped, ...createOutsideClients(settings, swapped) };
}

export function buildTestApp(
  overrides: Partial<Settings> = {},
  services: Partial<Services> = {},
  options: AppOptions = { writeAccessLog: () => {} },
): Express {
  const settings = testSettings(overrides);
  return createApp(settings, testServices(settings, services), options);
}
