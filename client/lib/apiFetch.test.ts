/*
 * Checks how a refused call turns into text for the user, first the wait read from Retry-After and
 * then the whole message that failureText builds around it. The responses are made in memory, so
 * no request is sent.
 */
import { describe, expect, it } from "vitest";
import { failureText, waitOf } from "./apiFetch";

/**
 * A string body stays unencoded, so "oops" or an HTML page makes response.json() reject and
 * failureText use its fallback.
 */
const answer = (status: number, body: unknown, headers: Record<string, string> = {}) =>
  new Response(typeof body === "string" ? body : JSON.stringify(body), { status, headers });

describe("the text of a refused call", () => {
  // Minutes round up, so the wait is never understated: 241 / 60 gives 5. "soon" is neither digits
  // nor a date, which yields NaN and then null.
  it.each([
    ["240 seconds", "240", "4 minutes"],
    ["241 seconds", "241", "5 minutes"],
    ["one second", "1", "1 second"],
    ["45 seconds", "45", "45 seconds"],
    ["no header", "", null],
    ["a nonsense header", "soon", null],
  ])("reads a Retry-After of %s", (_case, header, wait) => {
    expect(waitOf(answer(429, {}, header ? { "Retry-After": header } : {}))).toBe(wait);
  });

  // "Try again in a moment." is cut before the wait is added, while a text that already has "try
  // again in" and a digit stays whole, so no message names two waits.
  it.each([
    [
      "adds the wait the server sent to its text",
      answer(
        503,
        { error: "The product database cannot be reached right now. Try again in a moment." },
        { "Retry-After": "240" },
      ),
      "The product database cannot be reached right now. Try again in 4 minutes.",
    ],
    [
      "keeps a text that already says when",
      answer(
        429,
        { error: "Too many requests. Try again in 5 minutes." },
        { "Retry-After": "241" },
      ),
      "Too many requests. Try again in 5 minutes.",
    ],
    [
      "gives the wait even without a text",
      answer(429, "<html>busy</html>", { "Retry-After": "120" }),
      "The lookup failed. Try again in 2 minutes.",
    ],
    ["shows the server's own text", answer(400, { error: "Type a name." }), "Type a name."],
    ["falls back on an unreadable answer", answer(500, "oops"), "The lookup failed."],
  ])("%s", async (_case, response, text) => {
    expect(await failureText(response, "The lookup failed.")).toBe(text);
  });
});
