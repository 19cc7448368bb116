// A stand-in for the Places Text Search web service on 127.0.0.1, recording
// what the server asks and answering what the test sets.
import type { IncomingMessage, ServerResponse } from "node:http";
import { listenOnLoopback } from "./loopback";

export interface PlacesRequest {
  method: string;
  path: string;
  /** Every query key with its decoded value. */
  query: Record<string, string>;
  /** The query string exactly as received. */
  rawQuery: string;
}

export interface PlacesAnswer {
  status: number;
  /** Sent as JSON unless it is already a text. */
  body: unknown;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
}

export interface FakePlaces {
  url: string;
  requests: PlacesRequest[];
  answer(next: PlacesAnswer): void;
  close(): Promise<void>;
}

/** `count` places named "Place 1" .. "Place {count}", each with a restaurant type. */
export function placesNamed(
  count: number,
): { name: string; formatted_address: string; types: string[] }[] {
  return Array.from({ length: count }, (_, index) => ({
    name: `Place ${index + 1}`,
    formatted_address: `${index + 1} Main St`,
    types: ["restaurant", "food"],
  }));
}

export async function startFakePlaces(): Promise<FakePlaces> {
  const requests: PlacesRequest[] = [];
  let current: PlacesAnswer = { status: 200, body: { results: [], status: "ZERO_RESULTS" } };

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    requests.push({
      method: req.method ?? "",
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      rawQuery: url.search.slice(1),
    });
    const { status, body, delayMs = 0 } = current;
    setTimeout(() => {
      res.writeHead(status, { "content-type": "application/json" });
      res.end(typeof body === "string" ? body : JSON.stringify(body));
    }, delayMs);
  };

  const { url, close } = await listenOnLoopback(handle);
  return {
    url,
    requests,
    answer(next) {
      current = next;
    },
    close,
  };
}
