/*
 * Checks `POST /api/insights` over HTTP: the token requirement, the body limits and the two answer
 * shapes. The tally rules have their own unit tests, so these cases stay close to what the route
 * adds. Scan times are taken relative to the real clock, because the request cannot set the
 * current moment.
 */
import { describe, expect, it } from "vitest";
import { signedInRoute } from "../../tests/support/signedInRoute";

const DAY = 24 * 60 * 60 * 1000;
const SUGAR = {
  normalized_name: "sugar",
  display_name: "Sugar",
  purpose: "Sweetener",
  risk_level: "Moderate",
  nova_group: 1,
  is_artificial: false,
};

describe("POST /api/insights", () => {
  const { post, postAnonymously } = signedInRoute("/api/insights");

  it("refuses a caller without a token", async () => {
    const res = await postAnonymously({ scans: [] });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ error: "Authentication required. Please sign in." });
  });

  // `{ length: 1 }` looks like an array but is not one, and 501 scans is one over the limit.
  it.each([
    ["no scans", {}],
    ["scans that are not a list", { scans: { length: 1 } }],
    ["more than 500 scans", { scans: Array.from({ length: 501 }, () => ({})) }],
    [
      "a normalized_name that is not a text",
      { scans: [{ ingredients: [{ normalized_name: 7 }] }] },
    ],
    ["a display_name that is not a text", { scans: [{ ingredients: [{ display_name: false }] }] }],
    ["a risk_level that is not a text", { scans: [{ ingredients: [{ risk_level: ["High"] }] }] }],
  ])("answers 400 for %s", async (_case, body) => {
    const res = await post(body);
    expect(res.status).toBe(400);
    expect(res.body.error).toBe("Validation Error");
    expect(res.body.details.length).toBeGreaterThan(0);
  });

  // The 498 texts and the two real scans make exactly 500, the largest list accepted. The texts,
  // the item `3` and the unknown `extra` field are tolerated and add nothing to the tally.
  it("accepts 500 scans of any kind, and null names", async () => {
    const scans: unknown[] = Array.from({ length: 498 }, () => "not a scan");
    scans.push({ scanned_at: Date.now(), ingredients: [{ ...SUGAR, display_name: null }, 3] });
    scans.push({ scanned_at: new Date(Date.now() - 2 * DAY).toISOString(), ingredients: [SUGAR] });
    const res = await post({ scans, extra: true });
    expect(res.status).toBe(200);
    expect(Object.keys(res.body)).toEqual([
      "message",
      "pattern_noticed",
      "behavior_to_try",
      "swap_principle",
      "riskyIngredients",
    ]);
    // The first record's display name is null, so its normalized name is used, and the later
    // "Sugar" does not replace it.
    expect(res.body.riskyIngredients).toEqual([
      { name: "sugar", count: 2, risk_level: "Moderate", purpose: "Sweetener" },
    ]);
    expect(res.body.pattern_noticed).toMatch(/^Added sugars show up repeatedly/);
  });

  // A scan 40 days old is readable but outside the window, so its message differs from that of an
  // empty list.
  it.each([
    [[], "No recent scans to analyze."],
    [
      [{ createdAt: { seconds: (Date.now() - 40 * DAY) / 1000 }, ingredients: [SUGAR] }],
      "No scans found in the last 30 days.",
    ],
  ])("answers the short shape", async (scans, message) => {
    const res = await post({ scans });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ message, riskyIngredients: [] });
  });
});
