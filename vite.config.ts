import { defineConfig } from "vite";
import tailwindcss from "@tailwindcss/vite";
import { VitePWA } from "vite-plugin-pwa";

// The installable app and its offline shell: the web app manifest and the
// service worker's precache.
const THEME_COLOR = "#0b1512";

const appManifest = {
  name: "Vantiro — Food Transparency",
  short_name: "Vantiro",
  description: "Scan packaged food for blood-pressure, blood-sugar and additive context.",
  start_url: "/",
  scope: "/",
  display: "standalone" as const,
  orientation: "portrait" as const,
  theme_color: THEME_COLOR,
  background_color: THEME_COLOR,
  icons: [
    { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
    { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
    {
      src: "/icons/icon-maskable-512.png",
      sizes: "512x512",
      type: "image/png",
      purpose: "maskable",
    },
  ],
};

/** Paths the server answers itself; the shell never stands in for them. */
const SERVER_PATHS = [
  /^\/api\//,
  /^\/identitytoolkit\.googleapis\.com\//,
  /^\/securetoken\.googleapis\.com\//,
  /^\/emulator\//,
  // Firebase's own sign-in pages, where the auth domain is this site's.
  /^\/__\//,
];

const workboxOptions = {
  // The shell (page, scripts, styles, favicons), the barcode reader's .wasm
  // (so the camera's decoder starts after a reload offline) and the Latin
  // faces of the two fonts; the manifest and its icons are added by the
  // plugin. Faces for other scripts are cached the first time a page uses them.
  globPatterns: [
    "**/*.{js,css,html,ico,svg,wasm}",
    "apple-touch-icon.png",
    "**/*-latin-wght-normal-*.woff2",
  ],
  navigateFallback: "/index.html",
  navigateFallbackDenylist: SERVER_PATHS,
  cleanupOutdatedCaches: true,
  // A new worker takes over the open page at once, so the first visit is already kept offline.
  clientsClaim: true,
  skipWaiting: true,
  runtimeCaching: [
    {
      urlPattern: /\/assets\/.+\.woff2$/,
      handler: "CacheFirst" as const,
      options: { cacheName: "fonts", expiration: { maxEntries: 40 } },
    },
  ],
};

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
