// The ingredient lookup of the scan tab, against the server's reference.
import type { Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserSuite, signIn } from "./harness";

// Each test opens a page of its own through openLookup and reaches the controls through the three
// locators below it. Locators are looked up again at each use, so they stay valid when the panel
// redraws.
describe("the ingredient lookup", () => {
  const suite = browserSuite();

  async function openLookup() {
    const opened = await suite.open();
    const { page } = opened;
    await signIn(page);
    const lookups: Request[] = [];
    // Listening starts after sign-in and before the panel opens, so a request sent by merely
    // opening the panel would be counted too.
    page.on("request", (request) => {
      if (request.url().includes("/api/ingredients")) lookups.push(request);
    });
    await page.getByRole("button", { name: "Look up an ingredient or E-number" }).click();
    return { ...opened, lookups };
  }

  const panel = (page: Page) => page.getByRole("region", { name: "Ingredient lookup" });
  const field = (page: Page) => panel(page).getByLabel("Ingredient name or E-number");
  const send = (page: Page) => panel(page).getByRole("button", { name: "Look up ingredient" });

  it("finds E211 and TBHQ and opens their cards", async () => {
    const { page, lookups } = await openLookup();
    // Checked before anything is typed, while there is no query to send.
    expect(await send(page).isDisabled()).toBe(true);

    await field(page).fill("E211");
    await send(page).click();
    // The list is named after its query, so the wait for TBHQ below cannot be met by the E211 list
    // still on screen.
    const matches = panel(page).getByRole("list", { name: "Matches for E211" });
    const first = matches.getByRole("button").first();
    await expect(first.textContent()).resolves.toContain("Sodium Benzoate (E211)");
    await first.click();
    await matches.getByText(/form small amounts of benzene/).waitFor();

    await field(page).fill("TBHQ");
    await field(page).press("Enter");
    const tbhq = panel(page).getByRole("list", { name: "Matches for TBHQ" });
    await tbhq.getByRole("button", { name: /Tertiary Butylhydroquinone \(E319\)/ }).click();
    await tbhq.getByText("Controversial").waitFor();
    // Order and number both count: typing, or opening a card, must not send a further lookup.
    expect(lookups.map((request) => new URL(request.url()).searchParams.get("q"))).toEqual([
      "E211",
      "TBHQ",
    ]);
  });

  it("says so when nothing matches, and sends no blank query", async () => {
    const { page, lookups } = await openLookup();
    // The blank query goes first. By the time the status for the second query shows, a request for
    // the blank one would already be in lookups and make the length 2.
    await field(page).fill("   ");
    await field(page).press("Enter");
    await field(page).fill("zorbleflax");
    await send(page).click();
    await panel(page)
      .getByRole("status")
      .getByText(/No reference entry matches “zorbleflax”/)
      .waitFor();
    expect(lookups).toHaveLength(1);

    await panel(page).getByRole("button", { name: "Close ingredient lookup" }).click();
    await page.getByRole("button", { name: "Look up an ingredient or E-number" }).waitFor();
  });

  it("shows the server's advice for a query it refuses", async () => {
    const { page } = await openLookup();
    // 120 characters are 20 over the limit that the advice names.
    await field(page).fill("x".repeat(120));
    await send(page).click();
    await panel(page).getByRole("alert").getByText("Keep the name under 100 characters.").waitFor();
  });
});
