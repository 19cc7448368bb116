/*
 * Runs the server, client, common and scripts tests in Node, pointing them at a local Firebase
 * Auth emulator.
 */
import { defineConfig } from "vitest/config";

/**
 * A .test.tsx file is picked up only under client/.
 */
export default defineConfig({
  test: {
    include: [
      "server/**/*.test.ts",
      "client/**/*.test.{ts,tsx}",
      "common/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    environment: "node",
    globalSetup: ["tests/support/globalSetup.ts"],
    env: {
      FIREBASE_AUTH_EMULATOR_HOST: "127.0.0.1:9099",
      FIREBASE_PROJECT_ID: "demo-vantiro",
    },
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
