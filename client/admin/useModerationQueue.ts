/*
 * Holds the list of confirmations an administrator moderates, and changes it on screen after the
 * server has accepted an action. A load replaces the whole list, an approval or rejection rewrites
 * one item's status, and a deletion drops one item. Load failures and action failures live in
 * separate state, so a failed action leaves the list on display. Nothing loads by itself: the
 * component using the hook has to call loadModerationQueue.
 */
import { useCallback, useState } from "react";
import { analytics } from "../lib/analytics";
import { useMountedRef } from "../ui/useMountedRef";
import {
  deleteConfirmation as deleteOnServer,
  fetchConfirmations,
  setConfirmationStatus,
  type ModerationConfirmation,
  type ModerationStatus,
} from "./adminApi";

export const DELETE_QUESTION = "Are you sure you want to delete this record entirely?";

/**
 * Typed as a full Record, so a status added to ModerationStatus does not compile until it has an
 * event name here.
 */
const STATUS_EVENTS: Record<ModerationStatus, string> = {
  approved: "admin_confirmation_approved",
  rejected: "admin_confirmation_rejected",
};

/**
 * A thrown value that is not an Error, or an Error with an empty message, gives the general
 * sentence.
 */
const causeOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : "The server did not answer.";

/**
 * The moderation list and its actions. A list that failed to load is an
 * error with its cause (never an empty list); a failed action says why.
 */
export function useModerationQueue() {
  const mounted = useMountedRef();
  const [confirmations, setConfirmations] = useState<ModerationConfirmation[]>([]);
  // Starts true although no request has gone out yet, so the first render reads as loading and not
  // as an empty queue.
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [actionError, setActionError] = useState<string | null>(null);

  const loadModerationQueue = useCallback(async () => {
    setLoading(true);
    setLoadError(null);
    try {
      const list = await fetchConfirmations();
      // A failed reload skips this line and keeps the list from the previous load.
      if (mounted.current) setConfirmations(list);
    } catch (error) {
      console.error("Error fetching confirmations", error);
      if (mounted.current) setLoadError(`The confirmations could not be loaded. ${causeOf(error)}`);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [mounted]);

  const moderate = useCallback(
    async (id: string, restaurantId: string, status: ModerationStatus) => {
      setActionError(null);
      try {
        await setConfirmationStatus(id, status);
        if (!mounted.current) return;
        // The updater form works on the list as it is when the answer arrives, so two actions in
        // flight at once do not undo each other's change.
        setConfirmations((list) =>
          list.map((item) => (item.id === id ? { ...item, status } : item)),
        );
        analytics.track(STATUS_EVENTS[status], { confirmationId: id, restaurantId });
      } catch (error) {
        console.error(`Error setting confirmation ${id} to ${status}:`, error);
        if (mounted.current)
          setActionError(`The confirmation was not ${status}. ${causeOf(error)}`);
      }
    },
    [mounted],
  );

  const approveConfirmation = useCallback(
    (id: string, restaurantId: string) => moderate(id, restaurantId, "approved"),
    [moderate],
  );
  const rejectConfirmation = useCallback(
    (id: string, restaurantId: string) => moderate(id, restaurantId, "rejected"),
    [moderate],
  );

  const deleteConfirmation = useCallback(
    async (id: string) => {
      // Cancelling returns before the old action error is cleared, so that message stays.
      if (!window.confirm(DELETE_QUESTION)) return;
      setActionError(null);
      try {
        await deleteOnServer(id);
        if (!mounted.current) return;
        setConfirmations((list) => list.filter((item) => item.id !== id));
        analytics.track("admin_confirmation_deleted", { confirmationId: id });
      } catch (error) {
        console.error(`Error deleting confirmation ${id}:`, error);
        if (mounted.current) setActionError(`The confirmation was not deleted. ${causeOf(error)}`);
      }
    },
    [mounted],
  );

  return {
    confirmations,
    loading,
    loadError,
    actionError,
    loadModerationQueue,
    approveConfirmation,
    rejectConfirmation,
    deleteConfirmation,
  };
}

export type ModerationQueue = ReturnType<typeof useModerationQueue>;
