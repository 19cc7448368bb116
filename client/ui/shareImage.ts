// Sharing a page element as a PNG picture: the share sheet where the browser
// can share files, a download of the picture everywhere else. Shared by every
// view that offers "share as image".

export interface ShareImageTools {
  /** Renders the element to a PNG data URL. */
  render(element: HTMLElement): Promise<string>;
  /** Saves the data URL as a file. */
  download(dataUrl: string, fileName: string): void | Promise<void>;
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

export interface ShareImageRequest {
  fileName: string;
  title: string;
  text: string;
}

/** The bytes and media type of a data URL (without fetch, which the page's policy may refuse). */
export function dataUrlToBlob(dataUrl: string): Blob {
  const match = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(dataUrl);
  if (!match) throw new Error("Not a data URL.");
  const [, type = "application/octet-stream", base64, payload] = match;
  const text = base64 ? atob(payload) : decodeURIComponent(payload);
  const bytes = Uint8Array.from(text, (character) => character.charCodeAt(0));
  return new Blob([bytes], { type });
}

function isAbort(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === "AbortError";
}

async function shareOrDownload(
  dataUrl: string,
  request: ShareImageRequest,
  tools: ShareImageTools,
): Promise<void> {
  const download = () => tools.download(dataUrl, request.fileName);
  if (!tools.share) return download();
  const blob = dataUrlToBlob(dataUrl);
  const file = new File([blob], request.fileName, { type: blob.type });
  if (!tools.canShare || !tools.canShare({ files: [file] })) return download();
  try {
    await tools.share({ title: request.title, text: request.text, files: [file] });
  } catch (error) {
    // A dismissed share sheet is the user's choice, not a failure.
    if (!isAbort(error)) await download();
  }
}

/** Renders the element and shares or downloads it; failures only reach the console. */
export async function shareElementImage(
  element: HTMLElement,
  request: ShareImageRequest,
  tools: ShareImageTools,
): Promise<void> {
  try {
    const dataUrl = await tools.render(element);
    await shareOrDownload(dataUrl, request, tools);
  } catch (error) {
    console.error("Error generating image:", error);
  }
}

/**
 * The page's own tools. The renderer and the download helper are fetched on
 * first use, so views that offer sharing do not carry them up front.
 */
export function browserShareTools(): ShareImageTools {
  return {
    // Twice the pixels for sharp text on phones; images fetched afresh, not from the cache.
    render: async (element) => {
      const { toPng } = await import("html-to-image");
      return toPng(element, { pixelRatio: 2, cacheBust: true });
    },
    download: async (dataUrl, fileName) => {
      const { default: download } = await import("downloadjs");
      download(dataUrl, fileName, "image/png");
    },
    share: typeof navigator.share === "function" ? navigator.share.bind(navigator) : undefined,
    canShare:
      typeof navigator.canShare === "function" ? navigator.canShare.bind(navigator) : undefined,
  };
}
