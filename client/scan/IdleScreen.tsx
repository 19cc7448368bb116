/*
 * Lays out the start screen of a scan: the camera button, the barcode form, the photo upload and
 * the ingredient search, with an error box above them when there is one. The barcode, the error
 * and the telemetry state come in as props, and actions go back out through callbacks, so the
 * caller decides what follows. The one thing read here directly is the local setting for showing
 * telemetry.
 */
import { Camera, HeartPulse, ImageUp } from "lucide-react";
import * as m from "motion/react-m";
import type { ChangeEvent, FormEvent } from "react";
import { useTelemetryShown } from "../lib/localSettings";
import { AppMark } from "../ui/AppMark";
import { BarcodeForm } from "./BarcodeForm";
import { ErrorBox } from "./ErrorBox";
import { IngredientSearch } from "./ingredientSearch/IngredientSearch";
import { Telemetry } from "./TelemetryPanel";
import type { ScanTelemetry } from "./telemetry";

export interface IdleScreenProps {
  /**
   * Null, or an empty string, draws no error box.
   */
  error: string | null;
  /**
   * The barcode form is controlled: a keystroke shows up only once onBarcodeChange has led to a
   * new value here.
   */
  barcode: string;
  telemetry: ScanTelemetry;
  /**
   * Has an effect only while the local setting shows the telemetry panel at all.
   */
  telemetryOpen: boolean;
  /** Puts the cursor in the barcode field (the user chose to type the code). */
  focusBarcode?: boolean;
  onBarcodeChange: (barcode: string) => void;
  onStartCamera: () => void;
  /** Offered beside the error when scanning again may help. */
  onRetry?: () => void;
  /**
   * Gets the raw form event from BarcodeForm, not the code; the code to look up is the barcode
   * prop the caller already holds.
   */
  onSubmitBarcode: (event: FormEvent) => void;
  /**
   * Gets the raw change event of the file input. The accept attribute is just a hint to the file
   * picker, so the handler must be ready for an empty selection or a file that is not an image.
   */
  onUploadPhoto: (event: ChangeEvent<HTMLInputElement>) => void;
  onToggleTelemetry: () => void;
  /** Clears a scan's error once the user turns to something else. */
  onDismissError: () => void;
}

/**
 * The m components of Motion carry no animation features themselves; they need a LazyMotion
 * ancestor that loads them. The entrance runs once per mount, so it plays again when the user
 * returns to this screen.
 */
function Emblem() {
  return (
    <m.div
      initial={{ scale: 0.9, opacity: 0 }}
      animate={{ scale: 1, opacity: 1 }}
      transition={{ duration: 0.4 }}
      className="relative mx-auto w-fit"
    >
      <AppMark size={88} />
      <span
        aria-hidden="true"
        className="absolute -right-2 -bottom-2 flex size-9 items-center justify-center rounded-full border-4 border-canvas bg-rose-400 text-rose-950"
      >
        <HeartPulse size={16} strokeWidth={2.5} />
      </span>
    </m.div>
  );
}

export function IdleScreen(props: IdleScreenProps) {
  // Read before any markup is chosen, as hooks must be; turning the setting off removes the panel
  // without touching telemetryOpen.
  const telemetryShown = useTelemetryShown();
  // The file input is visually hidden but not removed, so it can still take keyboard focus; the
  // label around it then shows the outline and also opens the picker on a click. IngredientSearch
  // reports a lookup through onDismissError, so an old scan error does not stay above a new
  // search.
  return (
    <section className="flex flex-col gap-6 pt-4 pb-6 text-center">
      <Emblem />
      <div className="space-y-3">
        <h1 className="font-display text-3xl font-semibold tracking-tight">Context That Matters</h1>
        <p className="leading-relaxed text-ink-muted">
          We&apos;ll score it for blood pressure, blood sugar, and processing load — and show you
          healthier swaps available in your neighborhood.
        </p>
        <p className="text-xs font-semibold tracking-wide text-emerald-300">
          Built for our community • Food transparency rooted in Black health
        </p>
      </div>
      {props.error && <ErrorBox error={props.error} onRetry={props.onRetry} />}
      <button
        type="button"
        onClick={props.onStartCamera}
        className="flex w-full items-center justify-center gap-2.5 rounded-2xl bg-accent px-6 py-4 text-base font-semibold text-on-accent shadow-[0_10px_30px_-12px_rgba(52,211,153,0.8)] transition hover:bg-emerald-300 active:scale-[0.99]"
      >
        <Camera aria-hidden="true" size={20} strokeWidth={2.2} />
        Scan Food Label
      </button>
      <div className="flex items-center gap-3 text-xs font-medium tracking-wide text-ink-muted uppercase">
        <span aria-hidden="true" className="h-px flex-1 bg-line" />
        or search manually
        <span aria-hidden="true" className="h-px flex-1 bg-line" />
      </div>
      <BarcodeForm
        barcode={props.barcode}
        autoFocus={props.focusBarcode}
        onChange={props.onBarcodeChange}
        onSubmit={props.onSubmitBarcode}
      />
      <label className="mx-auto flex w-fit cursor-pointer items-center gap-2 rounded-lg px-2 py-1 text-sm font-medium text-emerald-300 underline-offset-4 hover:underline focus-within:outline-2 focus-within:outline-offset-2 focus-within:outline-accent">
        <ImageUp aria-hidden="true" size={16} />
        Or upload a photo from gallery
        <input type="file" accept="image/*" onChange={props.onUploadPhoto} className="sr-only" />
      </label>
      <IngredientSearch onLookUp={props.onDismissError} />
      {telemetryShown && (
        <Telemetry
          telemetry={props.telemetry}
          open={props.telemetryOpen}
          onToggle={props.onToggleTelemetry}
        />
      )}
    </section>
  );
}
