// Every route against bad input: malformed, wrong types, huge, deep, unicode
// and undecodable photos. Whatever the caller sends, the answer is the
// caller's fault (4xx) or a success, never a failure of the server.
import request from "supertest";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { embeddedStoreOn, openEmbeddedDatabase } from "../directory/store/pgliteStore";
import type { DirectoryStore } from "../directory/store";
import { bearer, googleUser, signUpUser, type TestUser } from "../../tests/support/emulatorAuth";
import { listenOnLoopback, type LoopbackServer } from "../../tests/support/loopback";
import { buildTestApp } from "../../tests/support/testApp";

/**
 * The names double as supertest's method names, which lets the sweep pick the call by indexing
 * with route.method.
 */
type Method = "get" | "post" | "delete";

interface RouteCase {
  method: Method;
  path: string;
  /** A body the route accepts, whose every field is then spoiled in turn. */
  goodBody?: Record<string, unknown>;
  /**
   * Selects the administrator's token for the sweep; without it an ordinary user's is sent, and an
   * admin route would stop at its guard with 403.
   */
  admin?: boolean;
}

/**
 * The restaurant is stored before the sweep, so the confirm and favorite routes work on a row that
 * exists.
 */
const RESTAURANT = "sweep-restaurant";
/**
 * Has the form of a valid UUID but is never stored by this test, so the admin routes get past the
 * shape of the id to the lookup.
 */
const SOME_UUID = "6f1c3e52-4b8e-4a8e-9d42-1f1f1f1f1f1f";

/**
 * A route that takes different kinds of body is listed once for each, as the scan route is for a
 * barcode and for a photo. The last path holds an encoded null and a broken percent escape, so it
 * spoils the URL instead of the body.
 */
const ROUTES: RouteCase[] = [
  { method: "get", path: "/api/health" },
  { method: "get", path: "/api/config" },
  { method: "get", path: "/api/directory" },
  { method: "post", path: "/api/chat", goodBody: { ingredients: [], question: "Is it salty?" } },
  { method: "post", path: "/api/insights", goodBody: { scans: [] } },
  { method: "post", path: "/api/scan-extract", goodBody: { barcode: "0011110587954" } },
  { method: "post", path: "/api/scan-extract", goodBody: { imageBase64: "aGVsbG8=" } },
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

/**
 * Wraps from the inside out in a loop: nested(2) gives { a: { a: "bottom" } }.
 */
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
const RAW_BODIES: string[] = [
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

/**
 * Spoils one field at a time and leaves the others good, so a failure points to a single field and
 * value. The chat route has two fields and 14 spoiled values, which makes 1 + 2 × 14 = 29 bodies.
 */
function bodiesFor(route: RouteCase): unknown[] {
  // Routes without a known body, GET and DELETE among them, are still sent one, to show that an
  // unexpected body does no harm.
  if (!route.goodBody) return [{ anything: "\ud800" }];
  const good = route.goodBody;
  const bodies: unknown[] = [good];
  for (const field of Object.keys(good)) {
    for (const value of SPOILED_VALUES) bodies.push({ ...good, [field]: value });
  }
  // The photo case gets six more bodies, 1 + 14 + 6 = 21 in all, because these strings have the
  // right type and can fail only later, when the photo is decoded.
  if ("imageBase64" in good) {
    for (const photo of UNDECODABLE_PHOTOS) bodies.push({ imageBase64: photo });
  }
  return bodies;
}

describe("bad input on every route", () => {
  let directory: DirectoryStore;
  let products: LoopbackServer;
  let user: TestUser;
  let admin: TestUser;
  // The time in the address keeps it from colliding with an account left in the emulator by an
  // earlier run.
  const adminEmail = `sweep-admin-${Date.now()}@vantiro.test`;

  beforeAll(async () => {
    // The database lives in memory, so what the sweep writes is gone after the run.
    directory = embeddedStoreOn(await openEmbeddedDatabase({ dataDir: "memory://" }));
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
    // A product database that knows no barcode, so a 5xx could only be the server's own.
    products = await listenOnLoopback((_req, res) => {
      res.writeHead(404, { "content-type": "application/json" }).end('{"status":0}');
    });
    // Both accounts must exist before the first case, because every request of the sweep carries
    // one of their tokens.
    [user, admin] = await Promise.all([signUpUser(), googleUser(adminEmail)]);
  });
  afterAll(async () => {
    await directory.close();
    await products.close();
  });

  // A fresh app per route: the sweep sends more than one client's allowance.
  const appFor = () =>
    buildTestApp(
      { adminEmail, openFoodFactsUrl: products.url, outsideTimeoutMs: 2000 },
      { directory },
    );

  it.each(ROUTES.map((route) => [`${route.method.toUpperCase()} ${route.path}`, route] as const))(
    "%s answers no 5xx to spoiled bodies",
    async (_name, route) => {
      // The upsert route sends the most: 1 + 5 × 14 bodies and 10 raw texts make 81 requests,
      // still under the limiter's 100. Past that, 429 answers would pass the check without
      // reaching the route, so count again when adding values or fields.
      const app = appFor();
      const caller = bearer(route.admin ? admin : user);
      // Failures are gathered instead of asserted one by one, so a single run names every body
      // that broke the route.
      const failures: string[] = [];
      const check = (what: string, status: number) => {
        // The cut keeps the report readable, as some bodies run to 200,000 characters.
        if (status >= 500) failures.push(`${status} for ${what.slice(0, 120)}`);
      };
      // A function, because a supertest request can be sent only once and each body needs a new
      // one.
      const send = () => request(app)[route.method](route.path).set(caller);
      for (const body of bodiesFor(route)) {
        const res = await send().send(body as object);
        check(JSON.stringify(body), res.status);
      }
      // These go out as text, since several aren't valid JSON and could not be produced by
      // serialising an object.
      for (const raw of RAW_BODIES) {
        const res = await send().set("content-type", "application/json").send(raw);
        check(raw, res.status);
      }
      // Comparing with an empty list prints the gathered entries when the case fails, which a
      // check of the length would not.
      expect(failures).toEqual([]);
    },
  );

  // The escape is valid JSON, so the body parses and the refusal has to come from the schema
  // check. The error title tells it apart from a 400 for malformed JSON.
  it("refuses a barcode holding a lone surrogate with the validation form", async () => {
    const res = await request(appFor())
      .post("/api/scan-extract")
      .set(bearer(user))
      .set("content-type", "application/json")
      .send('{"barcode":"\\ud800"}');
    expect(res.status).toBe(400);
    expect(res.body.error).toBe("Validation Error");
  });
});
