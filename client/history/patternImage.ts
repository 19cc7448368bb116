// Sharing the pattern card as a picture: the share sheet where the browser can
// share files, a download everywhere else.

export const PATTERN_FILE_NAME = "vantiro-pattern.png";
export const PATTERN_SHARE_TITLE = "My Vantiro 30-Day Pattern";
export const PATTERN_SHARE_TEXT = "Here is my recent food pattern analysis from Vantiro!";

export interface ImageTools {
  /** Renders the element to a PNG data URL. */
  render(element: HTMLElement): Promise<string>;
  /** Saves the data URL as a file. */
  download(dataUrl: string, fileName: string): void;
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

/** The bytes and media type of a base64 data URL. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const match = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(dataUrl);
  if (!match) throw new Error("Not a data URL.");
  const [, type = "application/octet-stream", base64, payload] = match;
  const text = base64 ? atob(payload) : decodeURIComponent(payload);
  const bytes = Uint8Array.from(text, (character) => character.charCodeAt(0));
  return new Blob([bytes], { type });
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

async function shareOrDownload(dataUrl: string, tools: ImageTools): Promise<void> {
  const download = () => tools.download(dataUrl, PATTERN_FILE_NAME);
  if (!tools.share) return download();
  const blob = dataUrlToBlob(dataUrl);
  const file = new File([blob], PATTERN_FILE_NAME, { type: blob.type });
  const data: ShareData = { title: PATTERN_SHARE_TITLE, text: PATTERN_SHARE_TEXT, files: [file] };
  if (!tools.canShare || !tools.canShare({ files: [file] })) return download();
  try {
    await tools.share(data);
  } catch (error) {
    // A dismissed share sheet is the user's choice, not a failure.
    if (!isAbort(error)) download();
  }
}

/** Renders the card and shares or downloads it; failures only reach the console. */
export async function sharePatternImage(element: HTMLElement, tools: ImageTools): Promise<void> {
  try {
    const dataUrl = await tools.render(element);
    await shareOrDownload(dataUrl, tools);
  } catch (error) {
    console.error("Error generating image:", error);
  }
}
