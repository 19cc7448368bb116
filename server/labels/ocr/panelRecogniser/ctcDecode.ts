// Greedy decoding of a recognition model's per-step class scores: the best
// class at each step, repeats collapsed, the blank (class 0) dropped.

export interface Decoded {
  text: string;
  /** Mean score of the characters kept; 0 when none was. */
  confidence: number;
}

/**
 * The text of one line from `steps` × `classes` scores, `alphabet[c - 1]`
 * being class c's character.
 */
export function ctcDecode(
  scores: Float32Array,
  steps: number,
  classes: number,
  alphabet: readonly string[],
): Decoded {
  let text = "";
  let scoreSum = 0;
  let kept = 0;
  let previous = 0;
  for (let step = 0; step < steps; step += 1) {
    const row = step * classes;
    let best = 0;
    for (let c = 1; c < classes; c += 1) if (scores[row + c] > scores[row + best]) best = c;
    if (best !== 0 && best !== previous) {
      text += alphabet[best - 1] ?? "";
      scoreSum += scores[row + best];
      kept += 1;
    }
    previous = best;
  }
  return { text, confidence: kept === 0 ? 0 : scoreSum / kept };
}
