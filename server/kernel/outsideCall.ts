// One bounded way to ask an outside service: a deadline on the whole call
// (connection, headers and body) and a cap on the answer's size, read as a
// stream so an oversized answer is dropped as soon as it passes the cap.

export interface OutsideLimits {
  /** Deadline, in ms, for the connection and the whole answer together. */
  timeoutMs: number;
  /** Largest answer body, in bytes. */
  maxBytes: number;
}

/** Eight seconds and 2 MB, unless the settings say otherwise. */
export const DEFAULT_OUTSIDE_LIMITS: OutsideLimits = { timeoutMs: 8000, maxBytes: 2 * 1024 * 1024 };

/**
 * "unavailable": the service could not be reached or did not answer in time
 * (an outage: worth trying again later). "bad-answer": it answered, but with
 * something unusable (too large, cut off, a redirect loop).
 */
export type OutsideFailure = "unavailable" | "bad-answer";

export class OutsideCallError extends Error {
  readonly failure: OutsideFailure;

  constructor(failure: OutsideFailure, message: string) {
    super(message);
    this.name = "OutsideCallError";
    this.failure = failure;
  }
}

export interface OutsideAnswer {
  status: number;
  body: string;
}

/** Network errors that mean the service is out of reach rather than answering badly. */
const UNREACHABLE_CODES = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ETIMEDOUT",
  "UND_ERR_CONNECT_TIMEOUT",
  "UND_ERR_HEADERS_TIMEOUT",
  "UND_ERR_SOCKET",
]);

function causeCode(error: unknown): string {
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  return typeof cause?.code === "string" ? cause.code : "";
}

/**
 * Before the headers arrive, a network error means the service is out of
 * reach; once it has started answering, a broken body is a bad answer.
 */
function failureOf(error: unknown, signal: AbortSignal, answering: boolean): OutsideCallError {
  if (error instanceof OutsideCallError) return error;
  if (signal.aborted) return new OutsideCallError("unavailable", "no answer within the deadline");
  const code = causeCode(error);
  const message = error instanceof Error ? error.message : String(error);
  const detail = code ? `${message} (${code})` : message;
  const unreachable = !answering && UNREACHABLE_CODES.has(code);
  return new OutsideCallError(unreachable ? "unavailable" : "bad-answer", detail);
}

async function readCapped(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get("content-length") ?? Number.NaN);
  if (declared > maxBytes) {
    await response.body?.cancel();
    throw new OutsideCallError("bad-answer", `answer of ${declared} bytes is over the cap`);
  }
  const reader = response.body?.getReader();
  if (!reader) return "";
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel();
      throw new OutsideCallError("bad-answer", `answer over the cap of ${maxBytes} bytes`);
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString("utf8");
}

/** GETs url within the limits; any failure is an OutsideCallError naming its kind. */
export async function fetchWithinLimits(
  url: string,
  limits: OutsideLimits,
  headers: Record<string, string> = {},
): Promise<OutsideAnswer> {
  const signal = AbortSignal.timeout(limits.timeoutMs);
  let answering = false;
  try {
    const response = await fetch(url, { headers, signal });
    answering = true;
    return { status: response.status, body: await readCapped(response, limits.maxBytes) };
  } catch (error) {
    throw failureOf(error, signal, answering);
  }
}
