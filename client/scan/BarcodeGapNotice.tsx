/*
 * Offers a photo of the label when a barcode lookup leaves something open. One component fills a
 * whole screen for a barcode that is not in the database; the other is a notice for a record with
 * gaps, and draws nothing if there are none. Both lead to the same button, and what happens next
 * is up to the callbacks.
 */
import { Camera, ScanSearch } from "lucide-react";
import type { StoredScan } from "../lib/store/types";
import { barcodeGapText } from "./resultDisplay";

/**
 * The explicit button type keeps a click from submitting a form, should one ever surround it.
 */
function PhotographLabelButton({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="mt-3 inline-flex items-center gap-2 rounded-xl bg-accent px-4 py-2.5 text-sm font-semibold text-on-accent transition hover:bg-emerald-300"
    >
      <Camera aria-hidden="true" size={16} />
      Photograph the label
    </button>
  );
}

/** A barcode the product database does not know: the label is the way on. */
export function UnknownBarcodeScreen({
  barcode,
  onPhotographLabel,
  onBack,
}: {
  /**
   * Kept as text, so leading zeros stay visible to a user comparing it with the package.
   */
  barcode: string;
  onPhotographLabel: () => void;
  onBack: () => void;
}) {
  return (
    <section
      aria-label="Unknown barcode"
      className="mx-auto flex max-w-md flex-col items-center gap-2 rounded-3xl border border-line bg-surface p-6 text-center"
    >
      <ScanSearch aria-hidden="true" size={36} className="text-amber-300" />
      <h2 className="font-display text-xl font-semibold">We don&apos;t know this barcode yet</h2>
      <p className="text-sm leading-relaxed text-ink-muted">
        Barcode <span className="font-mono text-ink">{barcode}</span> is not in the product
        database. Photograph the ingredient list and the nutrition facts, and we&apos;ll read them
        from the label.
      </p>
      <PhotographLabelButton onClick={onPhotographLabel} />
      <button
        type="button"
        onClick={onBack}
        className="mt-1 text-sm font-medium text-ink-muted underline underline-offset-4 hover:text-ink"
      >
        Type another barcode
      </button>
    </section>
  );
}

/** A barcode the database knows in part: what is missing, and the label as the way to fill it. */
export function BarcodeGapNotice({
  record,
  onPhotographLabel,
}: {
  record: StoredScan;
  /**
   * Left out where no photo can be started from; the notice then still says what is missing, but
   * has no button.
   */
  onPhotographLabel?: () => void;
}) {
  const text = barcodeGapText(record);
  // A null text is the signal that there is no gap to report, so callers can render this for a
  // record without testing it first.
  if (text === null) return null;
  return (
    <div
      role="status"
      aria-label="Not on record"
      className="rounded-2xl border border-amber-300/40 bg-amber-400/10 p-4 text-sm text-amber-50"
    >
      <p className="font-medium">{text}</p>
      {onPhotographLabel && <PhotographLabelButton onClick={onPhotographLabel} />}
    </div>
  );
}
