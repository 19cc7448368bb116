import sharp from "sharp";

/**
 * The tone that best splits an image's pixels in two (the darker print and
 * the lighter ground round it), among the tones below `below`: the split
 * whose two sides' means lie farthest apart, weighed by their sizes; the
 * highest tone when they are all one.
 */
export function printSplit(histogram: Uint32Array, below = 256): number {
  let total = 0;
  let sum = 0;
  for (let level = 0; level < below; level += 1) {
    total += histogram[level];
    sum += level * histogram[level];
  }
  let darkCount = 0;
  let darkSum = 0;
  let best = { level: below - 1, spread: -1 };
  for (let level = 0; level < below - 1; level += 1) {
    darkCount += histogram[level];
    darkSum += level * histogram[level];
    const lightCount = total - darkCount;
    if (darkCount === 0 || lightCount === 0) continue;
    const gap = darkSum / darkCount - (sum - darkSum) / lightCount;
    const spread = darkCount * lightCount * gap * gap;
    if (spread > best.spread) best = { level, spread };
  }
  return best.level;
}

/**
 * A prepared image with every tone lighter than its print made white. Print
 * on a clear window over the food, or on a busy picture, sits on a ground of
 * many shapes and tones that the layout takes for a picture with no text in
 * it; with that ground gone, the print is all there is.
 */
export async function clearGround(prepared: Uint8Array): Promise<Uint8Array> {
  const { data, info } = await sharp(prepared)
    .toColourspace("b-w")
    .raw()
    .toBuffer({ resolveWithObject: true });
  const histogram = new Uint32Array(256);
  for (const tone of data) histogram[tone] += 1;
  // The ground itself holds light and darker shapes: the print lies below the split of the darker side.
  const split = printSplit(histogram, printSplit(histogram) + 1);
  for (let i = 0; i < data.length; i += 1) if (data[i] > split) data[i] = 255;
  return sharp(data, { raw: { width: info.width, height: info.height, channels: 1 } })
    .toColourspace("b-w")
    .png({ compressionLevel: 0, adaptiveFiltering: false })
    .toBuffer();
}
