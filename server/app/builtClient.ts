import path from "node:path";
import { constants as zlib } from "node:zlib";
import compression from "compression";
import express, { type RequestHandler, type Response } from "express";

/** Vite names every file under assets/ after its content, so a name never changes meaning. */
const HASHED_ASSET = /^\/assets\/.+-[\w-]{8,}\.\w+$/;

export const IMMUTABLE = "public, max-age=31536000, immutable";
/** The page, the service worker, the manifest and the icons are checked again on every load. */
export const REVALIDATE = "no-cache";

/**
 * Brotli quality 6 packs the main script about 7 % smaller than the default 4
 * for some 20 ms once per client (hashed files are then cached for good).
 */
const BROTLI_QUALITY = 6;

function cacheControlFor(urlPath: string): string {
  return HASHED_ASSET.test(urlPath) ? IMMUTABLE : REVALIDATE;
}

/**
 * The production client: text compressed (brotli or gzip, as the browser
 * accepts), hashed assets cached for good, everything else revalidated, and
 * index.html for every other GET so the client's own screens load directly.
 */
export function serveBuiltClient(distDir: string): RequestHandler[] {
  const indexFile = path.join(distDir, "index.html");
  const files = express.static(distDir, {
    index: "index.html",
    setHeaders(res: Response, filePath: string) {
      const urlPath = `/${path.relative(distDir, filePath).split(path.sep).join("/")}`;
      res.setHeader("Cache-Control", cacheControlFor(urlPath));
    },
  });
  const fallback: RequestHandler = (req, res, next) => {
    // A missing asset is a 404, never the page: a stale chunk name must fail as a script.
    if (req.method !== "GET" || req.path.startsWith("/assets/")) {
      next();
      return;
    }
    res.setHeader("Cache-Control", REVALIDATE);
    res.sendFile(indexFile, (error) => {
      if (error) next(error);
    });
  };
  const compress = compression({
    brotli: { params: { [zlib.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
  });
  return [compress, files, fallback];
}
