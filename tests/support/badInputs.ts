// The bad inputs swept over every route: malformed, wrong types, huge, deep,
// unicode and undecodable photos. The sweep test checks that none of them
// makes the server fail; the bad-input benchmark times them.
import request from "supertest";
import type { Express } from "express";
import { embeddedStoreOn, openEmbeddedDatabase } from "../../server/directory/store/pgliteStore";
import { bearer, googleUser, signUpUser } from "./emulatorAuth";
import { listenOnLoopback } from "./loopback";
import { buildTestApp } from "./testApp";

export type Method = "get" | "post" | "delete";

export interface RouteCase {
  method: Method;
  path: string;
  /** A body the route accepts, whose every field is then spoiled in turn. */
  goodBody?: Record<string, unknown>;
  admin?: boolean;
}

export const RESTAURANT = "sweep-restaurant";
const SOME_UUID = "6f1c3e52-4b8e-4a8e-9d42-1f1f1f1f1f1f";

export const ROUTES: RouteCase[] = [
  { method: "get", path: "/api/health" },
  { method: "get", path: "/api/config" },
  { method: "get", path: "/api/directory" },
  { method: "post", path: "/api/chat", goodBody: { ingredients: [], question: "Is it salty?" } },
  { method: "post", path: "/api/insights", goodBody: { scans: [] } },
  { method: "post", path: "/api/scan-extract", goodBody: { barcode: "0011110587954" } },
  { method: "post", path: "/api/scan-extract", goodBody: { imageBase64: "aGVsbG8=" } },
  { method: "post", path: "/api/classify-ingredients", goodBody: { ingredients: ["salt"] } },
  { method: "post", path: "/api/analyze-missing", goodBody: { ingredients: ["salt"] } },
  {
    method: "post",
    path: "/api/analyze-personalization",
    goodBody: { ingredients: [], userProfile: { conditions: ["hypertension"] } },
  },
  {
    method: "post",
    path: "/api/analyze-restaurant",
    goodBody: { name: "Soul Kitchen", location: "Atlanta", types: ["restaurant"] },
  },
  { method: "post", path: "/api/search-restaurants", goodBody: { query: "soul" }, admin: true },
  {
    method: "post",
    path: "/api/directory/confirm",
    goodBody: { restaurantId: RESTAURANT, confirmationType: "portion_friendly", note: "ok" },
  },
  {
    method: "post",
    path: "/api/directory/favorite",
    goodBody: { restaurantId: RESTAURANT, saved: true },
  },
  {
    method: "post",
    path: "/api/directory/upsert",
    goodBody: {
      id: "sweep-upsert",
      name: "Sweep",
      cuisineTags: ["soul"],
      healthTags: [],
      menuItems: [{ name: "Greens" }],
    },
  },
  { method: "get", path: "/api/admin/confirmations", admin: true },
  {
    method: "post",
    path: `/api/admin/confirmations/${SOME_UUID}/status`,
    goodBody: { status: "approved" },
    admin: true,
  },
  { method: "delete", path: `/api/admin/confirmations/${SOME_UUID}`, admin: true },
  { method: "delete", path: "/api/admin/confirmations/not-a-uuid%00%ZZ", admin: true },
];

const nested = (depth: number): unknown => {
  let value: unknown = "bottom";
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
};

/** What each field is replaced with in turn. */
const SPOILED_VALUES: unknown[] = [
  null,
  42,
  -1e308,
  true,
  [],
  {},
  "",
  "\ud800",
  "a\udc00b",
  "nul\u0000byte",
  "🍗🥬 é ñ 中文 \u202e",
  "x".repeat(200_000),
  ["\ud800", 1, null],
  nested(200),
];

/** Whole bodies sent as raw text with a JSON content type. */
export const RAW_BODIES: string[] = [
  "{not json",
  "",
  "null",
  "[]",
  '"text"',
  "12",
  '{"__proto__": {"polluted": true}}',
  '{"a": "\\ud800"}',
  `${'{"a":'.repeat(5000)}1${"}".repeat(5000)}`,
  "[".repeat(100_000),
];

/** Photos that are not photos. */
const UNDECODABLE_PHOTOS = [
  "!!!not base64!!!",
  "aGVsbG8=",
  Buffer.from("GIF89a-not-really").toString("base64"),
  "data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ",
  Buffer.alloc(3000, 0xff).toString("base64"),
  "=".repeat(1000),
];

export function bodiesFor(route: RouteCase): unknown[] {
  if (!route.goodBody) return [{ anything: "\ud800" }];
  const good = route.goodBody;
  const bodies: unknown[] = [good];
  for (const field of Object.keys(good)) {
    for (const value of SPOILED_VALUES) bodies.push({ ...good, [field]: value });
  }
  if ("imageBase64" in good) {
    for (const photo of UNDECODABLE_PHOTOS) bodies.push({ imageBase64: photo });
  }
  return bodies;
}

export interface SweepAnswer {
  /** What was sent, shortened for a report. */
  sent: string;
  status: number;
  ms: number;
}

export interface Sweep {
  /** Every body of the route, each on the route's own fresh app (the sweep exceeds one allowance). */
  sendAll(route: RouteCase): Promise<SweepAnswer[]>;
  app(): Express;
  userToken: string;
  close(): Promise<void>;
}

/**
 * The server the sweep runs on: the embedded directory with one restaurant,
 * a product database that knows no barcode (so a 5xx could only be the
 * server's own), a user and a verified administrator.
 */
export async function startSweep(): Promise<Sweep> {
  const directory = embeddedStoreOn(await openEmbeddedDatabase({ dataDir: "memory://" }));
  await directory.upsertRestaurant({
    id: RESTAURANT,
    name: "Sweep Kitchen",
    cuisine_tags: [],
    health_tags: [],
    price_band: null,
    location: null,
    summary: null,
    confidence_score: 0.7,
  });
  const products = await listenOnLoopback((_req, res) => {
    res.writeHead(404, { "content-type": "application/json" }).end('{"status":0}');
  });
  const adminEmail = `sweep-admin-${Date.now()}@vantiro.test`;
  const [user, admin] = await Promise.all([signUpUser(), googleUser(adminEmail)]);
  const app = () =>
    buildTestApp(
      { adminEmail, openFoodFactsUrl: products.url, outsideTimeoutMs: 2000 },
      { directory },
    );
  return {
    app,
    userToken: user.idToken,
    async sendAll(route) {
      const target = app();
      const caller = bearer(route.admin ? admin : user);
      const send = () => request(target)[route.method](route.path).set(caller);
      const answers: SweepAnswer[] = [];
      const timed = async (sent: string, call: () => Promise<request.Response>) => {
        const started = performance.now();
        const res = await call();
        answers.push({
          sent: sent.slice(0, 120),
          status: res.status,
          ms: performance.now() - started,
        });
      };
      for (const body of bodiesFor(route)) {
        await timed(JSON.stringify(body), () => send().send(body as object));
      }
      for (const raw of RAW_BODIES) {
        await timed(raw, () => send().set("content-type", "application/json").send(raw));
      }
      return answers;
    },
    async close() {
      await directory.close();
      await products.close();
    },
  };
}
