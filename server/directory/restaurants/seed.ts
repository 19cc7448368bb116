import { readFile } from "node:fs/promises";
import path from "node:path";
import { z } from "zod";
import { isHealthTag } from "./healthTags";
import type { SearchResult } from "../../../common/directory";

type NestedMenuItem = SearchResult["menuItems"][number];

/** The seed file as the server's working directory holds it. */
export function defaultSeedPath(): string {
  return path.resolve("src/data/directory-seed.json");
}

const seedMenuItemSchema = z.object({
  name: z.string().optional(),
  description: z.string().optional(),
  healthTags: z.array(z.string()).optional(),
  recommendationTier: z.string().optional(),
});

const seedRestaurantSchema = z.object({
  name: z.string().optional(),
  location: z.string().optional(),
  cuisineTags: z.array(z.string()).optional(),
  healthTags: z.array(z.string()).optional(),
  priceBand: z.string().optional(),
  summary: z.string().optional(),
  confidenceScore: z.number().nullish(),
  menuItems: z.array(seedMenuItemSchema).optional(),
});

const seedFileSchema = z.array(seedRestaurantSchema);

export type SeedRestaurant = z.infer<typeof seedRestaurantSchema>;
export type SeedMenuItem = z.infer<typeof seedMenuItemSchema>;

const DEFAULT_SUMMARY = "Curated community directory listing.";
const DEFAULT_PRICE_BAND = "$";
const DEFAULT_CONFIDENCE = 0.9;
const DEFAULT_TIER = "good_pick";

/** Deployment data that parses but breaks the format; the search answers it as a server fault. */
export class SeedFormatError extends Error {
  constructor(detail: string) {
    super(`The directory seed file does not follow the seed format: ${detail}`);
    this.name = "SeedFormatError";
  }
}

async function readSeedJson(seedPath: string): Promise<unknown> {
  try {
    return JSON.parse(await readFile(seedPath, "utf8")) as unknown;
  } catch {
    return [];
  }
}

/**
 * The seed records, read afresh on every call so an operator's edit is seen
 * at once. A missing, unreadable or unparsable file gives the empty list; a
 * file that parses into another shape is refused with SeedFormatError.
 */
export async function loadSeed(seedPath: string = defaultSeedPath()): Promise<SeedRestaurant[]> {
  const parsed = seedFileSchema.safeParse(await readSeedJson(seedPath));
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw new SeedFormatError(`${issue.path.join(".") || "top level"}: ${issue.message}`);
  }
  return parsed.data;
}

function seedMenuItemToNested(item: SeedMenuItem): NestedMenuItem {
  return {
    name: item.name ?? "",
    description: item.description || "",
    healthTags: (item.healthTags ?? []).filter(isHealthTag),
    recommendationTier: item.recommendationTier || DEFAULT_TIER,
  };
}

export function seedToSearchResult(record: SeedRestaurant): SearchResult {
  return {
    name: record.name ?? "",
    location: record.location ?? "",
    cuisineTags: record.cuisineTags ?? [],
    healthTags: (record.healthTags ?? []).filter(isHealthTag),
    priceBand: record.priceBand || DEFAULT_PRICE_BAND,
    summary: record.summary || DEFAULT_SUMMARY,
    confidenceScore: record.confidenceScore ?? DEFAULT_CONFIDENCE,
    menuItems: (record.menuItems ?? []).map(seedMenuItemToNested),
  };
}

/** Plain substring containment of the lower-cased query in name, a cuisine tag or location. */
export function seedMatches(record: SeedRestaurant, loweredQuery: string): boolean {
  const fields = [record.name ?? "", record.location ?? "", ...(record.cuisineTags ?? [])];
  return fields.some((field) => field.toLowerCase().includes(loweredQuery));
}
