// GET /api/directory on the embedded store holding 1,000 restaurants, 5,000
// menu items and 5,000 confirmations (pending and approved, so all of them
// are served): server time and answer size. Then
// POST /api/directory/upsert with 20 menu items, as the administrator
// (replacing) and as a user adding a new place.
import type { IncomingMessage, RequestListener, ServerResponse } from "node:http";
import { EMULATOR_HOST, EMULATOR_PROJECT, ensureAuthEmulator } from "../scripts/emulator.mjs";
import { embeddedStoreOn, openEmbeddedDatabase } from "../server/directory/store/pgliteStore";
import { bearer, signUpUser } from "../tests/support/emulatorAuth";
import { buildTestApp } from "../tests/support/testApp";
import { FORWARDING_BENCH, listen, ms, percentile } from "./support";

process.env.FIREBASE_AUTH_EMULATOR_HOST ??= EMULATOR_HOST;
process.env.FIREBASE_PROJECT_ID ??= EMULATOR_PROJECT;

const RESTAURANTS = 1000;
/**
 * 1,000 restaurants with 5 items each give the 5,000 menu items.
 */
const MENU_ITEMS_PER_RESTAURANT = 5;
const CONFIRMATIONS = 5000;
const SNAPSHOT_RUNS = 40;
const UPSERT_RUNS = 40;
const UPSERT_MENU_ITEMS = 20;
const SNAPSHOT_TARGET_MS = 150;
const UPSERT_TARGET_MS = 20;

/**
 * Fills the tables with one insert each instead of going through the routes. Restaurants go in
 * first, since the rows of the other two tables carry their ids.
 */
async function fillDirectory(db: Awaited<ReturnType<typeof openEmbeddedDatabase>>) {
  const restaurants = Array.from({ length: RESTAURANTS }, (_, i) => ({
    id: `restaurant-${i}`,
    name: `Neighbourhood Kitchen ${i}`,
    cuisine_tags: ["Caribbean", "Soul Food"],
    health_tags: ["caribbean_options", "healthy_soul_food", "lean_protein"],
    price_band: "$$",
    location: `${i} Main Street, Example City`,
    summary: "Classified by public category signals as caribbean_options, healthy_soul_food.",
    confidence_score: 0.8,
  }));
  const menuItems = restaurants.flatMap((restaurant) =>
    Array.from({ length: MENU_ITEMS_PER_RESTAURANT }, (_, position) => ({
      id: `${restaurant.id}-${position}`,
      restaurant_id: restaurant.id,
      name: `Dish ${position} of ${restaurant.name}`,
      description: "Baked, with greens and brown rice.",
      health_tags: ["lean_protein", "vegetable_forward"],
      recommendation_tier: "good_pick",
    })),
  );
  // Restaurant 0 gets confirmations 0, 1000, 2000, 3000 and 4000, from users 0, 300, 600, 200 and
  // 500, so no user confirms the same place twice. As 1,000 is even, the confirmations of one
  // restaurant share a status: pending for even numbers, approved for odd.
  const confirmations = Array.from({ length: CONFIRMATIONS }, (_, i) => ({
    restaurant_id: `restaurant-${i % RESTAURANTS}`,
    user_id: `user-${i % 700}`,
    confirmation_type: "menu_accurate",
    note: i % 3 === 0 ? "The menu matches what is listed here." : null,
    photo_url: null,
    status: i % 2 === 0 ? "pending" : "approved",
  }));
  // "select *" fills every column, and a key absent from the JSON becomes null instead of the
  // column's default. That is why status and created_at are added to each row here.
  await db.query(
    `insert into restaurants select * from jsonb_populate_recordset(null::restaurants, $1::jsonb)`,
    [JSON.stringify(restaurants.map((r) => ({ ...r, status: "active", created_at: new Date() })))],
  );
  // Naming the columns leaves any others to their defaults, unlike the insert above.
  await db.query(
    `insert into restaurant_menu_items (id, restaurant_id, name, description, health_tags, recommendation_tier)
     select id, restaurant_id, name, description, health_tags, recommendation_tier
     from jsonb_populate_recordset(null::restaurant_menu_items, $1::jsonb)`,
    [JSON.stringify(menuItems)],
  );
  await db.query(
    `insert into restaurant_confirmations (restaurant_id, user_id, confirmation_type, note, photo_url, status)
     select restaurant_id, user_id, confirmation_type, note, photo_url, status
     from jsonb_populate_recordset(null::restaurant_confirmations, $1::jsonb)`,
    [JSON.stringify(confirmations)],
  );
}

/** Serves the app and notes, per request, the time from arrival to the answer's last byte handed off. */
function timed(app: RequestListener, samples: number[]): RequestListener {
  return (req: IncomingMessage, res: ServerResponse) => {
    const started = process.hrtime.bigint();
    // Registered before the app is called, so an answer finished quickly is still counted.
    res.on("finish", () => samples.push(Number(process.hrtime.bigint() - started) / 1e6));
    app(req, res);
  };
}

/**
 * Prints one line of figures and returns whether the median is strictly below the target; p95 and
 * max are shown but do not decide.
 */
function summary(label: string, samples: number[], target: number): boolean {
  const median = percentile(samples, 0.5);
  const met = median < target;
  console.log(
    `${label}: median ${ms(median)}, p95 ${ms(percentile(samples, 0.95))}, ` +
      `max ${ms(Math.max(...samples))} over ${samples.length} runs ` +
      `(aim under ${target} ms: ${met ? "met" : "missed"})`,
  );
  return met;
}

const stopEmulator = await ensureAuthEmulator();
/**
 * The accounts come first because the app is built with the administrator's e-mail as a setting.
 */
const [admin, user] = await Promise.all([signUpUser(), signUpUser()]);

/**
 * An in-memory database starts empty and leaves nothing on disk, so runs do not affect each other.
 */
const db = await openEmbeddedDatabase({ dataDir: "memory://" });
const store = embeddedStoreOn(db);
const filling = performance.now();
await fillDirectory(db);
console.log(`filled the embedded store in ${ms(performance.now() - filling)}`);

const serverTimes: number[] = [];
const app = buildTestApp({ ...FORWARDING_BENCH, adminEmail: admin.email }, { directory: store });
const { url, server } = await listen(timed(app as unknown as RequestListener, serverTimes));

let forwarded = 0;
// A new forwarded address per request keeps the per-client limiter out of the figures.
const headers = (extra: Record<string, string> = {}) => ({
  "x-forwarded-for": `10.9.${(++forwarded >> 8) & 255}.${forwarded & 255}`,
  ...extra,
});

/**
 * Sends 45 requests in sequence and drops the first five as warm-up. The size and list counts
 * returned are those of the last answer.
 */
async function snapshotRuns(extra: Record<string, string>) {
  const samples: number[] = [];
  let bytes = 0;
  let counts = "";
  for (let i = 0; i < SNAPSHOT_RUNS + 5; i++) {
    // Emptied before each request so that index 0 holds this request's time. That works only while
    // requests go out one at a time.
    serverTimes.length = 0;
    const res = await fetch(`${url}/api/directory`, { headers: headers(extra) });
    const text = await res.text();
    if (res.status !== 200) throw new Error(`GET /api/directory answered ${res.status}`);
    if (i < 5) continue;
    samples.push(serverTimes[0]);
    bytes = Buffer.byteLength(text);
    // Each top-level value of the answer is taken to be a list, and its length is printed with its
    // key, as in "1000 restaurants".
    const body = JSON.parse(text) as Record<string, unknown[]>;
    counts = Object.entries(body)
      .map(([key, list]) => `${list.length} ${key}`)
      .join(", ");
  }
  return { samples, bytes, counts };
}

const anonymous = await snapshotRuns({});
console.log(
  `GET /api/directory answer: ${(anonymous.bytes / 1024 / 1024).toFixed(2)} MiB ` +
    `(${anonymous.bytes} bytes; ${anonymous.counts})`,
);
/**
 * Only this run without a caller feeds the closing message; the signed-in result below is printed
 * but not kept.
 */
const snapshotMet = summary("GET /api/directory, no caller", anonymous.samples, SNAPSHOT_TARGET_MS);
// Gives the user a saved restaurant before the signed-in runs are measured.
await fetch(`${url}/api/directory/favorite`, {
  method: "POST",
  headers: headers({ ...bearer(user), "content-type": "application/json" }),
  body: JSON.stringify({ restaurantId: "restaurant-1", saved: true }),
});
const signedIn = await snapshotRuns(bearer(user));
summary("GET /api/directory, signed-in caller", signedIn.samples, SNAPSHOT_TARGET_MS);

const menu = Array.from({ length: UPSERT_MENU_ITEMS }, (_, i) => ({
  name: `Dish ${i}`,
  description: "Grilled fish with callaloo.",
  healthTags: ["lean_protein", "vegetable_forward"],
  recommendationTier: i % 3 === 0 ? "best_pick" : "good_pick",
}));
const entry = (id: string) => ({
  id,
  name: `Bench Kitchen ${id}`,
  cuisineTags: ["Caribbean"],
  healthTags: ["caribbean_options"],
  priceBand: "$$",
  location: "1 Bench Road",
  summary: "Benchmark entry.",
  confidenceScore: 0.8,
  menuItems: menu,
});

/**
 * The id callback decides what is measured: a constant id writes to the same place again, while
 * one built from the run number makes a new place each time. Warm-up runs use up numbers too, so
 * the measured ones are 5 to 44.
 */
async function upsertRuns(who: typeof admin, id: (run: number) => string) {
  const samples: number[] = [];
  for (let i = 0; i < UPSERT_RUNS + 5; i++) {
    serverTimes.length = 0;
    const res = await fetch(`${url}/api/directory/upsert`, {
      method: "POST",
      headers: headers({ ...bearer(who), "content-type": "application/json" }),
      body: JSON.stringify(entry(id(i))),
    });
    // Reading the body to its end frees the connection for the next request.
    await res.text();
    if (res.status !== 200) throw new Error(`POST /api/directory/upsert answered ${res.status}`);
    if (i >= 5) samples.push(serverTimes[0]);
  }
  return samples;
}

/**
 * restaurant-7 was seeded with 5 menu items. The first warm-up run replaces those, so the measured
 * runs replace a menu of 20 with another of 20.
 */
const replaceMet = summary(
  `POST /api/directory/upsert, ${UPSERT_MENU_ITEMS} menu items, administrator replacing`,
  await upsertRuns(admin, () => "restaurant-7"),
  UPSERT_TARGET_MS,
);
/**
 * Each id is new, so the directory grows by 45 places while this runs.
 */
const addMet = summary(
  `POST /api/directory/upsert, ${UPSERT_MENU_ITEMS} menu items, user adding a new place`,
  await upsertRuns(user, (run) => `new-place-${run}`),
  UPSERT_TARGET_MS,
);

// The HTTP server is told to stop taking connections before the store and emulator behind it go
// away.
server.close();
await store.close();
await stopEmulator();
// A missed aim is only reported; the exit code stays the same.
if (!snapshotMet || !replaceMet || !addMet) console.log("Some aims were missed (see above).");
