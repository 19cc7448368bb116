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

/** The words of a text in lower case, accents and apostrophes gone; anything else separates them. */
export function plainWords(text: string): string[] {
  return text
    .normalize("NFKD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/['’]/g, "")
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== "");
}
