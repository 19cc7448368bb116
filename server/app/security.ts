import helmet from "helmet";
import type { RequestHandler } from "express";
import { emulatorAuthority, parseEmulatorHost, type Settings } from "../kernel/settings";

const MAPS_SCRIPT_HOST = "https://maps.googleapis.com";
const GOOGLE_WEB_HOST = "https://www.google.com";
const FONTS_STYLESHEET_HOST = "https://fonts.googleapis.com";
const FONTS_FILE_HOST = "https://fonts.gstatic.com";
const USER_CONTENT_HOSTS = "https://*.googleusercontent.com";
const PROFILE_PHOTO_HOST = "https://lh3.googleusercontent.com";
const STORAGE_HOST = "https://firebasestorage.googleapis.com";
const GOOGLE_API_HOSTS = "https://*.googleapis.com";

/** Hosts that sign-in reaches besides the Google APIs: the auth domain and, locally, the emulator. */
function signInSources(settings: Settings): string[] {
  const sources: string[] = [];
  const authDomain =
    settings.firebaseAuthDomain ||
    (settings.firebaseProjectId ? `${settings.firebaseProjectId}.firebaseapp.com` : "");
  if (authDomain) sources.push(`https://${authDomain}`);
  const emulator = parseEmulatorHost(settings.firebaseAuthEmulatorHost);
  if (emulator) sources.push(`http://${emulatorAuthority(emulator)}`);
  return sources;
}

export function contentSecurityPolicy(settings: Settings): Record<string, string[]> {
  const signIn = signInSources(settings);
  return {
    "default-src": ["'self'"],
    // The barcode reader compiles WebAssembly; this allows that, and still no eval of script text.
    "script-src": ["'self'", "'wasm-unsafe-eval'", MAPS_SCRIPT_HOST, GOOGLE_WEB_HOST],
    "style-src": ["'self'", "'unsafe-inline'", FONTS_STYLESHEET_HOST],
    "font-src": ["'self'", FONTS_FILE_HOST, "data:"],
    "img-src": ["'self'", "data:", "blob:", USER_CONTENT_HOSTS, STORAGE_HOST, PROFILE_PHOTO_HOST],
    "connect-src": ["'self'", GOOGLE_API_HOSTS, ...signIn],
    "object-src": ["'none'"],
    "frame-src": ["'self'", GOOGLE_WEB_HOST, ...signIn],
    // An injected <base> cannot move the page's relative addresses, a form
    // posts only to the app, and no other site may frame the app to overlay it.
    "base-uri": ["'self'"],
    "form-action": ["'self'"],
    "frame-ancestors": ["'none'"],
  };
}

/** Helmet's protective headers; the content security policy only in production. */
export function securityHeaders(settings: Settings): RequestHandler {
  return helmet({
    contentSecurityPolicy: settings.production
      ? { useDefaults: false, directives: contentSecurityPolicy(settings) }
      : false,
  });
}
