import { describe, expect, it } from "vitest";
import { browserSuite, freshEmail, signIn } from "./harness";

interface Answer {
  status: number;
  ok: boolean;
  body: unknown;
}

describe("apiFetch", () => {
  const suite = browserSuite();

  it("sends the signed-in user's ID token and hands back error statuses as responses", async () => {
    const { page } = await suite.open();
    const email = freshEmail();
    await signIn(page, email);

    let authorization = "";
    await page.route("**/api/probe", async (route) => {
      authorization = (await route.request().headerValue("authorization")) ?? "";
      await route.fulfill({ status: 418, json: { error: "Short and stout." } });
    });
    // The page imports the client's own module, so the call runs as the signed-in client.
    // (Written as text: the test runner would rewrite a dynamic import in a function.)
    const call = (path: string, init?: RequestInit): Promise<Answer> =>
      page.evaluate(`(async () => {
        const { apiFetch } = await import("/client/lib/apiFetch.ts");
        const response = await apiFetch(${JSON.stringify(path)}, ${JSON.stringify(init ?? {})});
        return { status: response.status, ok: response.ok, body: await response.json() };
      })()`);

    await expect(call("/api/probe")).resolves.toEqual({
      status: 418,
      ok: false,
      body: { error: "Short and stout." },
    });
    expect(authorization).toMatch(/^Bearer [\w-]+\.[\w-]+\./);
    const claims = JSON.parse(
      Buffer.from(authorization.split(".")[1], "base64url").toString(),
    ) as Record<string, unknown>;
    expect(claims.email).toBe(email);

    // The server's own guard accepts the token: the request gets as far as schema validation.
    const refused = await call("/api/chat", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: "{}",
    });
    expect(refused.status).toBe(400);
    expect(refused.body).toMatchObject({ error: "Validation Error" });
  });
});
