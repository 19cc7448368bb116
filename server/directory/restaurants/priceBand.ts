const MAX_PRICE_LEVEL = 4;

/** A place's price level (0 to 4 on the map service) as one to four "$" signs. */
export function priceBandFromLevel(level?: number | null): string {
  if (level === undefined || level === null || Number.isNaN(level) || level <= 0) return "$";
  const signs = Math.trunc(Math.min(Math.max(level, 1), MAX_PRICE_LEVEL));
  return "$".repeat(signs);
}
