// The app as the factory builds it, on test settings and local services.
import type { Express } from "express";
import { createApp, type AppOptions } from "../../server/app/app";
import { createOutsideClients } from "../../server/app/createServices";
import { createIdentity, firebaseTokenVerifier } from "../../server/kernel/identity";
import { DEFAULT_OUTSIDE_LIMITS } from "../../server/kernel/outsideCall";
import type { Services } from "../../server/app/services";
import { readSettings, type Settings } from "../../server/kernel/settings";

export const TEST_ADMIN_EMAIL = "admin@vantiro.test";

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...readSettings({
      FIREBASE_PROJECT_ID: process.env.FIREBASE_PROJECT_ID ?? "demo-vantiro",
      FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? "127.0.0.1:9099",
      ADMIN_EMAIL: TEST_ADMIN_EMAIL,
      DIRECTORY_STORE: "none",
      PRODUCT_CACHE: "none",
      // A few photos at a time: without this, every test app on a many-core
      // machine would start an OCR engine for each core.
      OCR_POOL_SIZE: "2",
    }),
    ...overrides,
  };
}

/**
 * The local services for the settings, with no directory store, and any
 * swapped in. Token checks keep the production deadline even where a test
 * shortens the outside deadline to make a stalled product database fail fast.
 */
export function testServices(settings: Settings, swapped: Partial<Services> = {}): Services {
  const identity = createIdentity(firebaseTokenVerifier(), DEFAULT_OUTSIDE_LIMITS.timeoutMs);
  const given = { identity, ...swapped };
  return { directory: null, ...given, ...createOutsideClients(settings, given) };
}

export function buildTestApp(
  overrides: Partial<Settings> = {},
  services: Partial<Services> = {},
  options: AppOptions = { writeAccessLog: () => {} },
): Express {
  const settings = testSettings(overrides);
  return createApp(settings, testServices(settings, services), options);
}
