/*
 * Runs loadHistory against hand-made sources instead of the store and the server, and checks what
 * reaches its update callback. A recorder merges each change into a state, so a test can compare
 * either the ordered changes or the state they lead to. The guard tests flip a local flag inside a
 * source, which calls the load off while that source is still being awaited.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { StoredScan } from "../lib/store/types";
import {
  HISTORY_ERROR,
  INITIAL_HISTORY,
  loadHistory,
  type HistorySources,
  type HistoryState,
} from "./historyLoad";
import type { InsightsResult } from "../../common/api";

/**
 * Bare ids are enough, because loadHistory hands the list on without reading the scans in it.
 */
const SCANS = [{ id: "b" }, { id: "a" }] as StoredScan[];
const PATTERN: InsightsResult = {
  message: "Based on your 30-day scan history. Not medical advice.",
  pattern_noticed: "p",
  behavior_to_try: "b",
  swap_principle: "s",
  riskyIngredients: [{ name: "Sugar", count: 2, risk_level: "Moderate", purpose: "Sweetener" }],
};

/** The view's state and every change it received, in order. */
function recorder(start: HistoryState = INITIAL_HISTORY) {
  const changes: Array<Partial<HistoryState>> = [];
  let state = start;
  return {
    changes,
    // A getter, because update replaces the state object on each change; a plain property would
    // keep showing the starting state.
    get state() {
      return state;
    },
    update: (change: Partial<HistoryState>) => {
      changes.push(change);
      state = { ...state, ...change };
    },
  };
}

function sources(overrides: Partial<HistorySources> = {}): HistorySources {
  return {
    listScans: async () => SCANS,
    fetchInsights: async () => PATTERN,
    ...overrides,
  };
}

// Puts console.error back, so that one test's silencing does not hide output in the next.
afterEach(() => vi.restoreAllMocks());

describe("loadHistory", () => {
  it("does nothing without a signed-in user", async () => {
    const view = recorder();
    const listScans = vi.fn(async () => SCANS);
    await loadHistory(null, sources({ listScans }), view.update);
    expect(view.changes).toEqual([]);
    expect(listScans).not.toHaveBeenCalled();
  });

  it("lists the user's scans, sends them for insights and ends loading after both", async () => {
    const view = recorder();
    const listScans = vi.fn(async () => SCANS);
    const fetchInsights = vi.fn(async () => PATTERN);
    await loadHistory("u1", sources({ listScans, fetchInsights }), view.update);
    expect(listScans).toHaveBeenCalledWith("u1");
    expect(fetchInsights).toHaveBeenCalledWith(SCANS);
    // The exact list fixes the order too: the scans arrive before the insights call, and loading
    // ends last.
    expect(view.changes).toEqual([
      { loading: true },
      { scans: SCANS, error: null },
      { insights: PATTERN },
      { loading: false },
    ]);
  });

  // The last column is the number of log entries expected: a null answer passes silently, a thrown
  // error is logged once.
  it.each([
    ["refused", async () => null, 0],
    [
      "failed",
      async () => {
        throw new TypeError("Failed to fetch");
      },
      1,
    ],
  ])(
    "keeps the previous pattern when the insights call is %s",
    async (_case, fetchInsights, logs) => {
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      const view = recorder({ ...INITIAL_HISTORY, insights: PATTERN, loading: false });
      await loadHistory("u1", sources({ fetchInsights }), view.update);
      expect(view.state).toEqual({ scans: SCANS, insights: PATTERN, loading: false, error: null });
      // The outer catch logs "Failed to load history:", so matching this exact text shows that the
      // failure was caught inside loadInsights and never became the view's error.
      const logged = error.mock.calls.filter(([text]) => text === "Failed to load insights");
      expect(logged).toHaveLength(logs);
    },
  );

  it("shows the error text when the scans cannot be read, without asking for insights", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const view = recorder();
    const fetchInsights = vi.fn(async () => PATTERN);
    const failure = new Error("store unavailable");
    const listScans = async () => Promise.reject(failure);
    await loadHistory("u1", sources({ listScans, fetchInsights }), view.update);
    expect(view.state).toMatchObject({ error: HISTORY_ERROR, loading: false, scans: [] });
    expect(fetchInsights).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.any(String), failure);
  });

  it("clears an earlier error when a later load succeeds", async () => {
    const view = recorder({ ...INITIAL_HISTORY, error: HISTORY_ERROR });
    // The old error goes with the change that brings the scans, not with the earlier loading
    // change.
    await loadHistory("u1", sources(), view.update);
    expect(view.state.error).toBeNull();
  });

  it("changes nothing once its guard is off after the query", async () => {
    const view = recorder();
    let wanted = true;
    const listScans = async () => {
      // Turned off before the promise resolves, so loadHistory finds the guard off as soon as it
      // resumes.
      wanted = false;
      return SCANS;
    };
    const fetchInsights = vi.fn(async () => PATTERN);
    await loadHistory("u1", sources({ listScans, fetchInsights }), view.update, () => wanted);
    // The loading change is sent before the guard is first asked. The finally block asks it as
    // well, so even the closing loading: false is held back.
    expect(view.changes).toEqual([{ loading: true }]);
    expect(fetchInsights).not.toHaveBeenCalled();
  });

  it("keeps the list but takes no pattern when the guard turns off during the insights call", async () => {
    const view = recorder();
    let wanted = true;
    const fetchInsights = async () => {
      wanted = false;
      return PATTERN;
    };
    await loadHistory("u1", sources({ fetchInsights }), view.update, () => wanted);
    expect(view.changes).toEqual([{ loading: true }, { scans: SCANS, error: null }]);
  });

  it("sets no error once its guard is off when the query fails", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const view = recorder();
    let wanted = true;
    const listScans = async () => {
      wanted = false;
      throw new Error("gone");
    };
    await loadHistory("u1", sources({ listScans }), view.update, () => wanted);
    // Both the catch and the finally block ask the guard, so neither the error text nor the end of
    // loading is sent.
    expect(view.changes).toEqual([{ loading: true }]);
  });
});
