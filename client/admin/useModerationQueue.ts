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

const STATUS_EVENTS: Record<ModerationStatus, string> = {
  approved: "admin_confirmation_approved",
  rejected: "admin_confirmation_rejected",
};

/** The moderation list and its actions; failures reach only the console. */
export function useModerationQueue() {
  const mounted = useMountedRef();
  const [confirmations, setConfirmations] = useState<ModerationConfirmation[]>([]);
  const [loading, setLoading] = useState(true);

  const loadModerationQueue = useCallback(async () => {
    setLoading(true);
    try {
      const list = await fetchConfirmations();
      if (mounted.current) setConfirmations(list);
    } catch (error) {
      console.error("Error fetching confirmations", error);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [mounted]);

  const moderate = useCallback(
    async (id: string, restaurantId: string, status: ModerationStatus) => {
      try {
        await setConfirmationStatus(id, status);
        if (!mounted.current) return;
        setConfirmations((list) =>
          list.map((item) => (item.id === id ? { ...item, status } : item)),
        );
        analytics.track(STATUS_EVENTS[status], { confirmationId: id, restaurantId });
      } catch (error) {
        console.error(`Error setting confirmation ${id} to ${status}:`, error);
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
      if (!window.confirm(DELETE_QUESTION)) return;
      try {
        await deleteOnServer(id);
        if (!mounted.current) return;
        setConfirmations((list) => list.filter((item) => item.id !== id));
        analytics.track("admin_confirmation_deleted", { confirmationId: id });
      } catch (error) {
        console.error(`Error deleting confirmation ${id}:`, error);
      }
    },
    [mounted],
  );

  return {
    confirmations,
    loading,
    loadModerationQueue,
    approveConfirmation,
    rejectConfirmation,
    deleteConfirmation,
  };
}

export type ModerationQueue = ReturnType<typeof useModerationQueue>;
