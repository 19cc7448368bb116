/*
 * Runs two preparation threads on a fixture photo and steps their idle countdown by hand: both
 * stay up until it runs out, a photo under way holds it off, and after they end the next photo
 * starts a thread again.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PhotoPreparation } from "./photoPreparation";

const PHOTO = readFileSync(
  new URL("../../../tests/fixtures/labels-generated/G02-small.jpg", import.meta.url),
);

describe("preparation threads", () => {
  afterEach(() => vi.useRealTimers());

  it("end once no photo came for their idle time, and start again for the next photo", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const preparation = new PhotoPreparation(2, 10_000);
    await Promise.all([preparation.prepare(PHOTO), preparation.prepare(PHOTO)]);
    expect(preparation.running()).toBe(2);
    vi.advanceTimersByTime(9_999);
    expect(preparation.running()).toBe(2);
    // A photo under way keeps them all.
    const next = preparation.prepare(PHOTO);
    // Taking a thread cleared the countdown, and it restarts only once both threads are idle, so
    // these ten seconds end nothing.
    vi.advanceTimersByTime(10_000);
    expect(preparation.running()).toBe(2);
    expect((await next).length).toBeGreaterThan(0);
    vi.advanceTimersByTime(10_000);
    expect(preparation.running()).toBe(0);
    expect((await preparation.prepare(PHOTO)).length).toBeGreaterThan(0);
    await preparation.stop();
  });
});
