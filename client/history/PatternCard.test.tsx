/*
 * Renders the card to static HTML, without a DOM, and checks that the title over the flags follows
 * their counts.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { PatternCard } from "./PatternCard";

const flag = (name: string, count: number) => ({
  name,
  count,
  risk_level: "Moderate",
  purpose: "Sweetener",
});

describe("PatternCard", () => {
  it.each([
    ["flags seen once each", [flag("Sugar", 1), flag("Salt", 1)], "Flags Found"],
    ["a flag seen twice", [flag("Sugar", 2), flag("Salt", 1)], "Most Frequent Flags"],
  ])("titles %s as %s", (_case, riskyIngredients, title) => {
    const html = renderToStaticMarkup(
      <PatternCard
        insights={{ message: "Based on your 30-day scan history.", riskyIngredients }}
      />,
    );
    // The angle brackets demand that the title is an element's whole text, so a longer heading
    // containing these words would not pass.
    expect(html).toContain(`>${title}<`);
  });
});
