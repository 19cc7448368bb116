// The ask panel's one server call: a question about the product in front of
// the user, answered in Markdown by the server's rule-based answerer.
import type { AllergenSources } from "../../common/allergy";
import type { ChatRequest } from "../../common/api";
import type { HealthProfile, ScanIngredient } from "../lib/store/types";
import type { ApiFetch } from "../lib/apiFetch";

export const ASK_OFFLINE_TEXT = "You are offline. Chat requires an internet connection.";
export const ASK_FAILED_TEXT =
  "Hmm, I had trouble looking that up. Try asking about a specific ingredient from this product.";

/** What a question is asked about: the product, and the allergies it is held against. */
export interface AskedProduct {
  ingredients: ScanIngredient[];
  allergenSources?: AllergenSources;
  userProfile?: HealthProfile;
}

/** The answer's Markdown; any failure (network, status, body) rejects. */
export async function fetchAnswer(
  apiFetch: ApiFetch,
  product: AskedProduct,
  question: string,
): Promise<string> {
  const response = await apiFetch("/api/chat", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ ...product, question } satisfies ChatRequest),
  });
  const body: unknown = await response.json();
  const answer = (body as { answer?: unknown } | null)?.answer;
  if (!response.ok || typeof answer !== "string") {
    throw new Error(`The answer failed with status ${response.status}.`);
  }
  return answer;
}
