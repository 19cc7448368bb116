// The admin panel's server calls: moderation on the administrator's routes,
// and the search and upsert routes of the mass import.
import type {
  DirectorySnapshot,
  RestaurantEntry,
  ConfirmationStatusRequest,
  ModerationConfirmation,
  ModerationStatus,
} from "../../common/directory";
import { apiFetch, failureText, postJson, UNREACHABLE_TEXT } from "../lib/apiFetch";

export type { ModerationConfirmation, ModerationStatus } from "../../common/directory";

/** The answer when it is a success; a refusal, or a call that never got there, rejects with its cause. */
async function succeed(call: Promise<Response>): Promise<Response> {
  const response = await call.catch(() => {
    throw new Error(UNREACHABLE_TEXT);
  });
  if (!response.ok) {
    throw new Error(
      await failureText(response, `The server refused with status ${response.status}.`),
    );
  }
  return response;
}

/** Every confirmation, newest first. */
export async function fetchConfirmations(): Promise<ModerationConfirmation[]> {
  const response = await succeed(apiFetch("/api/admin/confirmations"));
  const list = (await response.json()) as unknown;
  if (!Array.isArray(list)) throw new Error("The confirmations answer is not a list.");
  return list as ModerationConfirmation[];
}

const confirmationPath = (id: string) => `/api/admin/confirmations/${encodeURIComponent(id)}`;

export async function setConfirmationStatus(id: string, status: ModerationStatus): Promise<void> {
  await succeed(
    postJson(`${confirmationPath(id)}/status`, {
      status,
    } satisfies ConfirmationStatusRequest),
  );
}

export async function deleteConfirmation(id: string): Promise<void> {
  await succeed(apiFetch(confirmationPath(id), { method: "DELETE" }));
}

/** The directory's restaurants, by name. */
export async function fetchRestaurants(): Promise<RestaurantEntry[]> {
  const response = await succeed(apiFetch("/api/directory"));
  const body = (await response.json().catch(() => null)) as Partial<DirectorySnapshot> | null;
  if (!Array.isArray(body?.restaurants)) throw new Error("The directory answer holds no list.");
  return [...body.restaurants].sort((a, b) => a.name.localeCompare(b.name));
}

/** Removes a restaurant with its menu items and its confirmations. */
export async function deleteRestaurant(id: string): Promise<void> {
  await succeed(apiFetch(`/api/admin/restaurants/${encodeURIComponent(id)}`, { method: "DELETE" }));
}
