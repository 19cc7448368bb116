import { defineConfig } from "vite";
import tailwindcss from "@tailwindcss/vite";

// The client's build settings: the administrator's address comes from the
// same ADMIN_EMAIL setting the server reads; Firebase from VITE_FIREBASE_*.
export default defineConfig({
  plugins: [tailwindcss()],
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
