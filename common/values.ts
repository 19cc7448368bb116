/** A plain object (not null, not a list) whose fields can be read by name. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The message a thrown value carries: a text itself, or an object's `message`. */
export function messageOf(thrown: unknown, fallback = ""): string {
  if (typeof thrown === "string") return thrown;
  if (isRecord(thrown) && typeof thrown.message === "string") return thrown.message;
  return fallback;
}
