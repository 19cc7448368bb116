import { flattenLight } from "./flattenLight";
import type { GrayImage as Gray } from "./grayImage";
import { measureTiles, type Tiles } from "./groundTiles";
import { turnLightPrint } from "./printPolarity";

/** Below this median a photo is mostly dark: a label on a dark table, or a dark pack. */
const DARK_PHOTO = 100;

function mostlyLight(tiles: Tiles): boolean {
  const sorted = [...tiles.middle].sort((a, b) => a - b);
  return (sorted[sorted.length >> 1] ?? 0) > DARK_PHOTO;
}

/**
 * Dark print on an evenly white ground: every ground of light print on a
 * dark or coloured pack (white on red, a coloured band on a pack of dark
 * print) is turned over, and uneven light (shadow, light falling off across a
 * curved pack) is divided out. A label on a dark table is mostly table:
 * dividing by it would turn the table white and draw halos round the label's
 * edges, so such a photo keeps its light.
 */
export async function evenGround(gray: Gray): Promise<Gray> {
  const tiles = measureTiles(gray);
  const turned = turnLightPrint(gray, tiles);
  if (turned) return flattenLight(turned, true);
  return mostlyLight(tiles) ? flattenLight(gray) : gray;
}
