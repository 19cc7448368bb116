// The images a nutrition panel is read again from, made in one decode of the
// photo and cut to the panel's region: the plain grey photo, levelled, and the
// prepared copy. Both are pixel work of a few hundred milliseconds, so they
// are made on the preparation threads, never on the server's event loop.
import type { GrayImage } from "./grayImage";
import type { TextBox } from "./ocrEngine";
import { decodePanel, encodePanel, panelForReading } from "./panelImage";
import { levelled } from "./panelTilt";

/** The plain grey photo, or the prepared copy (rows straightened, bands turned, ground evened). */
export type PanelCopy = "plain" | "prepared";

export interface PanelRequest {
  photo: Uint8Array;
  /**
   * The panel's region on an image of the given size: the photo decoded
   * upright at most 1600 px long, or the prepared photo, which is taller
   * where its panel was set apart from a list. The whole photo is read when
   * null, or when the decoded photo is not of that size.
   */
  region: { box: TextBox; width: number; height: number } | null;
  copies: PanelCopy[];
}

export type PanelImages = Partial<Record<PanelCopy, Uint8Array>>;

/** Makes the copies of a panel's photo that are asked for, as grey PNGs. */
export type MakePanelImages = (request: PanelRequest) => Promise<PanelImages>;

/** The region within the image, or null when nothing of it lies inside. */
function clipped(box: TextBox, gray: GrayImage): TextBox | null {
  const left = Math.max(0, Math.round(box.left));
  const top = Math.max(0, Math.round(box.top));
  const right = Math.min(gray.width, Math.round(box.left + box.width));
  const bottom = Math.min(gray.height, Math.round(box.top + box.height));
  if (right <= left || bottom <= top) return null;
  return { left, top, width: right - left, height: bottom - top };
}

function cropped(gray: GrayImage, region: PanelRequest["region"]): GrayImage {
  const sameSize = region?.width === gray.width && region.height === gray.height;
  const box = region && sameSize ? clipped(region.box, gray) : null;
  if (!box) return gray;
  const data = new Uint8Array(box.width * box.height);
  for (let y = 0; y < box.height; y += 1) {
    const from = (box.top + y) * gray.width + box.left;
    data.set(gray.data.subarray(from, from + box.width), y * box.width);
  }
  return { data, width: box.width, height: box.height };
}

const MAKERS: Readonly<Record<PanelCopy, (gray: GrayImage) => Promise<Uint8Array>>> = {
  plain: async (gray) => levelled(await encodePanel(gray)),
  prepared: panelForReading,
};

export const makePanelImages: MakePanelImages = async ({ photo, region, copies }) => {
  const gray = cropped(await decodePanel(photo), region);
  const images: PanelImages = {};
  for (const copy of copies) images[copy] = await MAKERS[copy](gray);
  return images;
};
