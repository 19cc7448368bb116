// A stand-in for the Open Food Facts product API on 127.0.0.1, answering with
// the service's real answers saved in the shared fixtures. Without them it
// knows only the answers a test serves, and "not found" for the rest.
import { readdirSync, readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";
import { OFF_PRODUCTS, SHARED_FIXTURES_PRESENT } from "./sharedFixtures";
import { listenOnLoopback } from "./loopback";

export const OFF_FIXTURES = OFF_PRODUCTS;

interface IndexRow {
  file: string;
  http_status: number;
}

export interface FakeAnswer {
  status: number;
  /** Sent exactly as given. */
  body: string;
  contentType?: string;
}

export interface FakeOpenFoodFacts {
  url: string;
  /** Every request target exactly as received (path and query, still encoded). */
  requests: string[];
  /** Answers a barcode (as decoded from its path segment) with a chosen answer. */
  serve(barcode: string, answer: FakeAnswer): void;
  close(): Promise<void>;
}

/** A saved answer of the service, parsed. */
export function savedAnswer(file: string): Record<string, unknown> {
  return JSON.parse(readFileSync(path.join(OFF_FIXTURES, file), "utf8")) as Record<string, unknown>;
}

function savedAnswers(): Map<string, FakeAnswer> {
  if (!SHARED_FIXTURES_PRESENT) return new Map();
  const index = JSON.parse(
    readFileSync(path.join(OFF_FIXTURES, "index.json"), "utf8"),
  ) as IndexRow[];
  const statusOf = new Map(index.map((row) => [row.file, row.http_status]));
  const answers = new Map<string, FakeAnswer>();
  for (const file of readdirSync(OFF_FIXTURES).filter((name) => /^\d+\.json$/.test(name))) {
    answers.set(file.replace(/\.json$/, ""), {
      status: statusOf.get(file) ?? 200,
      body: readFileSync(path.join(OFF_FIXTURES, file), "utf8"),
    });
  }
  return answers;
}

const NOT_FOUND_FILE = "not-found-12345678.json";
const PRODUCT_PATH = /^\/api\/v2\/product\/([^/]+)\.json$/;

export async function startFakeOpenFoodFacts(): Promise<FakeOpenFoodFacts> {
  const answers = savedAnswers();
  const notFound: FakeAnswer = {
    status: 404,
    body: SHARED_FIXTURES_PRESENT
      ? readFileSync(path.join(OFF_FIXTURES, NOT_FOUND_FILE), "utf8")
      : JSON.stringify({ status: 0, status_verbose: "product not found" }),
  };
  const requests: string[] = [];

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    requests.push(req.url ?? "");
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const match = PRODUCT_PATH.exec(url.pathname);
    const answer = match ? (answers.get(decodeURIComponent(match[1])) ?? notFound) : notFound;
    res.writeHead(answer.status, {
      "content-type": answer.contentType ?? "application/json; charset=utf-8",
    });
    res.end(answer.body);
  };

  const { url, close } = await listenOnLoopback(handle);
  return {
    url,
    requests,
    serve(barcode, answer) {
      answers.set(barcode, answer);
    },
    close,
  };
}
