// The installable app and its offline shell, as the build writes them: the web
// app manifest and the service worker's precache. Read by vite.config.ts.

export const THEME_COLOR = "#0b1512";

export const appManifest = {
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
];

export const workboxOptions = {
  // The shell (page, scripts, styles, favicons) and the Latin faces of the two
  // fonts; the manifest and its icons are added by the plugin. Faces for other
  // scripts are cached the first time a page uses them.
  globPatterns: [
    "**/*.{js,css,html,ico,svg}",
    "apple-touch-icon.png",
    "**/*-latin-wght-normal-*.woff2",
  ],
  navigateFallback: "/index.html",
  navigateFallbackDenylist: SERVER_PATHS,
  cleanupOutdatedCaches: true,
  runtimeCaching: [
    {
      urlPattern: /\/assets\/.+\.woff2$/,
      handler: "CacheFirst" as const,
      options: { cacheName: "fonts", expiration: { maxEntries: 40 } },
    },
  ],
};
