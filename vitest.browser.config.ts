import { defineConfig } from "vitest/config";

// Browser tests: a real Chromium against the server and client, one file at a
// time, with timeouts long enough for a production build or a cold asset server.
export default defineConfig({
  test: {
    include: ["tests/browser/**/*.test.ts"],
    environment: "node",
    globalSetup: ["tests/support/globalSetup.ts"],
    env: {
      FIREBASE_AUTH_EMULATOR_HOST: "127.0.0.1:9099",
      FIREBASE_PROJECT_ID: "demo-vantiro",
    },
    fileParallelism: false,
    testTimeout: 90_000,
    hookTimeout: 240_000,
    // A real browser on a loaded machine can miss a beat; a failure that
    // repeats on the second run still fails the suite.
    retry: 1,
  },
});
