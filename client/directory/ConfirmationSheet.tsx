/*
 * Shows the form for reporting on a restaurant in a native modal dialog. The sheet keeps no field
 * values itself: type, note, photo and submitting state come from the form object, and each input
 * writes back through its setters. Mounting the component opens the dialog, and the parent takes
 * it away by no longer rendering it once closeForm has changed the form's state.
 */
import { useEffect, useRef } from "react";
import { X } from "lucide-react";
import { CONFIRMATION_TYPES } from "./confirmationTypes";
import { PhotoPicker } from "./PhotoPicker";
import type { ConfirmationForm } from "./useConfirmationForm";

interface ConfirmationSheetProps {
  restaurantName: string;
  form: ConfirmationForm;
}

/**
 * Radio buttons sharing one name, so the browser allows a single choice and arrow keys move
 * between them. Checked follows form.confirmationType: with "portion_friendly" that one row is
 * marked, and with "" none is, which also keeps the submit button disabled.
 */
function TypeChoices({ form }: { form: ConfirmationForm }) {
  return (
    <fieldset className="space-y-2">
      <legend className="mb-2 text-sm font-semibold">What would you like to report?</legend>
      {CONFIRMATION_TYPES.map((type) => (
        <label
          key={type.value}
          className="flex cursor-pointer items-center gap-3 rounded-xl border border-line bg-canvas px-3.5 py-2.5 text-sm transition has-checked:border-accent has-checked:bg-emerald-400/10 has-focus-visible:outline-2 has-focus-visible:outline-accent"
        >
          <input
            type="radio"
            name="confirmation-type"
            value={type.value}
            required
            checked={form.confirmationType === type.value}
            onChange={() => form.setConfirmationType(type.value)}
            className="size-4 accent-emerald-400 focus-visible:outline-none"
          />
          {type.caption}
        </label>
      ))}
    </fieldset>
  );
}

/** The community input form, a modal sheet over the detail view. */
export function ConfirmationSheet({ restaurantName, form }: ConfirmationSheetProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  // A dialog rendered without its open attribute is hidden, and setting that attribute would open
  // it without modality. Calling showModal puts it in the top layer with a backdrop and makes the
  // page behind it inert. The empty dependency list opens it once per mount.
  useEffect(() => {
    const element = dialog.current;
    // The open check matters when the effect runs twice on the same element, as React's Strict
    // Mode does in development: the second run leaves the opened dialog alone.
    if (element && !element.open) element.showModal();
  }, []);

  // Escape closes the dialog in the browser itself, so onClose passes that on to the form state;
  // the X button calls closeForm directly. Without onClose the form would still count as open
  // while its dialog was gone.
  return (
    <dialog
      ref={dialog}
      aria-labelledby="sheet-title"
      onClose={form.closeForm}
      className="m-0 mt-auto max-h-[92dvh] w-full max-w-none overflow-y-auto rounded-t-3xl border border-line bg-surface p-0 text-ink backdrop:bg-black/70 sm:m-auto sm:max-w-md sm:rounded-3xl"
    >
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state.
          event.preventDefault();
          void form.submitConfirmation();
        }}
        className="space-y-5 p-5 pb-8"
      >
        <div className="flex items-start justify-between gap-3">
          <div>
            <h2 id="sheet-title" className="font-display text-2xl font-semibold">
              Community Input
            </h2>
            <p className="mt-1 text-sm text-ink-muted">
              Help keep info for {restaurantName} accurate.
            </p>
          </div>
          <button
            type="button"
            aria-label="Close"
            onClick={form.closeForm}
            className="flex size-10 shrink-0 items-center justify-center rounded-xl text-ink-muted hover:bg-surface-raised hover:text-ink"
          >
            <X aria-hidden="true" size={20} />
          </button>
        </div>
        <TypeChoices form={form} />
        <label className="block space-y-2">
          <span className="text-sm font-semibold">Add a note (optional)</span>
          <textarea
            value={form.note}
            onChange={(event) => form.setNote(event.target.value)}
            rows={3}
            maxLength={2000}
            placeholder="e.g. They substituted salad for fries for free."
            className="block w-full resize-y rounded-xl border border-line bg-canvas px-3.5 py-2.5 text-sm text-ink placeholder:text-ink-muted/80 focus:border-accent focus:outline-none"
          />
        </label>
        <PhotoPicker photo={form.photo} onPhotoChange={form.setPhoto} />
        <button
          type="submit"
          disabled={form.submitting || form.confirmationType === ""}
          className="w-full rounded-2xl bg-accent px-5 py-3.5 font-semibold text-on-accent transition hover:bg-emerald-300 disabled:cursor-not-allowed disabled:opacity-60"
        >
          {form.submitting ? "Submitting..." : "Submit Confirmation"}
        </button>
      </form>
    </dialog>
  );
}
