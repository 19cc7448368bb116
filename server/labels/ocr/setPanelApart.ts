import { INK, type GrayImage as Gray } from "./grayImage";

/** A vertical rule (a panel's border) runs at least this share of the image's height ... */
const RULE_SHARE = 0.2;
/** ... and far longer than any letter's stem. */
const RULE_MIN_LENGTH = 120;
const RULE_WIDTH = 12;
const PANEL_MARGIN = 24;
const RULE_CLEARANCE = 4;

interface Rule {
  from: number;
  to: number;
  top: number;
  bottom: number;
}

/** Long vertical rules with the rows they span, such as the borders of the nutrition panel. */
function verticalRules(gray: Gray): Rule[] {
  const { data, width, height } = gray;
  const run = new Uint32Array(width);
  const longest = new Uint32Array(width);
  const longestEnd = new Uint32Array(width);
  for (let y = 0; y < height; y += 1) {
    const row = y * width;
    for (let x = 0; x < width; x += 1) {
      if (data[row + x] < INK) {
        run[x] += 1;
        if (run[x] > longest[x]) {
          longest[x] = run[x];
          longestEnd[x] = y;
        }
      } else run[x] = 0;
    }
  }
  const rules: Rule[] = [];
  for (let x = 0; x < width; x += 1) {
    if (longest[x] < Math.max(height * RULE_SHARE, RULE_MIN_LENGTH)) continue;
    const top = longestEnd[x] - longest[x] + 1;
    const last = rules.at(-1);
    const sameRule =
      last &&
      x - last.to <= 2 &&
      Math.abs(top - last.top) <= RULE_CLEARANCE &&
      Math.abs(longestEnd[x] - last.bottom) <= RULE_CLEARANCE;
    if (last && sameRule) {
      last.to = x;
      last.top = Math.min(last.top, top);
      last.bottom = Math.max(last.bottom, longestEnd[x]);
    } else rules.push({ from: x, to: x, top, bottom: longestEnd[x] });
  }
  return rules.filter((rule) => rule.to - rule.from < RULE_WIDTH && standsOnPaper(gray, rule));
}

/** A rule is a thin line with paper on both sides, not the edge of a dark printed area. */
function standsOnPaper(gray: Gray, rule: Rule): boolean {
  const { data, width } = gray;
  const left = rule.from - RULE_CLEARANCE;
  const right = rule.to + RULE_CLEARANCE;
  if (left < 0 || right >= width) return false;
  let inkBeside = 0;
  for (let y = rule.top; y <= rule.bottom; y += 1) {
    if (data[y * width + left] < INK || data[y * width + right] < INK) inkBeside += 1;
  }
  return inkBeside < (rule.bottom - rule.top + 1) * 0.5;
}

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The box between two rules that span about the same rows: the nutrition panel. */
function panelBox(gray: Gray): Box | null {
  const rules = verticalRules(gray);
  let best: Box | null = null;
  for (let i = 0; i < rules.length; i += 1) {
    for (let j = i + 1; j < rules.length; j += 1) {
      const [a, b] = [rules[i], rules[j]];
      const top = Math.max(a.top, b.top);
      const bottom = Math.min(a.bottom, b.bottom);
      const span = Math.max(a.bottom, b.bottom) - Math.min(a.top, b.top);
      const apart = b.from - a.to;
      if (bottom - top < span * 0.8 || apart < gray.width * 0.15) continue;
      const box = {
        left: a.from,
        right: b.to,
        top: Math.min(a.top, b.top),
        bottom: Math.max(a.bottom, b.bottom),
      };
      if (
        !best ||
        (box.right - box.left) * (box.bottom - box.top) >
          (best.right - best.left) * (best.bottom - best.top)
      )
        best = box;
    }
  }
  return best;
}

/**
 * Moves the nutrition panel below the rest of the label, so that text printed
 * beside it is never read as one line with the panel's rows. The panel keeps
 * its own content, and the text reads before it.
 */
export function setPanelApart(gray: Gray): Gray {
  const box = panelBox(gray);
  if (!box) return gray;
  const { data, width, height } = gray;
  const panelHeight = box.bottom - box.top + 1;
  const outHeight = height + PANEL_MARGIN + panelHeight;
  const out = new Uint8Array(width * outHeight).fill(255);
  out.set(data);
  for (let y = box.top; y <= box.bottom; y += 1) {
    const row = y * width;
    const target = (height + PANEL_MARGIN + y - box.top) * width;
    out.copyWithin(target + box.left, row + box.left, row + box.right + 1);
    out.fill(255, row + box.left, row + box.right + 1);
  }
  return { data: out, width, height: outHeight };
}
