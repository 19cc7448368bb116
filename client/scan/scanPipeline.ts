// The scan tab's one road from a label photo or a barcode to a stored, scored
// and personalised result. The view hands in its state setters; the store,
// the server calls and the clocks come in as dependencies.
import type {
  ClassifyIngredientsRequest,
  AnalyzePersonalizationRequest,
  ScanExtractRequest,
} from "../../common/api";
import type { DocumentStore } from "../lib/store/documentStore";
import type {
  HealthProfile,
  PersonalizationResult,
  ProductScores,
  ScanIngredient,
  StoredScan,
} from "../lib/store/types";
import { readExtraction, type ExtractedScan, type ScanExtractAnswer } from "./extraction";
import { entryFromClassified, usableRecords } from "./ingredientEntries";
import { eventLine } from "./telemetry";
import { assembleScanRecord } from "./scanRecords";
import { personalizeScores, scoreProduct } from "../../common/scoring";
import { isRecord, messageOf } from "../../common/values";
import { failureText, postJson, type ApiFetch } from "../lib/apiFetch";
import { UNKNOWN_PRODUCT } from "../../common/marks";
import {
  needsReview,
  readingOf,
  readingRecord,
  type ConfirmedReading,
  type LabelReading,
} from "./review/labelReading";

export const SCAN_OFFLINE_TEXT = "You are offline. Scanning requires an internet connection.";
export const SCAN_UNEXPECTED_TEXT = "An unexpected error occurred while analyzing the product.";
const EXTRACT_FAILED_TEXT = "Failed to extract ingredients";
const NOT_FOUND = 404;
const ANALYZE_FAILED_TEXT = "Failed to analyze ingredients";
const UNKNOWN_ERROR_TEXT = "Unknown error";

// The scan reads and writes only the user's own documents: product answers
// and ingredient records come from the server, which keeps the shared cache,
// so no client can change what another user is shown.
export type ScanStore = Pick<DocumentStore, "readUser" | "storeScan">;

export interface ScanDependencies {
  store: ScanStore;
  apiFetch: ApiFetch;
  /** The signed-in user's uid, or null. */
  currentUid(): string | null;
  isOffline(): boolean;
  /** High-resolution clock in milliseconds, for the latency. */
  clock(): number;
  /** The client's wall clock, for timestamps and the timeline. */
  now(): Date;
  /** The photo as it can be posted within the extraction route's body limit. */
  fitPhoto(dataUrl: string): Promise<string>;
}

/** What the pipeline changes in the scan tab's view. */
export interface ScanViewHandle {
  isMounted(): boolean;
  setBusy(busy: boolean): void;
  setError(error: string | null): void;
  /** Empties the ask panel's question and answer. */
  clearAsk(): void;
  resetTelemetry(): void;
  setRateLimitRemaining(text: string): void;
  setLatency(latencyMs: number): void;
  /** Appends one line to the telemetry's timeline. */
  appendEvent(line: string): void;
  showResult(result: StoredScan): void;
  /**
   * Shows what was read off a label photo for the user to check; settles with
   * what they confirmed, or with their wish to retake or crop the photo (the
   * scan then ends and the view takes them there).
   */
  reviewReading(reading: LabelReading): Promise<ReviewDecision>;
  /** The product database does not know the barcode: the view offers to read the label. */
  showUnknownBarcode(barcode: string): void;
}

export type ReviewDecision =
  { kind: "confirmed"; reading: ConfirmedReading } | { kind: "retake" } | { kind: "crop" };

/** The user left the scan to retake or crop the photo: not a failure, nothing to show. */
class ScanLeftForPhoto extends Error {}

/** The answer's fields with the records of its ingredients and their scores. */
interface ScoredScan {
  extracted: ExtractedScan;
  ingredients: ScanIngredient[];
  scores: ProductScores;
}

export function createScanRunner(deps: ScanDependencies, view: ScanViewHandle) {
  let running = false;
  const logEvent = (message: string) => view.appendEvent(eventLine(message, deps.now()));

  /** The answer; null for a barcode the database does not know (no failure: the label can be read). */
  async function extract(
    image: string | null,
    barcode: string | null,
  ): Promise<ScanExtractAnswer | null> {
    logEvent("Fetching data from /api/scan-extract endpoint...");
    const body: ScanExtractRequest =
      barcode !== null ? { barcode } : { imageBase64: await deps.fitPhoto(image ?? "") };
    const response = await postJson("/api/scan-extract", body, deps.apiFetch);
    const remaining = response.headers.get("X-RateLimit-Remaining");
    if (remaining !== null) view.setRateLimitRemaining(remaining);
    if (barcode !== null && response.status === NOT_FOUND) return null;
    if (!response.ok) {
      const error = await failureText(response, EXTRACT_FAILED_TEXT);
      logEvent(`Extract API Error: ${response.status} ${error}`);
      throw new Error(error);
    }
    const answer: unknown = await response.json();
    const extracted = isRecord(answer) ? (answer as ScanExtractAnswer) : {};
    const count = Array.isArray(extracted.ingredientNames) ? extracted.ingredientNames.length : 0;
    logEvent(`Extraction complete. Found ${count} ingredients`);
    return extracted;
  }

  /** The server's records for the label's names, in its order; unusable records are skipped. */
  async function classifyIngredients(names: string[]): Promise<ScanIngredient[]> {
    if (names.length === 0) return [];
    logEvent(`Looking up ${names.length} ingredients with /api/classify-ingredients...`);
    const response = await postJson(
      "/api/classify-ingredients",
      { ingredients: names } satisfies ClassifyIngredientsRequest,
      deps.apiFetch,
    );
    if (!response.ok) {
      logEvent(`Analyze Missing API Error: ${response.status}`);
      throw new Error(await failureText(response, ANALYZE_FAILED_TEXT));
    }
    const answer: unknown = await response.json();
    logEvent(`Analysis complete for ${names.length} ingredients`);
    return usableRecords(answer).map(entryFromClassified);
  }

  /** A photo's reading as the user confirmed it; a sure reading goes on unasked. */
  async function checked(answer: ScanExtractAnswer, read: ExtractedScan): Promise<ExtractedScan> {
    const reading = readingOf(answer, UNKNOWN_PRODUCT);
    if (!needsReview(reading)) return { ...read, label_reading: readingRecord(reading, false) };
    logEvent("Waiting for the user to check what was read...");
    const decision = await view.reviewReading(reading);
    if (decision.kind !== "confirmed") throw new ScanLeftForPhoto(decision.kind);
    logEvent("Reading confirmed by the user");
    return {
      ...read,
      ingredientNames: decision.reading.names,
      product_name: decision.reading.productName ?? read.product_name,
      label_reading: readingRecord(reading, true),
      // The user has checked every name; what the photo left unread is still missing.
      reading: { ...read.reading, uncertainNames: [] },
    };
  }

  async function scoredScan(
    image: string | null,
    barcode: string | null,
  ): Promise<ScoredScan | null> {
    const answer = await extract(image, barcode);
    if (answer === null) return null;
    const read = readExtraction(answer);
    const extracted = image === null ? read : await checked(answer, read);
    const ingredients = await classifyIngredients(extracted.ingredientNames);
    const scores = scoreProduct(ingredients, extracted.nutrients, extracted.reading);
    return { extracted, ingredients, scores };
  }

  async function personalize(
    product: ScoredScan,
    profile: HealthProfile,
  ): Promise<PersonalizationResult | null> {
    logEvent("Personalizing results for user health profile...");
    try {
      const response = await postJson(
        "/api/analyze-personalization",
        {
          ingredients: product.ingredients,
          userProfile: profile,
          allergenSources: product.extracted.allergen_sources,
        } satisfies AnalyzePersonalizationRequest,
        deps.apiFetch,
      );
      if (!response.ok) return null;
      const result: unknown = await response.json();
      if (!isRecord(result)) throw new Error("The personalization answer is not an object.");
      logEvent("Personalization applied successfully");
      return result as unknown as PersonalizationResult;
    } catch (error) {
      console.error("Failed to personalize:", error);
      logEvent(`Failed to personalize: ${messageOf(error)}`);
      return null;
    }
  }

  function namesAllergies(profile: HealthProfile | null | undefined): boolean {
    return typeof profile?.allergies === "string" && profile.allergies.trim() !== "";
  }

  async function scanAndStore(uid: string, image: string | null, barcode: string | null) {
    const t0 = deps.clock();
    logEvent("Scan initiated");
    const userDoc = await deps.store.readUser(uid);
    const product = await scoredScan(image, barcode);
    if (product === null) {
      logEvent("The product database does not know this barcode");
      if (view.isMounted()) view.showUnknownBarcode(barcode ?? "");
      return;
    }

    const profile = userDoc.health_profile;
    const { scores, personalization } = personalizeScores(
      product.scores,
      profile !== undefined && profile !== null ? await personalize(product, profile) : null,
    );
    const work = { uid, barcode, ingredients: product.ingredients, scores, personalization };
    const scan = assembleScanRecord(product.extracted, work, deps.now());
    // The result carries its stored id, so a name typed on it is saved on this scan.
    const scanId = await deps.store.storeScan(scan);

    if (!view.isMounted()) return;
    // Someone with an allergy must hear that their check did not run, not see silence.
    const allergyCheckUnavailable = personalization === null && namesAllergies(profile);
    view.showResult({
      ...scan,
      id: scanId,
      ...(allergyCheckUnavailable ? { allergy_check_unavailable: true } : {}),
    });
    const latency = Math.round(deps.clock() - t0);
    view.setLatency(latency);
    logEvent(`Scan completed successfully in ${latency}ms`);
  }

  /** Starts a scan of a photo (data URL) or of a barcode; exactly one of the two is given. */
  return async function runScan(image: string | null, barcode: string | null): Promise<void> {
    if (deps.isOffline()) {
      view.setError(SCAN_OFFLINE_TEXT);
      if (!running) view.setBusy(false);
      return;
    }
    const uid = deps.currentUid();
    if (uid === null || running) {
      if (!running) view.setBusy(false);
      return;
    }
    running = true;
    view.setBusy(true);
    view.setError(null);
    view.clearAsk();
    view.resetTelemetry();
    try {
      await scanAndStore(uid, image, barcode);
    } catch (error) {
      if (error instanceof ScanLeftForPhoto) return;
      console.error("Scan error:", error);
      const message = messageOf(error);
      logEvent(`Error: ${message || UNKNOWN_ERROR_TEXT}`);
      if (view.isMounted()) view.setError(message || SCAN_UNEXPECTED_TEXT);
    } finally {
      running = false;
      if (view.isMounted()) view.setBusy(false);
    }
  };
}

export type RunScan = ReturnType<typeof createScanRunner>;
