// The search screen's one server call: the reference records that best match
// a name or an E-number.
import type { IngredientRecord, IngredientSearchAnswer } from "../../../common/api";
import { failureText, UNREACHABLE_TEXT, type ApiFetch } from "../../lib/apiFetch";

/** A call that never reached the server; a refusal says the server's own reason instead. */
export const SEARCH_FAILED_TEXT = UNREACHABLE_TEXT;
const SEARCH_REFUSED_TEXT = "The lookup failed. Try again.";

const RESULT_LIMIT = 8;

function isRecordList(value: unknown): value is IngredientRecord[] {
  return (
    Array.isArray(value) &&
    value.every(
      (item) =>
        typeof item === "object" &&
        item !== null &&
        typeof (item as IngredientRecord).display_name === "string",
    )
  );
}

/** The matching records, best first; a refused query rejects with the server's advice. */
export async function fetchIngredientMatches(
  apiFetch: ApiFetch,
  query: string,
): Promise<IngredientRecord[]> {
  const params = new URLSearchParams({ q: query, limit: String(RESULT_LIMIT) });
  const response = await apiFetch(`/api/ingredients?${params.toString()}`).catch(() => {
    throw new Error(SEARCH_FAILED_TEXT);
  });
  // A 200 answer is an IngredientSearchAnswer; a 400 carries the validation details.
  const body = (await response.json().catch(() => null)) as
    | (Partial<Record<keyof IngredientSearchAnswer, unknown>> & {
        details?: { message?: unknown }[];
      })
    | null;
  if (response.status === 400) {
    const advice = body?.details?.find((detail) => typeof detail.message === "string")?.message;
    throw new Error(typeof advice === "string" ? advice : SEARCH_FAILED_TEXT);
  }
  if (!response.ok) throw new Error(await failureText(response, SEARCH_REFUSED_TEXT, body));
  if (!isRecordList(body?.results)) throw new Error(SEARCH_REFUSED_TEXT);
  return body.results;
}
