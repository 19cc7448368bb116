import { defineConfig } from "vite";
import tailwindcss from "@tailwindcss/vite";
import { VitePWA } from "vite-plugin-pwa";
import { appManifest, workboxOptions } from "./client/shell/offlineShell";

// The client's build settings: the administrator's address comes from the
// same ADMIN_EMAIL setting the server reads; Firebase from VITE_FIREBASE_*.
export default defineConfig({
  plugins: [
    tailwindcss(),
    // The production build's web app manifest and service worker; the client
    // registers the worker itself (client/main.tsx), so nothing is injected.
    VitePWA({
      injectRegister: false,
      registerType: "autoUpdate",
      manifest: appManifest,
      workbox: workboxOptions,
    }),
  ],
  define: {
    __VANTIRO_ADMIN_EMAIL__: JSON.stringify(process.env.ADMIN_EMAIL ?? ""),
  },
  optimizeDeps: {
    // Scanning every client module up front (lazily loaded tabs included)
    // keeps the development server from reloading the page when a tab first
    // brings in a new dependency.
    entries: ["index.html", "client/**/*.{ts,tsx}", "!client/**/*.test.{ts,tsx}"],
  },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    rolldownOptions: {
      onwarn(warning, warn) {
        // Icon modules mark themselves "use client", which means nothing in a client-only build.
        if (warning.code === "MODULE_LEVEL_DIRECTIVE") return;
        warn(warning);
      },
    },
  },
});
