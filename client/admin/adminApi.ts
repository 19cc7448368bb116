// The admin panel's server calls: moderation on the administrator's routes,
// and the search and upsert routes of the mass import.
import { apiFetch, postJson } from "../lib/apiFetch";

export type ModerationStatus = "approved" | "rejected";

/** A community confirmation as the moderation route lists it. */
export interface ModeratedConfirmation {
  id: string;
  restaurantId: string;
  userId: string;
  confirmationType: string;
  note: string | null;
  status?: string | null;
  createdAt?: string | null;
  /** The restaurant's name; null when it is no longer in the directory. */
  restaurantName?: string | null;
  /** The author's display name; null when the account has none. */
  authorName?: string | null;
}

async function refusalText(response: Response): Promise<string> {
  const body = (await response.json().catch(() => null)) as { error?: unknown } | null;
  return typeof body?.error === "string"
    ? body.error
    : `Request failed with status ${response.status}`;
}

async function succeed(response: Response): Promise<Response> {
  if (!response.ok) throw new Error(await refusalText(response));
  return response;
}

/** Every confirmation, newest first. */
export async function fetchConfirmations(): Promise<ModeratedConfirmation[]> {
  const response = await succeed(await apiFetch("/api/admin/confirmations"));
  const list = (await response.json()) as unknown;
  if (!Array.isArray(list)) throw new Error("The confirmations answer is not a list.");
  return list as ModeratedConfirmation[];
}

const confirmationPath = (id: string) => `/api/admin/confirmations/${encodeURIComponent(id)}`;

export async function setConfirmationStatus(id: string, status: ModerationStatus): Promise<void> {
  await succeed(await postJson(`${confirmationPath(id)}/status`, { status }));
}

export async function deleteConfirmation(id: string): Promise<void> {
  await succeed(await apiFetch(confirmationPath(id), { method: "DELETE" }));
}
