// How often each concerning ingredient occurs across the recent scans.
import type { RiskyIngredient } from "../../../common/api";
import { isRecord } from "../../../common/values";

/** A tally with the scans (by their place in the list) it was counted in. */
export interface Tally extends RiskyIngredient {
  scans: Set<number>;
}

const CONCERNING_RISKS: readonly string[] = ["high", "moderate", "controversial"];
const UNKNOWN = "Unknown";
const TOP_COUNT = 5;

type Fields = Record<string, unknown>;

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function firstText(...values: unknown[]): string {
  return values.map(text).find((value) => value !== "") ?? "";
}

function tallyKey(entry: Fields): string {
  return firstText(entry.normalized_name, entry.display_name).trim().toLowerCase();
}

const FORTIFICATION_TAG = "fortification";
// Scans stored before the tag existed still name fortification in their purpose.
const FORTIFICATION_PURPOSE = /\bfortification\b/i;

/** Vitamins and minerals added to restore or fortify nutrients are no concern. */
function isFortification(entry: Fields): boolean {
  const tags = Array.isArray(entry.tags) ? entry.tags : [];
  return tags.includes(FORTIFICATION_TAG) || FORTIFICATION_PURPOSE.test(text(entry.purpose));
}

// The risk level alone decides: an additive of Low risk (lecithin, a processed
// but harmless food) is no flag, whatever its NOVA group.
function isConcerning(entry: Fields): boolean {
  return CONCERNING_RISKS.includes(text(entry.risk_level).toLowerCase()) && !isFortification(entry);
}

function newTally(entry: Fields): Tally {
  return {
    scans: new Set(),
    name: firstText(entry.display_name, entry.normalized_name) || UNKNOWN,
    count: 0,
    risk_level: text(entry.risk_level) || UNKNOWN,
    purpose: text(entry.purpose) || UNKNOWN,
  };
}

// Only a field that is still unknown learns from a later occurrence; the name is fixed.
function fillUnknowns(tally: Tally, entry: Fields): void {
  if (tally.risk_level === UNKNOWN) tally.risk_level = text(entry.risk_level) || UNKNOWN;
  if (tally.purpose === UNKNOWN) tally.purpose = text(entry.purpose) || UNKNOWN;
}

function ingredientEntries(scan: Fields): Fields[] {
  return Array.isArray(scan.ingredients) ? scan.ingredients.filter(isRecord) : [];
}

/** Tallies keyed by name, in the order their keys were first met. */
export function tallyConcerning(scans: readonly Fields[]): Tally[] {
  const tallies = new Map<string, Tally>();
  for (const [place, scan] of scans.entries()) {
    for (const entry of ingredientEntries(scan)) {
      const key = tallyKey(entry);
      if (key === "" || !isConcerning(entry)) continue;
      let tally = tallies.get(key);
      if (tally) {
        fillUnknowns(tally, entry);
      } else {
        tally = newTally(entry);
        tallies.set(key, tally);
      }
      tally.count += 1;
      tally.scans.add(place);
    }
  }
  return [...tallies.values()];
}

/** The five most frequent; the sort is stable, so equal counts keep first-seen order. */
export function topRisky(tallies: readonly Tally[]): Tally[] {
  return [...tallies].sort((a, b) => b.count - a.count).slice(0, TOP_COUNT);
}

/** How many scans hold at least one of the tallies. */
export function scansHolding(tallies: readonly Tally[]): number {
  return new Set(tallies.flatMap((tally) => [...tally.scans])).size;
}

export function plainRisky({ name, count, risk_level, purpose }: Tally): RiskyIngredient {
  return { name, count, risk_level, purpose };
}
