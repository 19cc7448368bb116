// Sharing a result's score card as a picture.
import { shareElementImage, type ShareImageTools } from "../ui/shareImage";
import type { StoredScan } from "../lib/store/types";
import { showsOverallScore } from "../../common/scoring";
import { scanName } from "../lib/scanTitle";

export const RESULT_FILE_NAME = "vantiro-result.png";
export const RESULT_SHARE_TITLE = "My Vantiro Result";

/** The text beside the shared picture; a scan whose name was not read is "a product". */
export function resultShareText(
  result: Pick<StoredScan, "product_name" | "overall_score" | "score_basis"> &
    Partial<Pick<StoredScan, "productName" | "brand">>,
): string {
  const product = scanName(result) ?? "a product";
  if (!showsOverallScore(result)) {
    return `I just checked ${product} on Vantiro: its label did not give enough to score it.`;
  }
  return `I just checked ${product} and got a Vantiro of ${result.overall_score}!`;
}

/** Renders the score card and shares or downloads it, with `sharing` true meanwhile. */
export async function shareResult(
  result: StoredScan | null,
  card: HTMLElement | null,
  tools: ShareImageTools,
  setSharing: (sharing: boolean) => void,
): Promise<void> {
  // Leaves before the flag is raised, so the callback is not called at all.
  if (!result || !card) return;
  setSharing(true);
  // There is no catch: an error thrown here still reaches the caller, but only after the flag is
  // lowered, so the view cannot stay stuck in its sharing state.
  try {
    await shareElementImage(
      card,
      { fileName: RESULT_FILE_NAME, title: RESULT_SHARE_TITLE, text: resultShareText(result) },
      tools,
    );
  } finally {
    setSharing(false);
  }
}
