// Scans put straight into the signed-in user's store, for the history's tests.
import type { Page } from "playwright-core";
import type { ScanRecord } from "../../client/lib/store/types";

/** A scan as the pipeline stores it, made `ageMs` before now. */
export function scanRecord(fields: Partial<ScanRecord> & { ageMs: number }): ScanRecord {
  const { ageMs, ...rest } = fields;
  const millis = Date.now() - ageMs;
  return {
    user_id: "",
    barcode: null,
    product_name: "Unknown Product",
    image_url: null,
    overall_score: 50,
    bp_impact_score: 50,
    sugar_impact_score: 50,
    additive_purity_score: 50,
    processing_level_score: 50,
    nutritional_integrity_score: 50,
    summary_text: "Moderate Processed Load",
    scanned_at: { seconds: Math.floor(millis / 1000), nanoseconds: (millis % 1000) * 1e6 },
    ingredients: [],
    nutrition: null,
    allergens: [],
    marketing_claims: [],
    category: "Food & Beverage",
    detected_toxins_or_risks: [],
    company_info: null,
    personalization: null,
    ...rest,
  };
}

/**
 * Stores the scans through the client's store interface as the signed-in user
 * (the development asset server serves the client's own modules); answers their ids.
 */
export function storeScans(page: Page, scans: ScanRecord[]): Promise<string[]> {
  return page.evaluate(`(async (scans) => {
    const { getStore } = await import("/client/lib/store/index.ts");
    const { auth } = await import("/client/lib/firebaseAuth.ts");
    const ids = [];
    for (const scan of scans)
      ids.push(await getStore().storeScan({ ...scan, user_id: auth.currentUser.uid }));
    return ids;
  })(${JSON.stringify(scans)})`) as Promise<string[]>;
}
