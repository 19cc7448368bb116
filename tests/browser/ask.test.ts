// The ask panel at the foot of a result, against the server's answerer.
import type { Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startFakeOpenFoodFacts, type FakeOpenFoodFacts } from "../support/fakeOpenFoodFacts";
import { withoutSharedFixtures } from "../support/sharedFixtures";
import { browserSuite, signIn, type StackOptions } from "./harness";

/**
 * Asks questions about a scanned product and checks both the answer shown and the request sent to
 * the chat endpoint. Each test starts from a fresh result, with a list that collects chat requests
 * from then on. Comparing that list with the panel shows what was sent, what was refused and what
 * never left the page. The product lookup goes to a local server whose address is put in the
 * shared options before the tests run.
 */
const ENERGY_BAR = "0722252387998";
const FAILED =
  "Hmm, I had trouble looking that up. Try asking about a specific ingredient from this product.";

describe.skipIf(withoutSharedFixtures("the ask panel"))("the ask panel", () => {
  let offServer: FakeOpenFoodFacts;
  const options: StackOptions = {};
  beforeAll(async () => {
    offServer = await startFakeOpenFoodFacts();
    options.settings = { openFoodFactsUrl: offServer.url };
  });
  afterAll(() => offServer?.close());
  const suite = browserSuite(options);

  // The returned list is live: the listener keeps adding to it after this method returns, so tests
  // read it again after each question.
  async function resultOfEnergyBar() {
    const opened = await suite.open();
    const { page } = opened;
    await signIn(page);
    await page.getByPlaceholder("Enter product barcode...").fill(ENERGY_BAR);
    await page.getByRole("button", { name: "Look up barcode" }).click();
    await page.getByRole("button", { name: "Scan Another" }).waitFor();
    const chats: Request[] = [];
    // Listening starts once the result is showing, so index 0 is the first chat request made after
    // that point.
    page.on("request", (request) => {
      if (request.url().endsWith("/api/chat")) chats.push(request);
    });
    return { ...opened, chats };
  }

  // These helpers build locators, which are looked up again at each use, so they still work after
  // a new scan redraws the panel.
  const panel = (page: Page) => page.getByRole("region", { name: "Ask Vantiro" });
  const field = (page: Page) => panel(page).getByPlaceholder("Ask a question...");
  const send = (page: Page) => panel(page).getByRole("button", { name: "Send question" });

  it("answers a question about an ingredient in formatted Markdown", async () => {
    const { page, chats } = await resultOfEnergyBar();
    await panel(page)
      .getByText(
        `Have questions about these ingredients? E.g. "Is this safe during pregnancy?" or "What's wrong with Palm Oil?"`,
      )
      .waitFor();
    expect(await send(page).isDisabled()).toBe(true);

    // The outer spaces are deliberate: the question must reach the server, and stay in the field,
    // exactly as typed.
    const question = "  What does soy lecithin do here?  ";
    await field(page).fill(question);
    await send(page).click();
    const answer = panel(page).locator("[aria-live]");
    await answer.locator("strong", { hasText: "Soy Lecithin" }).waitFor();
    await answer.getByText(/Emulsifier/).waitFor();
    expect(JSON.parse(chats[0].postData() ?? "{}")).toMatchObject({ question });
    const sent = JSON.parse(chats[0].postData() ?? "{}") as { ingredients: unknown[] };
    const cards = page.getByRole("region", { name: "Ingredients Detected" }).getByRole("button");
    // One ingredient must be sent for each card on the result, so a list cut short on its way to
    // the server fails here.
    expect(sent.ingredients).toHaveLength(await cards.count());
    await expect(field(page).inputValue()).resolves.toBe(question);

    // The next question replaces the answer; a new scan empties the panel.
    await field(page).fill("What's wrong with Palm Oil?");
    await field(page).press("Enter");
    // Waiting for the new answer first matters, because the count below does not wait and could
    // still see the old one.
    await answer.getByText(/deforestation footprint/).waitFor();
    expect(await answer.locator("strong", { hasText: "Soy Lecithin" }).count()).toBe(0);
    await page.getByRole("button", { name: "Scan Another" }).click();
    // Nothing is typed here, so the lookup relies on the barcode field still holding the code from
    // the first scan.
    await page.getByPlaceholder("Enter product barcode...").press("Enter");
    await page.getByRole("button", { name: "Scan Another" }).waitFor();
    await expect(field(page).inputValue()).resolves.toBe("");
    expect(await answer.count()).toBe(0);
  });

  it("answers what an ingredient is, and the blood-pressure question with the product's figure", async () => {
    const { page, chats } = await resultOfEnergyBar();
    const answer = panel(page).locator("[aria-live]");
    await field(page).fill("What is TBHQ?");
    await send(page).click();
    await answer.locator("strong", { hasText: "Tertiary Butylhydroquinone" }).waitFor();
    await answer.getByText(/Risk: Controversial/).waitFor();

    await field(page).fill("Is this okay for my blood pressure?");
    await send(page).click();
    // The product database gives 0.06 g of sodium per serving, which the stored scan keeps.
    await answer.locator("strong", { hasText: "Sodium: 60 mg per serving" }).waitFor();
    // 60 mg of the 2,300 mg limit is 2.6%, shown rounded as 3%.
    await answer.getByText(/3% of your day's limit/).waitFor();
    await answer.getByText(/Limit used: 2,300 mg a day, the FDA Daily Value/).waitFor();
    // Index 1 is the blood-pressure question, since the TBHQ question was sent first.
    const sent = JSON.parse(chats[1].postData() ?? "{}") as { nutrition?: Record<string, unknown> };
    expect(sent.nutrition?.sodium_100g).toBeCloseTo(0.214, 3);
    expect(sent.nutrition?.sodium_serving).toBe(0.06);
  });

  it("sends no question of spaces, and shows its one failure text when the server refuses", async () => {
    const { page, chats } = await resultOfEnergyBar();
    await field(page).fill("    ");
    expect(await send(page).isDisabled()).toBe(true);
    await field(page).press("Enter");

    // Longer than the server accepts.
    await field(page).fill(`Is sugar ok? ${"really ".repeat(200)}`);
    await send(page).click();
    await panel(page).getByText(FAILED).waitFor();
    // A single request proves that pressing Enter on the spaces sent nothing, as the long question
    // accounts for the one recorded.
    expect(chats).toHaveLength(1);
    expect((await chats[0].response())?.status()).toBe(400);
  });

  it("says so while offline, keeping the question and calling nobody", async () => {
    const { page, context, chats } = await resultOfEnergyBar();
    // The connection is cut after the result has loaded, because the sign-in and lookup before it
    // need the network.
    await context.setOffline(true);
    await field(page).fill("Is this safe during pregnancy?");
    await send(page).click();
    await panel(page).getByText("You are offline. Chat requires an internet connection.").waitFor();
    await expect(field(page).inputValue()).resolves.toBe("Is this safe during pregnancy?");
    expect(chats).toEqual([]);
  });
});
