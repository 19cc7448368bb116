import { isIPv6 } from "node:net";
import dotenv from "dotenv";
import { z } from "zod";
import { DEFAULT_OUTSIDE_LIMITS, type OutsideLimits } from "./outsideCall";

/** Every setting of the server, read once at start-up. */
export interface Settings {
  port: number;
  production: boolean;
  googleMapsKey: string;
  googleMapsApiUrl: string;
  firebaseProjectId: string;
  firebaseAdminCredentials: string;
  firebaseAuthEmulatorHost: string;
  firebaseAuthDomain: string;
  /**
   * Whether the app forwards the web SDK's sign-in calls to the Auth
   * emulator: only with an emulator host, and in production mode only when
   * SIGN_IN_PROXY=on says so.
   */
  signInProxy: boolean;
  supabaseUrl: string;
  supabaseServiceRoleKey: string;
  directoryStore: "auto" | "none";
  directoryDbPath: string;
  tesseractLangPath: string;
  /** Which OCR engine reads photos: the native program when found ("auto"), always it, or the embedded one. */
  ocrEngine: OcrEngineSetting;
  /** Path of the native OCR program; empty looks for it on the search path. */
  tesseractPath: string;
  /** Engines reading side by side; when not set, sized by the engine's kind, the cores and memory. */
  ocrPoolSize?: number;
  ocrQueueLimit: number;
  /** Whether panel photos are also read by the second recogniser (its own thread, shared by the server). */
  panelRecogniser: boolean;
  openFoodFactsUrl: string;
  adminEmail: string;
  /** Longest wait, in ms, for one outside call (connection and whole answer). */
  outsideTimeoutMs: number;
  /** Largest answer, in bytes, read from an outside service. */
  outsideMaxBytes: number;
  /** The proxies in front of the server whose forwarding header is believed. */
  trustProxy: TrustProxy;
  /** "none" asks the product database on every barcode scan. */
  productCache: "auto" | "none";
  /**
   * Data folder of the embedded product cache, used without Supabase; the
   * directory's by default, so both are tables of one embedded database.
   */
  productCacheDbPath: string;
  /** Redis shared by every instance for the rate limits; empty keeps them in memory. */
  redisUrl: string;
  /**
   * Outside production, the client's development server running as a process
   * of its own, whose pages this server passes on; empty: the development
   * server runs inside this one.
   */
  devAssetServer: string;
}

export const OCR_ENGINES = ["auto", "native", "wasm"] as const;
export type OcrEngineSetting = (typeof OCR_ENGINES)[number];

/** False (trust nobody), a number of hops, or a list of proxy addresses and subnets. */
export type TrustProxy = false | number | string[];

type Env = Record<string, string | undefined>;

const DEFAULT_PORT = 3000;
const DEFAULT_DIRECTORY_DB_PATH = ".data/directory";
/** Photos that may wait for a free OCR engine before more are refused with 503. */
const OCR_QUEUE_LIMIT = 32;

/** A setting that the server cannot start with, and what to write instead. */
export class SettingsError extends Error {
  override name = "SettingsError";
}

const wholeNumber = (low: number, high = Number.MAX_SAFE_INTEGER) =>
  z.string().regex(/^\d+$/).transform(Number).pipe(z.number().int().min(low).max(high));

const webAddress = (protocols: readonly string[]) =>
  z.string().refine((text) => URL.canParse(text) && protocols.includes(new URL(text).protocol));

/**
 * The settings that have a form, each with how to write it. Unset or blank
 * means the default; anything else must have the form, or the start stops
 * with the setting's name: a silent fallback would run the server on a value
 * nobody chose.
 */
const FORMS = {
  PORT: {
    schema: wholeNumber(0, 65535),
    how: "a port number from 1 to 65535 (0 takes any free one), e.g. PORT=3000",
  },
  OCR_POOL_SIZE: { schema: wholeNumber(1), how: "a whole number of engines, e.g. OCR_POOL_SIZE=4" },
  OCR_QUEUE_LIMIT: {
    schema: wholeNumber(1),
    how: "a whole number of waiting photos, e.g. OCR_QUEUE_LIMIT=32",
  },
  OUTSIDE_TIMEOUT_MS: {
    schema: wholeNumber(1),
    how: "a whole number of milliseconds, e.g. OUTSIDE_TIMEOUT_MS=8000",
  },
  OUTSIDE_MAX_BYTES: {
    schema: wholeNumber(1),
    how: "a whole number of bytes, e.g. OUTSIDE_MAX_BYTES=2097152",
  },
  DIRECTORY_STORE: { schema: z.enum(["auto", "none"]), how: "auto or none" },
  SIGN_IN_PROXY: { schema: z.enum(["on", "off"]), how: "on or off" },
  OCR_ENGINE: { schema: z.enum(OCR_ENGINES), how: "auto, native or wasm (auto when unset)" },
  PRODUCT_CACHE: { schema: z.enum(["auto", "none"]), how: "auto or none" },
  PANEL_RECOGNISER: { schema: z.enum(["on", "off"]), how: "on or off (on when unset)" },
  GOOGLE_MAPS_API_URL: {
    schema: webAddress(["https:", "http:"]),
    how: "a web address, e.g. https://maps.googleapis.com",
  },
  OPEN_FOOD_FACTS_URL: {
    schema: webAddress(["https:", "http:"]),
    how: "a web address, e.g. https://world.openfoodfacts.org",
  },
  SUPABASE_URL: {
    schema: webAddress(["https:", "http:"]),
    how: "the project's web address, e.g. https://abcd.supabase.co",
  },
  DEV_ASSET_SERVER: {
    schema: webAddress(["http:"]),
    how: "the client's development server, e.g. http://127.0.0.1:5173",
  },
  REDIS_URL: {
    schema: webAddress(["redis:", "rediss:"]),
    how: "a Redis address, e.g. redis://cache:6379",
  },
} as const satisfies Record<string, { schema: z.ZodType<unknown, string>; how: string }>;

type FormName = keyof typeof FORMS;
type Formed = { [Name in FormName]: z.output<(typeof FORMS)[Name]["schema"]> | undefined };

/** Every setting that has a form, parsed; the values are never echoed (some are secret). */
function formedSettings(env: Env): Formed {
  const shape = Object.fromEntries(
    Object.entries(FORMS).map(([name, { schema }]) => [
      name,
      z
        .string()
        .optional()
        .transform((value) =>
          value === undefined || value.trim() === "" ? undefined : value.trim(),
        )
        .pipe(schema.optional()),
    ]),
  );
  const parsed = z.object(shape).safeParse(env);
  if (!parsed.success) {
    const names = [...new Set(parsed.error.issues.map((issue) => String(issue.path[0])))];
    throw new SettingsError(
      names.map((name) => `${name} is set but is not ${FORMS[name as FormName].how}.`).join(" "),
    );
  }
  return parsed.data as Formed;
}

/**
 * TRUST_PROXY: unset, empty, "false" or "0" trusts no proxy (the connection's
 * address is the client); a whole number trusts that many hops; anything else
 * is a comma-separated list of trusted proxy addresses or subnets.
 */
export function parseTrustProxy(value: string | undefined): TrustProxy {
  const trimmed = value?.trim() ?? "";
  if (trimmed === "" || trimmed === "false" || trimmed === "0") return false;
  if (/^\d+$/.test(trimmed)) return Number(trimmed);
  return trimmed
    .split(",")
    .map((part) => part.trim())
    .filter(Boolean);
}

/** Where the Auth emulator listens: a host name or address (an IPv6 one without brackets) and a port. */
export interface EmulatorHost {
  hostname: string;
  port: number;
}

/**
 * "127.0.0.1:9099", "localhost:9099" or "[::1]:9099". The port is needed and
 * an IPv6 address needs its brackets: the identity SDK reads the same setting
 * as a URL's host, where "::1" or a missing port would go astray.
 */
const BRACKETED = /^\[([^\]]+)\]:(\d+)$/;
const HOST_AND_PORT = /^([^:[\]\s]+):(\d+)$/;

function validPort(text: string): number | null {
  const port = Number(text);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : null;
}

/** FIREBASE_AUTH_EMULATOR_HOST as host and port; null when it is none of the forms above. */
export function parseEmulatorHost(value: string): EmulatorHost | null {
  const trimmed = value.trim();
  const bracketed = BRACKETED.exec(trimmed);
  if (bracketed && !isIPv6(bracketed[1])) return null;
  const match = bracketed ?? HOST_AND_PORT.exec(trimmed);
  const port = match ? validPort(match[2]) : null;
  return match && port !== null ? { hostname: match[1], port } : null;
}

/** "host:port" as a URL or a Host header writes it: an IPv6 address in brackets. */
export function emulatorAuthority({ hostname, port }: EmulatorHost): string {
  return `${hostname.includes(":") ? `[${hostname}]` : hostname}:${port}`;
}

/** The emulator host as set, once it is known to be one; a malformed one stops the start. */
function emulatorHost(env: Env): string {
  const value = text(env, "FIREBASE_AUTH_EMULATOR_HOST");
  if (value !== "" && parseEmulatorHost(value) === null) {
    throw new SettingsError(
      `FIREBASE_AUTH_EMULATOR_HOST "${value}" is not host:port; write it as 127.0.0.1:9099, localhost:9099 or [::1]:9099.`,
    );
  }
  return value;
}

function text(env: Env, name: string, fallback = ""): string {
  const value = env[name];
  return value === undefined || value.trim() === "" ? fallback : value.trim();
}

/** One OCR engine per core, less one core left for the event loop. */
function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, "");
}

/** The settings from the environment; a setting without its form throws a SettingsError. */
export function readSettings(env: Env): Settings {
  const formed = formedSettings(env);
  return {
    port: formed.PORT ?? DEFAULT_PORT,
    production: env.NODE_ENV === "production",
    googleMapsKey: text(env, "GOOGLE_MAPS_PLATFORM_KEY"),
    googleMapsApiUrl: withoutTrailingSlash(
      formed.GOOGLE_MAPS_API_URL ?? "https://maps.googleapis.com",
    ),
    firebaseProjectId: text(env, "FIREBASE_PROJECT_ID"),
    firebaseAdminCredentials: text(env, "FIREBASE_ADMIN_CREDENTIALS"),
    firebaseAuthEmulatorHost: emulatorHost(env),
    firebaseAuthDomain: text(env, "FIREBASE_AUTH_DOMAIN"),
    signInProxy:
      emulatorHost(env) !== "" &&
      (formed.SIGN_IN_PROXY ?? (env.NODE_ENV === "production" ? "off" : "on")) === "on",
    supabaseUrl: formed.SUPABASE_URL ?? "",
    supabaseServiceRoleKey: text(env, "SUPABASE_SERVICE_ROLE_KEY"),
    directoryStore: formed.DIRECTORY_STORE ?? "auto",
    directoryDbPath: text(env, "DIRECTORY_DB_PATH", DEFAULT_DIRECTORY_DB_PATH),
    tesseractLangPath: text(env, "TESSERACT_LANG_PATH"),
    ocrEngine: formed.OCR_ENGINE ?? "auto",
    tesseractPath: text(env, "TESSERACT_PATH"),
    ocrPoolSize: formed.OCR_POOL_SIZE,
    panelRecogniser: (formed.PANEL_RECOGNISER ?? "on") === "on",
    ocrQueueLimit: formed.OCR_QUEUE_LIMIT ?? OCR_QUEUE_LIMIT,
    openFoodFactsUrl: withoutTrailingSlash(
      formed.OPEN_FOOD_FACTS_URL ?? "https://world.openfoodfacts.org",
    ),
    adminEmail: text(env, "ADMIN_EMAIL"),
    outsideTimeoutMs: formed.OUTSIDE_TIMEOUT_MS ?? DEFAULT_OUTSIDE_LIMITS.timeoutMs,
    outsideMaxBytes: formed.OUTSIDE_MAX_BYTES ?? DEFAULT_OUTSIDE_LIMITS.maxBytes,
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
    productCache: formed.PRODUCT_CACHE ?? "auto",
    productCacheDbPath: text(
      env,
      "PRODUCT_CACHE_DB_PATH",
      text(env, "DIRECTORY_DB_PATH", DEFAULT_DIRECTORY_DB_PATH),
    ),
    redisUrl: formed.REDIS_URL ?? "",
    devAssetServer: withoutTrailingSlash(formed.DEV_ASSET_SERVER ?? ""),
  };
}

/** The deadline and size cap of every outside call. */
export function outsideLimits(settings: Settings): OutsideLimits {
  return { timeoutMs: settings.outsideTimeoutMs, maxBytes: settings.outsideMaxBytes };
}

/** Merges `.env` from the working directory (the environment wins) and reads the settings. */
export function loadSettings(): Settings {
  dotenv.config({ quiet: true });
  return readSettings(process.env);
}
