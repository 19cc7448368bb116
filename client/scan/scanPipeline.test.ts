/*
 * Runs whole scans through createScanRunner and checks what was requested, shown and stored. The
 * document store works on an in-memory IndexedDB, which the first import installs globally, and
 * ingredient answers mostly come from the server's own analyzeIngredients; the network, the clocks
 * and the view are doubles. Each test builds its own set with setup, giving one route per API
 * path, then awaits run with either a photo or a barcode. The doubles record what reaches them in
 * plain arrays and fields, which the assertions read afterwards.
 */
import "fake-indexeddb/auto";
import { randomUUID } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { analyzeIngredients } from "../../server/ingredients";
import type { CollectionName, DocumentWrite, StoreBackend } from "../lib/store/backend";
import { createDocumentStore } from "../lib/store/documentStore";
import { createIndexedDbBackend } from "../lib/store/indexedDbBackend";
import type { PersonalizationResult, StoredScan } from "../lib/store/types";
import {
  createScanRunner,
  type ReviewDecision,
  type ScanDependencies,
  type ScanViewHandle,
} from "./scanPipeline";
import type { LabelReading } from "./review/labelReading";

/**
 * Plays the user's part: it gets the reading that would be on screen and returns the decision at
 * once. The view double wraps it in a promise.
 */
type Reviewer = (reading: LabelReading) => ReviewDecision;

/** The user looks at what was read and confirms it unchanged. */
const confirmAsRead: Reviewer = (reading) => ({
  kind: "confirmed",
  reading: { names: reading.names.map((name) => name.text), productName: reading.productName },
});
import { scanTitle } from "../lib/scanTitle";

/**
 * A whole second, so scanned_at can be checked as getTime() / 1000 with 0 nanoseconds, and the
 * first event carries 14:03:27.
 */
const STARTED = new Date("2026-03-04T14:03:27.000Z");
const UID = "user-1";
/**
 * Allergies are blank here on purpose for the checks: tests about allergies spread this profile
 * and override that one field.
 */
const PROFILE = { diet: "None", allergies: "", conditions: ["High Blood Pressure"] };
/**
 * Its summary differs from the three general verdict texts, so a test can tell from summary_text
 * whether personalisation was applied.
 */
const PERSONAL: PersonalizationResult = {
  score_adjustment: -10,
  warnings: ["Sodium"],
  interactions: [],
  context_cards: [],
  cultural_swaps: [],
  ai_summary: "Watch the sodium.",
  deep_dive: "",
};

/**
 * Answers one API path from the parsed request body. A route may also throw, which reaches the
 * runner as a rejected apiFetch, like a failed network call.
 */
type Route = (body: Record<string, unknown>) => Response | Promise<Response>;

/**
 * Caller headers are spread last, so they add to the content type or replace it. A null body is
 * sent as the valid JSON text null, which one failure case relies on.
 */
function json(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { "Content-Type": "application/json", ...headers },
  });
}

/**
 * A full extraction answer in which extra overrides any field. It has no readQuality, so readingOf
 * calls the quality unknown and a photo scan goes to the reviewer unless the test passes complete.
 */
function extraction(names: string[], extra: Record<string, unknown> = {}) {
  return {
    ingredientNames: names,
    productName: "Test Crackers",
    nutriments: { sugars_100g: 12, sodium_100g: 0.6, saturated_fat_100g: 2, energy_100g: 2092 },
    allergens: ["en:milk"],
    marketingClaims: ["Non-GMO"],
    category: "Snacks",
    detectedToxinsOrRisks: ["Palm oil"],
    companyInfo: null,
    ...extra,
  };
}

/** The real document store on an IndexedDB of its own, with reads and commits recorded and commits that can be failed. */
function testStore() {
  // The in-memory databases are shared within the process, so a random name gives each test an
  // empty one and no scan leaks into another test's list.
  const inner = createIndexedDbBackend(`scan-test-${randomUUID()}`);
  // Looked up at each commit, so a test can add a collection after setup and before the run.
  const failingCommits = new Set<CollectionName>();
  const commits: DocumentWrite[][] = [];
  const reads: string[] = [];
  const backend: StoreBackend = {
    async read(collection, id) {
      reads.push(`${collection}/${id}`);
      return inner.read(collection, id);
    },
    async commit(writes) {
      // Recorded ahead of the failure check, so refused commits are in the list as well as
      // successful ones.
      commits.push(writes);
      // One write to a failing collection refuses the whole batch before the real backend sees any
      // of it, so nothing is half stored. The message names the collection of the first write, not
      // necessarily the failing one.
      if (writes.some((write) => failingCommits.has(write.collection))) {
        throw new Error(`Missing or insufficient permissions for ${writes[0].collection}.`);
      }
      return inner.commit(writes);
    },
    // Passed straight through and not recorded, so listing scans does not show up in reads.
    listNewestFirst: (...args) => inner.listNewestFirst(...args),
  };
  // Two stores share one database. The runner gets the recorded one; tests seed profiles and read
  // results through inner, which adds nothing to reads or commits and ignores failingCommits.
  return {
    store: createDocumentStore(backend),
    inner: createDocumentStore(inner),
    failingCommits,
    commits,
    reads,
  };
}

/**
 * The flag sits in an object so a test can flip it during a run: isMounted looks at its value at
 * each call, where a plain boolean would be fixed at setup.
 */
function testView(reviewer: Reviewer, mounted = { value: true }) {
  const state = {
    busy: false,
    busyChanges: [] as boolean[],
    error: null as string | null,
    events: [] as string[],
    rateLimit: null as string | null,
    latency: null as number | null,
    result: null as StoredScan | null,
    unknownBarcode: null as string | null,
    askCleared: 0,
    reviewed: [] as LabelReading[],
  };
  const view: ScanViewHandle = {
    isMounted: () => mounted.value,
    setBusy: (busy) => {
      // The current value and the full sequence are both kept. The sequence shows what the last
      // value hides, such as a loading screen taken down that this run had not put up.
      state.busy = busy;
      state.busyChanges.push(busy);
    },
    setError: (error) => (state.error = error),
    clearAsk: () => (state.askCleared += 1),
    // Clears the three telemetry fields together and leaves result, error and reviewed as they
    // are.
    resetTelemetry: () => {
      state.events = [];
      state.rateLimit = null;
      state.latency = null;
    },
    setRateLimitRemaining: (text) => (state.rateLimit = text),
    setLatency: (ms) => (state.latency = ms),
    appendEvent: (line) => state.events.push(line),
    showResult: (result) => (state.result = result),
    showUnknownBarcode: (barcode) => (state.unknownBarcode = barcode),
    // The reading is noted before the decision, so an empty reviewed list proves that the user was
    // not asked.
    reviewReading: async (reading) => {
      state.reviewed.push(reading);
      return reviewer(reading);
    },
  };
  return { view, state, mounted };
}

/**
 * Without options the scan runs online as user-1, and the reviewer confirms each reading
 * unchanged.
 */
function setup(
  routes: Record<string, Route>,
  options: { offline?: boolean; uid?: string | null; reviewer?: Reviewer } = {},
) {
  const store = testStore();
  const requests: Array<{ path: string; body: Record<string, unknown> }> = [];
  // Each clock call moves time on by 125 ms: the first reads 1125, the second 1250. A latency of
  // 125 therefore means that two neighbouring calls were compared; one more call between them
  // would make it 250.
  let tick = 1000;
  const deps: ScanDependencies = {
    store: store.store,
    apiFetch: async (path, init) => {
      // Expects a JSON string as the request body; a call without one would fail to parse here and
      // reject.
      const body = JSON.parse(String(init?.body)) as Record<string, unknown>;
      // Noted before the route is looked up and run, so calls that fail or have no route are
      // listed too.
      requests.push({ path, body });
      const route = routes[path];
      // An unexpected call is refused rather than answered with a default, so a test that leaves a
      // route out also guards against that request being made.
      if (!route) throw new Error(`No route ${path}`);
      return route(body);
    },
    // Compared with undefined instead of using a fallback operator, because null is a real choice
    // here: it means signed out.
    currentUid: () => (options.uid === undefined ? UID : options.uid),
    isOffline: () => options.offline ?? false,
    clock: () => (tick += 125),
    now: () => STARTED,
    // Hands the photo back unchanged, which is why the request body can be compared with the exact
    // data URL given to run.
    fitPhoto: async (dataUrl) => dataUrl,
  };
  const { view, state, mounted } = testView(options.reviewer ?? confirmAsRead);
  return { run: createScanRunner(deps, view), deps, store, requests, state, mounted };
}

/**
 * Uses the server's function, so scores rest on real ingredient records and not on hand-written
 * ones.
 */
const analyzeRoute: Route = (body) => json(analyzeIngredients(body.ingredients as string[]));

function eventsWithoutTime(events: string[]): string[] {
  // Cuts the leading time, turning 14:03:27 - Scan initiated into Scan initiated, so lists of
  // events can be compared as plain text.
  return events.map((line) => line.replace(/^\d\d:\d\d:\d\d - /, ""));
}

/** Every read or write of a document that other users read too. */
function sharedDocumentUse(store: ReturnType<typeof testStore>): string[] {
  // Reads were noted as collection/id, so the part before the first slash is compared, while
  // writes carry their collection as a field. An empty result means that neither kind touched
  // these two collections.
  const shared = (collection: string) => collection === "products" || collection === "ingredients";
  return [
    ...store.reads.filter((read) => shared(read.split("/")[0])),
    ...store.commits
      .flat()
      .filter((write) => shared(write.collection))
      .map((write) => write.id ?? write.collection),
  ];
}

// Puts the real console.error back, so a failure test that silences it cannot hide errors in later
// tests.
afterEach(() => vi.restoreAllMocks());

describe("a photo scan through extraction", () => {
  // The reading is complete with no doubted name, so it skips the user's check. Salt is listed
  // twice to show that repeats are counted, sent and scored as they came.
  it("completes the ingredients from the service, scores, stores and shows the result", async () => {
    const scan = setup({
      "/api/scan-extract": () =>
        json(
          extraction(["Salt", "Palm Oil", "Sugar", "Salt", "Red 40"], { readQuality: "complete" }),
          200,
          {
            "X-RateLimit-Remaining": "42",
          },
        ),
      "/api/classify-ingredients": analyzeRoute,
    });
    await scan.run("data:image/jpeg;base64,AAAA", null);

    const { state, requests } = scan;
    expect(state.error).toBeNull();
    expect(state.events[0]).toBe("14:03:27 - Scan initiated");
    expect(eventsWithoutTime(state.events)).toEqual([
      "Scan initiated",
      "Fetching data from /api/scan-extract endpoint...",
      "Extraction complete. Found 5 ingredients",
      "Looking up 5 ingredients with /api/classify-ingredients...",
      "Analysis complete for 5 ingredients",
      "Scan completed successfully in 125ms",
    ]);
    expect(state.rateLimit).toBe("42");
    expect(state.latency).toBe(125);
    expect(requests.map((request) => request.path)).toEqual([
      "/api/scan-extract",
      "/api/classify-ingredients",
    ]);
    expect(requests[0].body).toEqual({ imageBase64: "data:image/jpeg;base64,AAAA" });
    expect(requests[1].body).toEqual({
      ingredients: ["Salt", "Palm Oil", "Sugar", "Salt", "Red 40"],
    });

    const result = state.result!;
    // The expected records come from the same function as the route, so this checks that the
    // runner keeps their number and order, not what the ingredient table says.
    const expected = analyzeIngredients(["Salt", "Palm Oil", "Sugar", "Salt", "Red 40"]);
    expect(result.ingredients.map((entry) => entry.normalized_name)).toEqual(
      expected.map((record) => record.normalized_name),
    );
    // The answer gives energy as 2092 and no calories: 2092 / 4.184 is 500. It has no total fat
    // either, and that shows as null, not as 0.
    expect(result).toMatchObject({
      user_id: UID,
      barcode: null,
      product_name: "Test Crackers",
      image_url: null,
      nutrition: { calories_100g: 500, sugars_100g: 12, fat_100g: null, sodium_100g: 0.6 },
      allergens: ["en:milk"],
      marketing_claims: ["Non-GMO"],
      category: "Snacks",
      detected_toxins_or_risks: ["Palm oil"],
      company_info: null,
      personalization: null,
      scanned_at: { seconds: STARTED.getTime() / 1000, nanoseconds: 0 },
    });
    // With no saved health profile there is no personal summary, so one of the three general
    // verdicts stands in.
    expect(result.summary_text).toMatch(/^(Solid Choice|Moderate Processed Load|Needs Balance)$/);

    const stored = await scan.store.inner.listScans(UID);
    expect(stored).toHaveLength(1);
    // What is on screen and what is stored must agree, so reopening the scan from history shows
    // the same result.
    expect(stored[0]).toEqual(result);
    expect(sharedDocumentUse(scan.store)).toEqual([]);
    expect(state.busyChanges).toEqual([true, false]);
  });

  // The padded brand in the first case shows that it is trimmed before storing. Both cases store
  // Acme; only the title differs, since a real product name goes before the brand.
  it.each([
    ["a label with a brand and no name, titled by the brand", "Unknown Product", " Acme ", "Acme"],
    ["a label with a name and a brand, titled by the name", "Oat Crisps", "Acme", "Oat Crisps"],
  ])(
    "keeps the server's brand from the answer to the stored scan: %s",
    async (_case, productName, brand, title) => {
      const scan = setup({
        "/api/scan-extract": () => json(extraction(["Salt"], { productName, brand })),
        "/api/classify-ingredients": analyzeRoute,
      });
      await scan.run("data:image/png;base64,AAAA", null);

      const [stored] = await scan.store.inner.listScans(UID);
      expect(stored.brand).toBe("Acme");
      expect(scanTitle(stored)).toBe(title);
      // The title is worked out for the stored scan and for the shown one, so a brand lost on
      // either path fails the test.
      expect(scanTitle(scan.state.result!)).toBe(title);
    },
  );

  it("stores no brand field when the answer names none", async () => {
    const scan = setup({
      "/api/scan-extract": () => json(extraction(["Salt"], { brand: "" })),
      "/api/classify-ingredients": analyzeRoute,
    });
    await scan.run("data:image/png;base64,AAAA", null);
    const [stored] = await scan.store.inner.listScans(UID);
    // Tests for the key itself, as reading the property could not tell an absent field from one
    // that holds undefined.
    expect("brand" in stored).toBe(false);
  });

  it("counts the names sent and skips unusable records", async () => {
    const [palm] = analyzeIngredients(["Palm Oil"]);
    // Only the Palm Oil record can be used; the empty object and the one with just a display name
    // are dropped. The event still says 3 while the result holds one ingredient.
    const scan = setup({
      "/api/scan-extract": () => json(extraction(["Palm Oil", "Mystery A", "Mystery B"])),
      "/api/classify-ingredients": () => json([palm, {}, { display_name: "Nameless" }]),
    });
    await scan.run("data:image/png;base64,AAAA", null);

    expect(eventsWithoutTime(scan.state.events)).toContain("Analysis complete for 3 ingredients");
    expect(scan.state.result!.ingredients.map((entry) => entry.original_name)).toEqual([
      "Palm Oil",
    ]);
    expect(await scan.store.inner.listScans(UID)).toHaveLength(1);
  });
});

describe("the check of what was read off a photo", () => {
  // Doubts two names in different ways: Milwaukie is listed as uncertain, and Wheat Starch was
  // corrected from other text. The placeholder product name must come out as null.
  const uncertainRead = extraction(["Wheat Starch", "Sugar", "Milwaukie"], {
    productName: "Unknown Product",
    readQuality: "partial",
    uncertainNames: ["Milwaukie"],
    corrections: [{ name: "Wheat Starch", readAs: "WHEAT STARGH" }],
  });
  const routes = {
    "/api/scan-extract": () => json(uncertainRead),
    "/api/classify-ingredients": analyzeRoute,
  };

  it("scores and stores the list the user confirmed, keeping what the photo gave", async () => {
    // The user swaps Milwaukie for Salt and types a product name, so the confirmed list differs
    // from the read one and the two can be told apart below.
    const scan = setup(routes, {
      reviewer: () => ({
        kind: "confirmed",
        reading: { names: ["Wheat Starch", "Sugar", "Salt"], productName: "Oat Crackers" },
      }),
    });
    await scan.run("data:image/jpeg;base64,AAAA", null);

    const [reading] = scan.state.reviewed;
    expect(reading.quality).toBe("partial");
    expect(reading.productName).toBeNull();
    // Only these three fields are compared, which leaves the generated list keys out of the
    // expectation.
    expect(
      reading.names.map(({ text, uncertain, readAs }) => ({ text, uncertain, readAs })),
    ).toEqual([
      { text: "Wheat Starch", uncertain: true, readAs: "WHEAT STARGH" },
      { text: "Sugar", uncertain: false, readAs: undefined },
      { text: "Milwaukie", uncertain: true, readAs: undefined },
    ]);
    // The second request is the ingredient lookup, and it must carry the confirmed names, not
    // those read off the photo.
    expect(scan.requests[1].body).toEqual({ ingredients: ["Wheat Starch", "Sugar", "Salt"] });
    const stored = await scan.store.inner.listScans(UID);
    expect(stored).toHaveLength(1);
    // The product name is the confirmed one, while label_reading keeps what the photo gave. Wheat
    // Starch counts as uncertain there because a correction marks it, though the server listed
    // only Milwaukie.
    expect(stored[0]).toMatchObject({
      product_name: "Oat Crackers",
      label_reading: {
        read_names: ["Wheat Starch", "Sugar", "Milwaukie"],
        read_product_name: null,
        quality: "partial",
        uncertain_names: ["Wheat Starch", "Milwaukie"],
        reviewed: true,
      },
    });
    expect(stored[0].ingredients).toHaveLength(3);
  });

  it.each(["retake", "crop"] as const)(
    "ends quietly when the user chooses to %s: nothing is looked up, stored or shown",
    async (kind) => {
      const scan = setup(routes, { reviewer: () => ({ kind }) });
      await scan.run("data:image/jpeg;base64,AAAA", null);
      // The scan stops right after extraction. Loading must also be down again, or the user could
      // not take or crop the next photo.
      expect(scan.requests.map((request) => request.path)).toEqual(["/api/scan-extract"]);
      expect(scan.state.error).toBeNull();
      expect(scan.state.result).toBeNull();
      expect(scan.state.busy).toBe(false);
      expect(await scan.store.inner.listScans(UID)).toEqual([]);
    },
  );

  it("asks nothing for a sure reading or a barcode", async () => {
    // One route serves both runs. The barcode answer lacks a readQuality, which would send a photo
    // to the reviewer, so this shows that a barcode skips the check whatever the quality says.
    const sure = setup({
      "/api/scan-extract": (body) =>
        json(extraction(["Oats"], body.barcode ? {} : { readQuality: "complete" })),
      "/api/classify-ingredients": analyzeRoute,
    });
    await sure.run("data:image/jpeg;base64,AAAA", null);
    await sure.run(null, "0123456789012");
    expect(sure.state.reviewed).toEqual([]);
    const scans = await sure.store.inner.listScans(UID);
    // Both scans carry the same fixed time, so they are sorted by text rather than by order of
    // storing. A barcode scan has no label_reading; the sure photo has one with reviewed false.
    expect(scans.map((scan) => String(scan.label_reading?.reviewed ?? "barcode")).sort()).toEqual([
      "barcode",
      "false",
    ]);
  });
});

describe("a barcode scan", () => {
  it("asks the server every time, applies the user's adjustment, and writes no shared document", async () => {
    const scan = setup({
      "/api/scan-extract": () => json(extraction(["Salt", "Sugar"], { marketingClaims: [] })),
      "/api/classify-ingredients": analyzeRoute,
      "/api/analyze-personalization": () => json(PERSONAL),
    });
    // A saved profile is what brings in the third request; without one, the photo test above makes
    // only two.
    await scan.store.inner.saveHealthProfile(UID, PROFILE);

    await scan.run(null, "0011110587954");
    const first = scan.state.result!;
    expect(first.summary_text).toBe("Watch the sodium.");
    expect(first.personalization).toEqual(PERSONAL);
    expect(scan.requests[0].body).toEqual({ barcode: "0011110587954" });
    // The extraction answer names no declarations, and the request still carries three empty lists
    // instead of leaving the field out.
    expect(scan.requests[2].body).toEqual({
      ingredients: first.ingredients,
      userProfile: PROFILE,
      allergenSources: { statements: [], tags: [], traces: [] },
    });
    // The sub-scores' bases travel with the result: salt first is evidence on blood pressure.
    expect(first.score_basis?.bp_impact_score.reasons).toEqual([
      "A sodium source is among the first five ingredients",
    ]);

    // Empties the very array that apiFetch appends to, so what follows shows the second run alone.
    scan.requests.length = 0;
    await scan.run(null, "0011110587954");
    // The same three calls again: the second scan of a barcode is not answered from the first one.
    expect(scan.requests.map((request) => request.path)).toEqual([
      "/api/scan-extract",
      "/api/classify-ingredients",
      "/api/analyze-personalization",
    ]);
    const second = scan.state.result!;
    // An equal score shows that the adjustment of -10 is applied once per scan and does not build
    // up on an earlier result.
    expect(second.overall_score).toBe(first.overall_score);
    expect(second.score_basis).toEqual(first.score_basis);
    expect(sharedDocumentUse(scan.store)).toEqual([]);
    // Two scans of one product are two entries in the history; the barcode does not merge them.
    expect(await scan.store.inner.listScans(UID)).toHaveLength(2);
  });

  it("stores the allergy alert and the product's declarations with the scan", async () => {
    const allergy = {
      watched: ["Milk"],
      contains: [{ allergen: "milk", label: "Milk", sources: ["label: “Contains: milk.”"] }],
      mayContain: [],
    };
    const declarations = { statements: ["Contains: milk."], tags: [], traces: ["en:sesame-seeds"] };
    const scan = setup({
      "/api/scan-extract": () => json(extraction(["Salt"], { allergenSources: declarations })),
      "/api/classify-ingredients": analyzeRoute,
      "/api/analyze-personalization": () => json({ ...PERSONAL, allergy }),
    });
    // Saved through the inner store before the run, since the runner reads the profile from the
    // database while scanning.
    await scan.store.inner.saveHealthProfile(UID, { ...PROFILE, allergies: "milk" });
    await scan.run("data:image/png;base64,aGVsbG8=", null);
    // Personalisation is the last call of a scan, and it must pass on the declarations just as the
    // extraction gave them.
    expect(scan.requests.at(-1)?.body.allergenSources).toEqual(declarations);
    const [stored] = await scan.store.inner.listScans(UID);
    // The answer calls the alert allergy, and the scan stores it as allergy_alert next to the
    // declarations it was based on.
    expect(stored).toMatchObject({ allergy_alert: allergy, allergen_sources: declarations });
  });

  it("sends a barcode product's declarations with every scan of it", async () => {
    const declarations = {
      statements: ["May contain peanuts."],
      tags: ["en:milk"],
      traces: ["en:nuts"],
    };
    const scan = setup({
      "/api/scan-extract": () => json(extraction(["Oats"], { allergenSources: declarations })),
      "/api/classify-ingredients": analyzeRoute,
      "/api/analyze-personalization": () => json(PERSONAL),
    });
    await scan.store.inner.saveHealthProfile(UID, PROFILE);
    await scan.run(null, "0011110587954");
    await scan.run(null, "0011110587954");
    const personalizations = scan.requests.filter(
      (request) => request.path === "/api/analyze-personalization",
    );
    // Two runs give two equal entries, so the repeat scan carries the declarations as fully as the
    // first.
    expect(personalizations.map((request) => request.body.allergenSources)).toEqual([
      declarations,
      declarations,
    ]);
  });
});

describe("barcodes the database knows in part", () => {
  it.each([["an answer of 404", () => json({ error: "Product ingredients not found." }, 404)]])(
    "offers the label for %s, with no error and nothing stored",
    async (_case, route) => {
      const scan = setup({ "/api/scan-extract": route });
      await scan.run(null, "0000000000017");
      // For a barcode, 404 means that the product is not known, so the view gets the barcode back
      // in place of an error. The same status on a photo scan is a failure, as the first case
      // under failures shows.
      expect(scan.state.unknownBarcode).toBe("0000000000017");
      expect([scan.state.error, scan.state.result]).toEqual([null, null]);
      expect(await scan.store.inner.listScans(UID)).toEqual([]);
    },
  );

  it("keeps the nutrition the database gave for a product without ingredients", async () => {
    const nutriments = { sugars_100g: 1, sodium_100g: 0.8, saturated_fat_100g: 1, fat_100g: 4 };
    // Only extraction has a route, so looking up the empty ingredient list would be refused by
    // apiFetch. The nutriments given here replace the helper's own.
    const scan = setup({
      "/api/scan-extract": () =>
        json({ ...extraction([]), nutriments, productRecord: "nutrition-only" }),
    });
    await scan.run(null, "0000000000024");
    const [stored] = await scan.store.inner.listScans(UID);
    // The productRecord value of the answer is stored as barcode_case, and the blood pressure
    // score is still filled in although there are no ingredients.
    expect(stored).toMatchObject({
      barcode_case: "nutrition-only",
      nutrition: { sodium_100g: 0.8, fat_100g: 4 },
      bp_impact_score: 60,
    });
    // Without an ingredient list there is nothing to judge additives by, and the basis has to say
    // so instead of passing the score off as evidence.
    expect(stored?.score_basis?.additive_purity_score.basis).toBe("missing");
  });
});

describe("failures", () => {
  // Each row gives the routes, the text the user sees and the event logged for it. The fallbacks
  // cover an empty object, a null body and a body that is not JSON. A wait of 241 seconds is just
  // over 4 minutes and is rounded up to 5, so the user is not told to return too early.
  it.each([
    [
      "the extraction's own text",
      { "/api/scan-extract": () => json({ error: "Product ingredients not found." }, 404) },
      "Product ingredients not found.",
      "Extract API Error: 404 Product ingredients not found.",
    ],
    [
      "the extraction fallback",
      { "/api/scan-extract": () => json({}, 502) },
      "Failed to extract ingredients",
      "Extract API Error: 502 Failed to extract ingredients",
    ],
    [
      "the ingredient service's text",
      {
        "/api/scan-extract": () => json(extraction(["Salt"])),
        "/api/classify-ingredients": () => json({ error: "Validation Error" }, 400),
      },
      "Validation Error",
      "Analyze Missing API Error: 400",
    ],
    [
      "the ingredient service fallback",
      {
        "/api/scan-extract": () => json(extraction(["Salt"])),
        "/api/classify-ingredients": () => json(null, 500),
      },
      "Failed to analyze ingredients",
      "Analyze Missing API Error: 500",
    ],
    [
      "the extraction fallback, not a parser's message, for an error body that is not JSON",
      { "/api/scan-extract": () => new Response("<html>Bad gateway</html>", { status: 502 }) },
      "Failed to extract ingredients",
      "Extract API Error: 502 Failed to extract ingredients",
    ],
    [
      "the wait the server sent",
      {
        "/api/scan-extract": () =>
          new Response(JSON.stringify({ error: "Too many requests." }), {
            status: 429,
            headers: { "Retry-After": "241" },
          }),
      },
      "Too many requests. Try again in 5 minutes.",
      "Extract API Error: 429 Too many requests. Try again in 5 minutes.",
    ],
  ] as const)("fails with %s", async (_case, routes, error, event) => {
    // Failed scans log to the console; the spy keeps that expected noise out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const scan = setup(routes as Record<string, Route>);
    await scan.run("data:image/jpeg;base64,AAAA", null);
    expect(scan.state.error).toEqual(error);
    // Looked for anywhere in the list, because the line for the failed call need not be the last
    // event.
    expect(eventsWithoutTime(scan.state.events)).toContainEqual(event);
    expect(scan.state.result).toBeNull();
    expect(scan.state.busy).toBe(false);
    expect(await scan.store.inner.listScans(UID)).toEqual([]);
  });

  it("fails with the store's message and stores nothing when the scan batch is refused", async () => {
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    const scan = setup({
      "/api/scan-extract": () => json(extraction(["Salt"])),
      "/api/classify-ingredients": analyzeRoute,
    });
    // Works after setup because the set is consulted at commit time. Both API calls succeed, so
    // the failure can come only from storing.
    scan.store.failingCommits.add("scans");
    await scan.run(null, "5000169236307");
    // The double builds this text from the first write of the batch, and it reaches the user
    // unchanged.
    expect(scan.state.error).toBe("Missing or insufficient permissions for scans.");
    expect(eventsWithoutTime(scan.state.events).at(-1)).toBe(
      "Error: Missing or insufficient permissions for scans.",
    );
    expect(consoleError).toHaveBeenCalledWith("Scan error:", expect.any(Error));
    // The refused batch did not reach the real backend, so the history stays empty.
    expect(await scan.store.inner.listScans(UID)).toEqual([]);
  });

  it("shows the general text for a failure without a message", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const scan = setup({
      "/api/scan-extract": () => {
        // An object without a message is the awkward case: the user gets a full sentence, while
        // the event log says only Unknown error.
        throw {};
      },
    });
    await scan.run("data:image/jpeg;base64,AAAA", null);
    expect(scan.state.error).toBe("An unexpected error occurred while analyzing the product.");
    expect(eventsWithoutTime(scan.state.events).at(-1)).toBe("Error: Unknown error");
  });

  // The two failures are logged differently: an answer with an error status adds no
  // personalisation event, while a call that throws adds one with its message.
  it.each([
    ["a failure status", () => json({ error: "Validation Error" }, 400), []],
    [
      "a failed call",
      () => {
        throw new TypeError("Failed to fetch");
      },
      ["Failed to personalize: Failed to fetch"],
    ],
  ] as const)("scans without personalisation after %s", async (_case, route, events) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const scan = setup({
      "/api/scan-extract": () => json(extraction(["Salt"])),
      "/api/classify-ingredients": analyzeRoute,
      "/api/analyze-personalization": route,
    });
    // Without a saved profile personalisation would not be asked for, and the failing route would
    // not be reached.
    await scan.store.inner.saveHealthProfile(UID, PROFILE);
    await scan.run("data:image/jpeg;base64,AAAA", null);
    const result = scan.state.result!;
    expect(result.personalization).toBeNull();
    expect(["Solid Choice", "Moderate Processed Load", "Needs Balance"]).toContain(
      result.summary_text,
    );
    // Both kinds of line are kept, so a false report that personalisation was applied would fail
    // the test as well.
    const personalEvents = eventsWithoutTime(scan.state.events).filter(
      (line) =>
        line.startsWith("Failed to personalize") || line.startsWith("Personalization applied"),
    );
    expect(personalEvents).toEqual(events);
    // This profile names no allergies, so there is no missed allergy check to tell the user about.
    expect(result.allergy_check_unavailable).toBeUndefined();
  });

  // The second profile holds only spaces, which must count as naming no allergies.
  it.each([
    ["names allergies", "soy", true],
    ["names none", "  ", undefined],
  ] as const)(
    "says the allergy check did not run when personalisation fails and the profile %s",
    async (_case, allergies, shown) => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      const scan = setup({
        "/api/scan-extract": () => json(extraction(["Soy Lecithin"])),
        "/api/classify-ingredients": analyzeRoute,
        "/api/analyze-personalization": () => json({ error: "Server busy" }, 503),
      });
      await scan.store.inner.saveHealthProfile(UID, { ...PROFILE, allergies });
      await scan.run("data:image/jpeg;base64,AAAA", null);
      // The notice is for the person looking at this result: it is on the shown scan but is left
      // out of the stored one.
      expect(scan.state.result?.allergy_check_unavailable).toBe(shown);
      const [stored] = await scan.store.inner.listScans(UID);
      expect(stored).not.toHaveProperty("allergy_check_unavailable");
    },
  );
});

describe("guards and the view's lifetime", () => {
  it("refuses to start offline (with the offline text) or without a user, taking the loading screen down", async () => {
    const offline = setup({}, { offline: true });
    await offline.run("data:image/jpeg;base64,AAAA", null);
    expect(offline.state.error).toBe("You are offline. Scanning requires an internet connection.");
    // A lone false: loading is taken down although this run did not put it up, so a loading screen
    // shown by the caller before the run does not stay.
    expect(offline.state.busyChanges).toEqual([false]);
    expect(offline.state.askCleared).toBe(0);

    const signedOut = setup({}, { uid: null });
    await signedOut.run("data:image/jpeg;base64,AAAA", null);
    // Being signed out ends the run silently, unlike being offline, which has its own text.
    expect(signedOut.state.error).toBeNull();
    expect(signedOut.state.busyChanges).toEqual([false]);
    expect([...offline.requests, ...signedOut.requests]).toEqual([]);
  });

  it("ignores a second scan while one runs", async () => {
    // A placeholder until the route runs and puts the real resolve function here; calling it lets
    // the held extraction answer go.
    let release: () => void = () => {};
    const scan = setup({
      "/api/scan-extract": async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return json(extraction([]));
      },
    });
    const first = scan.run("data:image/jpeg;base64,AAAA", null);
    // apiFetch notes the request and enters the route in the same step, so once one request is
    // listed, release is the real function.
    await vi.waitFor(() => expect(scan.requests).toHaveLength(1));
    // Awaited while the first scan is still held, so it has to return at once; if it queued behind
    // the first, the test would hang here.
    await scan.run(null, "5000169236307");
    // The refused scan must not lower the loading screen that belongs to the running one.
    expect(scan.state.busy).toBe(true);
    release();
    await first;
    expect(scan.requests).toHaveLength(1);
    expect(scan.state.busyChanges).toEqual([true, false]);
  });

  it("stores the scan of a view that went away without touching the view again", async () => {
    let release: () => void = () => {};
    const scan = setup({
      "/api/scan-extract": async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return json(extraction(["Salt"]));
      },
      "/api/classify-ingredients": analyzeRoute,
    });
    const running = scan.run("data:image/jpeg;base64,AAAA", null);
    await vi.waitFor(() => expect(scan.requests).toHaveLength(1));
    // The view goes away while the extraction is pending, so each later step of the run finds it
    // unmounted.
    scan.mounted.value = false;
    release();
    await running;
    // The scan is still stored, so leaving the screen does not cost the user the result.
    expect(await scan.store.inner.listScans(UID)).toHaveLength(1);
    expect(scan.state.result).toBeNull();
    // Only the opening true is there: even the final lowering of the loading state is held back
    // once the view is gone.
    expect(scan.state.busyChanges).toEqual([true]);
  });
});
