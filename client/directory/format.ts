// How directory values read on screen.

/** "healthy_soul_food" reads "healthy soul food". */
export function tagText(tag: string): string {
  return tag.replaceAll("_", " ");
}

/** A 0..1 confidence as a whole percentage; a missing one counts as 0. */
export function confidencePercent(confidenceScore: number | null | undefined): number {
  return typeof confidenceScore === "number" && Number.isFinite(confidenceScore)
    ? Math.round(confidenceScore * 100)
    : 0;
}

const TRUST_PER_CONFIRMATION = 5;
const MAX_TRUST = 100;

/** The entry's confidence plus five points for each confirmation, at most 100. */
export function trustScore(
  confidenceScore: number | null | undefined,
  confirmationCount: number,
): number {
  return Math.min(
    confidencePercent(confidenceScore) + TRUST_PER_CONFIRMATION * confirmationCount,
    MAX_TRUST,
  );
}

/** Only reviewed and approved confirmations count toward trust. */
export function approvedConfirmations<T extends { status?: string }>(confirmations: T[]): T[] {
  return confirmations.filter((confirmation) => confirmation.status === "approved");
}

/**
 * When the entry was last confirmed: its own date or the newest approved
 * confirmation's, whichever is later; null when neither is a readable date.
 */
export function lastConfirmedAt(
  entryDate: string | null | undefined,
  approved: { createdAt: string | null }[],
): string | null {
  const dated = [entryDate, ...approved.map((confirmation) => confirmation.createdAt)]
    .map((text) => ({ text, date: validDate(text) }))
    .filter((candidate): candidate is { text: string; date: Date } => candidate.date !== null);
  if (dated.length === 0) return null;
  return dated.reduce((latest, next) => (next.date > latest.date ? next : latest)).text;
}

function validDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A maps search for the place by name and address, which opens the maps app on a phone. */
export function mapsLink(restaurant: { name: string; location: string | null }): string {
  const query = [restaurant.name, restaurant.location].filter(Boolean).join(", ");
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

/** "Last confirmed Jun 2026", or "Not yet confirmed" when the entry has no such date. */
export function lastConfirmedLine(lastConfirmedAt: string | null | undefined): string {
  const date = validDate(lastConfirmedAt);
  if (!date) return "Not yet confirmed";
  return `Last confirmed ${date.toLocaleDateString("en-US", { month: "short", year: "numeric" })}`;
}

/** "Confirmed {date}" in the browser's own date format, or "Confirmed recently". */
export function confirmedLine(createdAt: string | null | undefined): string {
  const date = validDate(createdAt);
  return `Confirmed ${date ? date.toLocaleDateString() : "recently"}`;
}

/** The card's second line: location, then the price band, each when present. */
export function locationAndPrice(location: string | null, priceBand: string | null): string {
  return [location, priceBand].filter((part) => part).join(" • ");
}
