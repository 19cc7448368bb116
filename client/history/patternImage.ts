// Sharing the pattern card as a picture.
import { shareElementImage, type ShareImageTools } from "../ui/shareImage";

export const PATTERN_FILE_NAME = "vantiro-pattern.png";
export const PATTERN_SHARE_TITLE = "My Vantiro 30-Day Pattern";
export const PATTERN_SHARE_TEXT = "Here is my recent food pattern analysis from Vantiro!";

/** Renders the card and shares or downloads it; failures only reach the console. */
export function sharePatternImage(card: HTMLElement, tools: ShareImageTools): Promise<void> {
  return shareElementImage(
    card,
    { fileName: PATTERN_FILE_NAME, title: PATTERN_SHARE_TITLE, text: PATTERN_SHARE_TEXT },
    tools,
  );
}
