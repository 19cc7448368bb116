// The admin panel's server calls: moderation on the administrator's routes,
// and the search and upsert routes of the mass import.
import type {
  ConfirmationStatusRequest,
  ModerationConfirmation,
  ModerationStatus,
} from "../../common/directory";
import { apiFetch, postJson } from "../lib/apiFetch";

export type { ModerationConfirmation, ModerationStatus } from "../../common/directory";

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
export async function fetchConfirmations(): Promise<ModerationConfirmation[]> {
  const response = await succeed(await apiFetch("/api/admin/confirmations"));
  const list = (await response.json()) as unknown;
  if (!Array.isArray(list)) throw new Error("The confirmations answer is not a list.");
  return list as ModerationConfirmation[];
}

const confirmationPath = (id: string) => `/api/admin/confirmations/${encodeURIComponent(id)}`;

export async function setConfirmationStatus(id: string, status: ModerationStatus): Promise<void> {
  await succeed(
    await postJson(`${confirmationPath(id)}/status`, {
      status,
    } satisfies ConfirmationStatusRequest),
  );
}

export async function deleteConfirmation(id: string): Promise<void> {
  await succeed(await apiFetch(confirmationPath(id), { method: "DELETE" }));
}
