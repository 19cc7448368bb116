import download from "downloadjs";
import { toPng } from "html-to-image";
import type { ImageTools } from "./patternImage";

/** The page's own renderer, download helper and share functions. */
export function browserImageTools(): ImageTools {
  const share = typeof navigator.share === "function" ? navigator.share.bind(navigator) : undefined;
  const canShare =
    typeof navigator.canShare === "function" ? navigator.canShare.bind(navigator) : undefined;
  return {
    // Twice the pixels for sharp text on phones; images fetched afresh, not from the cache.
    render: (element) => toPng(element, { pixelRatio: 2, cacheBust: true }),
    download: (dataUrl, fileName) => void download(dataUrl, fileName, "image/png"),
    share,
    canShare,
  };
}
