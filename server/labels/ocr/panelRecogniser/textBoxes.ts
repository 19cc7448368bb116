// Text lines from a detection model's probability map: the map is cut at a
// threshold into connected regions, each region scored by its mean
// probability, laid along its own direction (a photographed line is seldom
// level) and grown back out, as the model is trained on lines shrunk inwards
// from their true outline.

export interface ProbabilityMap {
  data: Float32Array;
  width: number;
  height: number;
}

/** A line's box: its centre, its direction and its extent along and across it, in image pixels. */
export interface TextBox {
  centerX: number;
  centerY: number;
  /** Radians from the image's x axis, clockwise as y runs down. */
  angle: number;
  length: number;
  thickness: number;
  /** Mean probability of the region's pixels. */
  score: number;
}

export interface BoxRules {
  /** A pixel above this probability is text. */
  pixelThreshold: number;
  /** A region whose mean probability is below this is dropped. */
  boxThreshold: number;
  /** How far a region's box is grown: its area times this over its perimeter. */
  unclipRatio: number;
  /** Regions thinner than this (map pixels) are specks. */
  leastSide: number;
}

export const BOX_RULES: BoxRules = {
  pixelThreshold: 0.3,
  boxThreshold: 0.6,
  unclipRatio: 1.6,
  leastSide: 3,
};

/** Regions less elongated than this, or turned further than MOST_TURN, are laid level: their direction is noise. */
const LEAST_ELONGATION = 2;
const MOST_TURN = Math.PI / 6;

/** Every 4-connected region of pixels above the threshold, as the indices of its pixels. */
export function regionsOf(map: ProbabilityMap, threshold: number): Int32Array[] {
  const { data, width, height } = map;
  const seen = new Uint8Array(width * height);
  const members = new Int32Array(width * height);
  const regions: Int32Array[] = [];
  for (let start = 0; start < data.length; start += 1) {
    if (seen[start] || data[start] <= threshold) continue;
    seen[start] = 1;
    // Members double as the flood's queue: each pixel is visited once, in order.
    let head = 0;
    let tail = 0;
    members[tail++] = start;
    while (head < tail) {
      const at = members[head++];
      const x = at % width;
      const push = (next: number) => {
        if (!seen[next] && data[next] > threshold) {
          seen[next] = 1;
          members[tail++] = next;
        }
      };
      if (x > 0) push(at - 1);
      if (x < width - 1) push(at + 1);
      if (at >= width) push(at - width);
      if (at < width * (height - 1)) push(at + width);
    }
    regions.push(members.slice(0, tail));
  }
  return regions;
}

/** A region's mean, its direction (the principal axis of its pixels) and its extents along and across it. */
function lineOf(pixels: Int32Array, width: number) {
  let sumX = 0;
  let sumY = 0;
  for (const at of pixels) {
    sumX += at % width;
    sumY += Math.floor(at / width);
  }
  const meanX = sumX / pixels.length;
  const meanY = sumY / pixels.length;
  let xx = 0;
  let yy = 0;
  let xy = 0;
  for (const at of pixels) {
    const dx = (at % width) - meanX;
    const dy = Math.floor(at / width) - meanY;
    xx += dx * dx;
    yy += dy * dy;
    xy += dx * dy;
  }
  const principal = 0.5 * Math.atan2(2 * xy, xx - yy);
  const extents = (angle: number) => {
    const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
    let [minU, maxU, minV, maxV] = [Infinity, -Infinity, Infinity, -Infinity];
    for (const at of pixels) {
      const dx = (at % width) - meanX;
      const dy = Math.floor(at / width) - meanY;
      const u = dx * cos + dy * sin;
      const v = -dx * sin + dy * cos;
      [minU, maxU] = [Math.min(minU, u), Math.max(maxU, u)];
      [minV, maxV] = [Math.min(minV, v), Math.max(maxV, v)];
    }
    const [cu, cv] = [(minU + maxU) / 2, (minV + maxV) / 2];
    return {
      centerX: meanX + cu * cos - cv * sin,
      centerY: meanY + cu * sin + cv * cos,
      angle,
      length: maxU - minU + 1,
      thickness: maxV - minV + 1,
    };
  };
  const along = extents(principal);
  const level =
    Math.abs(principal) > MOST_TURN || along.length < LEAST_ELONGATION * along.thickness;
  return level ? extents(0) : along;
}

/**
 * Boxes of the text lines a map shows, grown by the unclip distance and
 * scaled by `scale` from map pixels to the image's.
 */
export function textBoxes(
  map: ProbabilityMap,
  scale: { x: number; y: number },
  rules: BoxRules = BOX_RULES,
): TextBox[] {
  const boxes: TextBox[] = [];
  for (const pixels of regionsOf(map, rules.pixelThreshold)) {
    let sum = 0;
    for (const at of pixels) sum += map.data[at];
    const score = sum / pixels.length;
    if (score < rules.boxThreshold) continue;
    const line = lineOf(pixels, map.width);
    if (line.thickness < rules.leastSide) continue;
    const grow =
      (line.length * line.thickness * rules.unclipRatio) / (2 * (line.length + line.thickness));
    const along = Math.hypot(Math.cos(line.angle) * scale.x, Math.sin(line.angle) * scale.y);
    const across = Math.hypot(Math.sin(line.angle) * scale.x, Math.cos(line.angle) * scale.y);
    boxes.push({
      centerX: (line.centerX + 0.5) * scale.x,
      centerY: (line.centerY + 0.5) * scale.y,
      angle: line.angle,
      length: (line.length + 2 * grow) * along,
      thickness: (line.thickness + 2 * grow) * across,
      score,
    });
  }
  return boxes;
}
