// The ask panel's one server call: a question about the product in front of
// the user, answered in Markdown by the server's rule-based answerer.
import type { AllergenSources } from "../../common/allergy";
import type { ChatRequest } from "../../common/api";
import type { HealthProfile, NutritionPer100g, ScanIngredient } from "../lib/store/types";
import { failureText, UNREACHABLE_TEXT, type ApiFetch } from "../lib/apiFetch";

export const ASK_OFFLINE_TEXT = "You are offline. Chat requires an internet connection.";
export const ASK_FAILED_TEXT =
  "Hmm, I had trouble looking that up. Try asking about a specific ingredient from this product.";

/** What a question is asked about: the product, and the allergies it is held against. */
export interface AskedProduct {
  ingredients: ScanIngredient[];
  allergenSources?: AllergenSources;
  userProfile?: HealthProfile;
  /** The product's nutrition, so questions about sodium or sugar are answered with figures. */
  nutrition?: NutritionPer100g | null;
}

/** The product's nutrition as the nutrients by name the answerer reads, or null. */
function nutrientsOf({ nutrition }: AskedProduct): Record<string, unknown> | null {
  return nutrition ? Object.fromEntries(Object.entries(nutrition)) : null;
}

/** A refusal by the server or a call that never reached it, with the text that says why. */
export class AskRefusedError extends Error {
  override name = "AskRefusedError";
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
    body: JSON.stringify({
      ...product,
      nutrition: nutrientsOf(product),
      question,
    } satisfies ChatRequest),
  }).catch(() => {
    throw new AskRefusedError(UNREACHABLE_TEXT);
  });
  // A refused question gets the panel's advice; a limit or an outage says so, with its wait.
  if (response.status === 429 || response.status >= 500) {
    throw new AskRefusedError(await failureText(response, ASK_FAILED_TEXT));
  }
  if (!response.ok) throw new Error(`The question was refused with status ${response.status}.`);
  const body: unknown = await response.json().catch(() => null);
  const answer = (body as { answer?: unknown } | null)?.answer;
  if (typeof answer !== "string") throw new Error("The answer is not text.");
  return answer;
}
