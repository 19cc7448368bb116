/*
 * Holds what the user enters in the confirmation sheet, posts it, and shows a success notice for a
 * limited time. A successful post closes and clears the sheet before the restaurant's
 * confirmations are reloaded; a failed one leaves the content in place for another try and hands a
 * message to the caller. Since the component may unmount during the request, state is touched
 * afterwards only if it is still mounted.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { analytics } from "../lib/analytics";
import { useSession } from "../lib/session/session";
import { useMountedRef } from "../ui/useMountedRef";
import { postConfirmation, userMessage } from "./directoryApi";
import type { ConfirmRequest } from "../../common/directory";
import type { RestaurantEntry } from "./types";

export const SUCCESS_NOTICE_MS = 3000;
const SUBMIT_FAILED_MESSAGE = "Failed to submit confirmation.";

interface ConfirmationFormOptions {
  selected: RestaurantEntry | null;
  loadConfirmations: (restaurantId: string) => void;
  setErrorMessage: (message: string | null) => void;
}

/** The confirmation sheet's content, its submission and the success notice. */
export function useConfirmationForm({
  selected,
  loadConfirmations,
  setErrorMessage,
}: ConfirmationFormOptions) {
  const { user } = useSession();
  const mounted = useMountedRef();
  const [open, setOpen] = useState(false);
  // Nothing is picked for the user: a report says only what they chose.
  const [confirmationType, setConfirmationType] = useState("");
  const [note, setNote] = useState("");
  const [photo, setPhoto] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [noticeShown, setNoticeShown] = useState(false);
  // Kept in a ref so that a later notice or the unmount can cancel the timer, without a render
  // when it changes.
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(noticeTimer.current), []);

  const showNotice = useCallback(() => {
    // Without this, a second success 2000 ms after the first would lose its notice after 1000 ms,
    // when the first timer fires.
    clearTimeout(noticeTimer.current);
    setNoticeShown(true);
    noticeTimer.current = setTimeout(() => setNoticeShown(false), SUCCESS_NOTICE_MS);
  }, []);

  const submitConfirmation = useCallback(async () => {
    // Returns silently, before `submitting` is set, when there is no user, no restaurant or no
    // chosen type; the note and photo are optional.
    if (!user || !selected || confirmationType === "") return;
    setSubmitting(true);
    const input: ConfirmRequest = {
      restaurantId: selected.id,
      confirmationType,
      note,
      ...(photo !== null && { photoUrl: photo }),
    };
    try {
      await postConfirmation(input);
      // After an unmount the reload, the notice and the analytics event are all skipped.
      if (!mounted.current) return;
      setOpen(false);
      setNote("");
      setPhoto(null);
      setConfirmationType("");
      loadConfirmations(selected.id);
      showNotice();
      // `confirmationType` here is the value captured when this callback was created, so the event
      // still carries the submitted type although the state was just reset.
      analytics.track("confirmation_submitted", {
        restaurantId: selected.id,
        confirmationType,
      });
    } catch (error) {
      console.error("Error submitting confirmation", error);
      // A refusal shows the server's own text; other failures, such as a lost connection, show the
      // fallback.
      if (mounted.current) setErrorMessage(userMessage(error, SUBMIT_FAILED_MESSAGE));
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  }, [
    user,
    selected,
    confirmationType,
    note,
    photo,
    mounted,
    loadConfirmations,
    showNotice,
    setErrorMessage,
  ]);

  return {
    open,
    openForm: () => setOpen(true),
    // Closing keeps the type, note and photo, so reopening shows them again; only a successful
    // submission clears them.
    closeForm: () => setOpen(false),
    confirmationType,
    setConfirmationType,
    note,
    setNote,
    photo,
    setPhoto,
    submitting,
    noticeShown,
    submitConfirmation,
  };
}

export type ConfirmationForm = ReturnType<typeof useConfirmationForm>;
