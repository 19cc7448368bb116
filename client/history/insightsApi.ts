import { apiFetch } from "../lib/apiFetch";
import type { StoredScan } from "../lib/store/types";
import type { InsightsRequest, InsightsResult } from "../../common/api";
import { scansForInsights } from "./insightsScans";

/** Posts the recent scans for their pattern; null when the server answers with a failure status. */
export async function fetchInsights(scans: StoredScan[]): Promise<InsightsResult | null> {
  const response = await apiFetch("/api/insights", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ scans: scansForInsights(scans) } satisfies InsightsRequest),
  });
  if (!response.ok) return null;
  return (await response.json()) as InsightsResult;
}
