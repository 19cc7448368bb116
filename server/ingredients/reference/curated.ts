import { listCell } from "./classes";
import { CURATED_EXTRA_LINES } from "./curatedExtras";

/** A curated row's fields after the sixteen, and the other names it answers to. */
export interface CuratedExtra {
  e_number: string | null;
  tags: string[];
  allergens: string[];
  aliases: string[];
}

function parseExtra(line: string): readonly [string, CuratedExtra] {
  const [name, eNumber, tags, allergens, aliases = ""] = line.split("|").map((cell) => cell.trim());
  return [
    name,
    {
      e_number: eNumber || null,
      tags: listCell(tags),
      allergens: listCell(allergens),
      aliases: aliases
        .split(";")
        .map((alias) => alias.trim())
        .filter(Boolean),
    },
  ];
}

/** Curated row name to its extras. */
export const CURATED_EXTRAS: ReadonlyMap<string, CuratedExtra> = new Map(
  CURATED_EXTRA_LINES.trim().split("\n").map(parseExtra),
);
