/*
 * Renders SubScoreBar to static HTML and checks the resulting string, so no DOM is needed.
 * `classesOf` picks out the classes of the element that directly wraps a text, and the other
 * checks compare substrings, which ties them to the exact markup.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { SubScoreBar } from "./SubScoreBar";

/**
 * Needed for "Grade B+": unescaped, the plus would mean "one or more B" and the pattern would miss
 * the literal text.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");

/**
 * The pattern wants `class` as the last attribute before the text. No match gives an empty list,
 * so the caller's `toContain` fails instead of throwing.
 */
function classesOf(html: string, text: string): string[] {
  const match = new RegExp(`class="([^"]*)">${escape(text)}<`).exec(html);
  return match ? match[1].split(" ") : [];
}

describe("SubScoreBar", () => {
  // Badge and bar colours come from separate tables: 73 has a teal badge over an emerald bar.
  it.each([
    [73, "Grade B+", "bg-teal-400/20", "bg-emerald-400"],
    [45, "Grade D", "bg-rose-400/20", "bg-amber-400"],
    [12, "Grade F", "bg-rose-400", "bg-rose-400"],
  ])("shows %s with its grade badge and a bar of that width", (score, badge, badgeClass, bar) => {
    const html = renderToStaticMarkup(<SubScoreBar label="Additive Purity" score={score} />);
    expect(html).toContain(">Additive Purity<");
    expect(classesOf(html, badge)).toContain(badgeClass);
    expect(html).toContain(`>${score}/100<`);
    expect(html).toContain(`class="h-full rounded-full ${bar}" style="width:${score}%"`);
  });

  it("marks an estimate beside its grade, and shows a missing score as missing with no bar", () => {
    const estimated = renderToStaticMarkup(
      <SubScoreBar
        label="Blood Sugar Impact"
        score={35}
        mark="estimated"
        reasons={["An added sugar is the main ingredient"]}
      />,
    );
    expect(estimated).toContain(">Estimated from ingredients<");
    expect(estimated).toContain(">Grade F<");
    expect(estimated).toContain("An added sugar is the main ingredient");
    const missing = renderToStaticMarkup(
      <SubScoreBar label="Blood Pressure Impact" score={0} mark="missing" />,
    );
    expect(missing).toContain(">Not on this label<");
    expect(missing).not.toContain("Grade");
    expect(missing).not.toContain('role="meter"');
  });
});
