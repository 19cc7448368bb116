// Every route against bad input (tests/support/badInputs.ts). Whatever the
// caller sends, the answer is the caller's fault (4xx) or a success, never a
// failure of the server.
import request from "supertest";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bearer } from "../../tests/support/emulatorAuth";
import { ROUTES, startSweep, type Sweep } from "../../tests/support/badInputs";

describe("bad input on every route", () => {
  let sweep: Sweep;
  beforeAll(async () => {
    sweep = await startSweep();
  });
  afterAll(() => sweep.close());

  it.each(ROUTES.map((route) => [`${route.method.toUpperCase()} ${route.path}`, route] as const))(
    "%s answers no 5xx to spoiled bodies",
    async (_name, route) => {
      const failures = (await sweep.sendAll(route))
        .filter((answer) => answer.status >= 500)
        .map((answer) => `${answer.status} for ${answer.sent}`);
      expect(failures).toEqual([]);
    },
  );

  it("refuses a barcode holding a lone surrogate with the validation form", async () => {
    const res = await request(sweep.app())
      .post("/api/scan-extract")
      .set(bearer(sweep.userToken))
      .set("content-type", "application/json")
      .send('{"barcode":"\\ud800"}');
    expect(res.status).toBe(400);
    expect(res.body.error).toBe("Validation Error");
  });
});
