// The ask panel's one server call: a question about the product in front of
// the user, answered in Markdown by the server's rule-based answerer.
import type { ScanIngredient } from "../lib/store/types";
import type { ApiFetch } from "../lib/apiFetch";

export const ASK_OFFLINE_TEXT = "You are offline. Chat requires an internet connection.";
export const ASK_FAILED_TEXT =
  "Hmm, I had trouble looking that up. Try asking about a specific ingredient from this product.";

/** The answer's Markdown; any failure (network, status, body) rejects. */
export async function fetchAnswer(
  apiFetch: ApiFetch,
  ingredients: ScanIngredient[],
  question: string,
): Promise<string> {
  const response = await apiFetch("/api/chat", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ ingredients, question }),
  });
  const body: unknown = await response.json();
  const answer = (body as { answer?: unknown } | null)?.answer;
  if (!response.ok || typeof answer !== "string") {
    throw new Error(`The answer failed with status ${response.status}.`);
  }
  return answer;
}
