// The directory's server calls. Each either returns what the caller needs or
// throws an Error whose message is the text the user sees.
import type {
  AnalyzeRestaurantRequest,
  ConfirmRequest,
  FavoriteRequest,
} from "../../common/directory";
import { apiFetch, failureText, postJson } from "../lib/apiFetch";
import { readAnalysis, type RestaurantAnalysis } from "./placeEntry";
import type {
  Confirmation,
  DirectoryContents,
  FullEntry,
  MenuItem,
  RestaurantEntry,
} from "./types";

type Json = Record<string, unknown>;

const asObject = (value: unknown): Json =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Json) : {};

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function savedIdsOf(saved: unknown): Set<string> {
  return new Set(
    listOf<unknown>(saved)
      .map((row) => asObject(row).restaurant_id)
      .filter((id): id is string => typeof id === "string"),
  );
}

/** An entry whose tag lists are lists, so that the screens can read them without checks. */
function wellFormedEntry(value: unknown): RestaurantEntry | null {
  const entry = asObject(value);
  if (typeof entry.id !== "string" || typeof entry.name !== "string") return null;
  return {
    ...(entry as unknown as RestaurantEntry),
    cuisineTags: listOf<string>(entry.cuisineTags),
    healthTags: listOf<string>(entry.healthTags),
  };
}

function wellFormedMenuItem(value: unknown): MenuItem | null {
  const item = asObject(value);
  if (typeof item.id !== "string" || typeof item.restaurantId !== "string") return null;
  return { ...(item as unknown as MenuItem), healthTags: listOf<string>(item.healthTags) };
}

const present = <T>(value: T | null): value is T => value !== null;

/** The snapshot; a refusal rejects with the server's cause and its wait, never as an empty directory. */
async function directorySnapshot(): Promise<Json> {
  const response = await apiFetch("/api/directory");
  if (!response.ok) {
    throw new RefusedError(await failureText(response, "The directory could not be loaded."));
  }
  return asObject(await response.json());
}

/** The whole directory. */
export async function fetchDirectory(): Promise<DirectoryContents> {
  const snapshot = await directorySnapshot();
  return {
    restaurants: listOf<unknown>(snapshot.restaurants).map(wellFormedEntry).filter(present),
    menuItems: listOf<unknown>(snapshot.menuItems).map(wellFormedMenuItem).filter(present),
    savedIds: savedIdsOf(snapshot.saved),
  };
}

export async function fetchConfirmationsFor(restaurantId: string): Promise<Confirmation[]> {
  const snapshot = await directorySnapshot();
  return listOf<Confirmation>(snapshot.confirmations).filter(
    (confirmation) => asObject(confirmation).restaurantId === restaurantId,
  );
}

/** A refusal by the server, carrying the text to show the user. */
export class RefusedError extends Error {
  override name = "RefusedError";
}

/**
 * The text the user sees for a failure: the server's own refusal text, or the
 * fallback for anything else (a request that could not be made, an
 * unreadable answer), whose detail only the console gets.
 */
export function userMessage(error: unknown, fallback: string): string {
  return error instanceof RefusedError && error.message ? error.message : fallback;
}

/** The answer's `error` text, or the fallback when the body has none or cannot be read. */
async function refusalText(response: Response, fallback: string): Promise<string> {
  const body = asObject(await response.json().catch(() => ({})));
  return typeof body.error === "string" && body.error !== "" ? body.error : fallback;
}

async function postOrFail(path: string, body: object, fallback: string): Promise<Response> {
  const response = await postJson(path, body);
  if (!response.ok) throw new RefusedError(await refusalText(response, fallback));
  return response;
}

export async function analyzePlace(
  name: string,
  location: string,
  types: string[],
): Promise<RestaurantAnalysis> {
  const response = await postOrFail(
    "/api/analyze-restaurant",
    { name, location, types } satisfies AnalyzeRestaurantRequest,
    "Failed to analyze restaurant",
  );
  return readAnalysis(await response.json());
}

/** Stores an entry that a user added; the answer is not looked at. */
export async function cacheEntry(entry: FullEntry): Promise<void> {
  await postJson("/api/directory/upsert", entry);
}

export async function postConfirmation(input: ConfirmRequest): Promise<void> {
  await postOrFail("/api/directory/confirm", input, "Failed to submit confirmation");
}

export async function postFavorite(restaurantId: string, saved: boolean): Promise<void> {
  await postOrFail(
    "/api/directory/favorite",
    { restaurantId, saved } satisfies FavoriteRequest,
    saved ? "Failed to save restaurant." : "Failed to remove saved restaurant.",
  );
}
