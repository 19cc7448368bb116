/*
 * Runs the scan screen: it gathers a barcode or a photo, hands it to the runner and shows one
 * screen at a time. Camera, upload and typed input all end in runScan, a label photo only after
 * the crop step. The runner reports back through view, a handle made once, whose reviewReading
 * holds a promise open until decideReview settles it. A finished scan leaves through onResult, and
 * the result prop decides whether the report is shown.
 */
import { domAnimation, LazyMotion, MotionConfig } from "motion/react";
import { useCallback, useEffect, useRef, useState, type ChangeEvent, type FormEvent } from "react";
import type { ScanViewProps } from "../lib/viewProps";
import { barcodeInPhoto } from "./barcode";
import { UnknownBarcodeScreen } from "./BarcodeGapNotice";
import { CameraView } from "./CameraView";
import { IdleScreen } from "./IdleScreen";
import { preloadMarkdown } from "./LazyMarkdownText";
import { LoadingScreen } from "./LoadingScreen";
import { ResultView } from "./ResultView";
import type { ReviewDecision, ScanViewHandle } from "./scanPipeline";
import { CropScreen } from "./review/CropScreen";
import { cropPhoto } from "./review/cropPhoto";
import type { CropBox } from "./review/cropBox";
import type { LabelReading } from "./review/labelReading";
import { ReviewScreen } from "./review/ReviewScreen";
import { EMPTY_TELEMETRY, type ScanTelemetry } from "./telemetry";
import { useAskPanel } from "./useAskPanel";
import { captureVideoFrame, useCamera } from "./useCamera";
import { useScanRunner } from "./useScanRunner";

const FILE_READ_ERROR = "Failed to read image file.";

/** True while the view is on screen. */
function useMountedFlag(): () => boolean {
  // Set inside the effect and not at creation, so the flag turns true again if React runs the
  // effect a second time. The returned function keeps its identity, which the handle made once
  // relies on.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** A label photo on its way to the reader, and whether the camera took it (so Retake reopens it). */
interface LabelPhoto {
  photo: string;
  fromCamera: boolean;
}

interface PendingReview {
  reading: LabelReading;
  /**
   * The resolve function of the promise that reviewReading returned.
   */
  decide: (decision: ReviewDecision) => void;
}

export default function ScanView(props: ScanViewProps) {
  const { result, onResult, onScanAnother } = props;
  const isMounted = useMountedFlag();
  // The handle below is made once; a finished scan reaches the shell's latest callback.
  const resultTaker = useRef(onResult);
  useEffect(() => {
    resultTaker.current = onResult;
  }, [onResult]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [telemetry, setTelemetry] = useState<ScanTelemetry>(EMPTY_TELEMETRY);
  const [telemetryOpen, setTelemetryOpen] = useState(false);
  const [barcode, setBarcode] = useState("");
  // Set while the last scan is of a code the camera or a photo read: its failure offers a rescan.
  const [codeWasRead, setCodeWasRead] = useState(false);
  const [labelWasPhotographed, setLabelWasPhotographed] = useState(false);
  const [typingCode, setTypingCode] = useState(false);
  const [unknownBarcode, setUnknownBarcode] = useState<string | null>(null);
  const ask = useAskPanel(isMounted);
  const camera = useCamera(setError);
  const [photoToCrop, setPhotoToCrop] = useState<LabelPhoto | null>(null);
  const [review, setReview] = useState<PendingReview | null>(null);
  // Keeps the uncropped photo, so a review can lead back to cropping from the full picture. It is
  // a ref because it does not affect what is drawn.
  const lastLabelPhoto = useRef<LabelPhoto | null>(null);

  // The initialiser runs on the first render only, so whatever the handle captures dates from
  // then. React's state setters are stable, and onResult goes through a ref for this reason.
  const [view] = useState<ScanViewHandle>(() => ({
    isMounted,
    setBusy,
    setError,
    clearAsk: ask.clear,
    resetTelemetry: () => setTelemetry(EMPTY_TELEMETRY),
    // These updates work from the previous state because the handle sees no current telemetry. Two
    // lines added in one batch both survive: [A] becomes [A, B, C].
    setRateLimitRemaining: (text) => setTelemetry((t) => ({ ...t, rateLimitRemaining: text })),
    setLatency: (latencyMs) => setTelemetry((t) => ({ ...t, latencyMs })),
    appendEvent: (line) => setTelemetry((t) => ({ ...t, events: [...t.events, line] })),
    showResult: (scan) => resultTaker.current(scan),
    showUnknownBarcode: setUnknownBarcode,
    // The promise stays pending until the user decides; nothing here rejects it.
    reviewReading: (reading) =>
      new Promise<ReviewDecision>((decide) => setReview({ reading, decide })),
  }));
  const runScanOf = useScanRunner(view);
  // Clears the old unknown code first, or its screen could return once busy ends. Callers here
  // pass either an image or a code, with null for the other.
  const runScan: typeof runScanOf = (image, code) => {
    setUnknownBarcode(null);
    return runScanOf(image, code);
  };
  useEffect(preloadMarkdown, []);

  // The code also goes into the barcode field, where the user finds it when the idle screen
  // returns.
  const scanReadCode = (code: string) => {
    setBarcode(code);
    setCodeWasRead(true);
    void runScan(null, code);
  };

  /** A photo with a barcode takes the barcode's road; any other is offered for cropping first. */
  const scanPhoto = async (image: string, fromCamera: boolean) => {
    // Shows the loading screen during the barcode search. When a code is found, busy stays on and
    // is left to the runner; otherwise it is cleared below, before cropping.
    setBusy(true);
    const code = await barcodeInPhoto(image);
    // The view may have gone during the search, and then no scan is started.
    if (!isMounted()) return;
    setLabelWasPhotographed(code === null);
    if (code !== null) return scanReadCode(code);
    setCodeWasRead(false);
    setBusy(false);
    setPhotoToCrop({ photo: image, fromCamera });
  };

  // A null box means the whole photo is read. The catch covers the cropping, since runScan is
  // started without being awaited.
  const readLabelPhoto = async (labelPhoto: LabelPhoto, box: CropBox | null) => {
    setPhotoToCrop(null);
    lastLabelPhoto.current = labelPhoto;
    try {
      void runScan(box ? await cropPhoto(labelPhoto.photo, box) : labelPhoto.photo, null);
    } catch (cropError) {
      setError(cropError instanceof Error ? cropError.message : String(cropError));
    }
  };

  // The waiting scan gets its answer first, then the next screen is chosen. A crop offers the full
  // photo again, a retake opens the camera only if the photo came from it, and a confirmed reading
  // needs nothing more here.
  const decideReview = (decision: ReviewDecision) => {
    review?.decide(decision);
    setReview(null);
    const labelPhoto = lastLabelPhoto.current;
    if (decision.kind === "crop") setPhotoToCrop(labelPhoto);
    if (decision.kind === "retake" && labelPhoto?.fromCamera) void camera.startCamera();
  };

  const captureFrame = (video: HTMLVideoElement | null) => {
    const image = captureVideoFrame(video);
    // Without a frame the camera is left running, so the user can press again.
    if (image === null) return;
    camera.stopCamera();
    void scanPhoto(image, true);
  };

  const takeLiveCode = (code: string) => {
    camera.stopCamera();
    scanReadCode(code);
  };

  const typeCodeInstead = () => {
    camera.stopCamera();
    setTypingCode(true);
  };

  const startCamera = () => {
    setTypingCode(false);
    void camera.startCamera();
  };

  const uploadPhoto = (event: ChangeEvent<HTMLInputElement>) => {
    // The file is taken before the input is emptied, because clearing its value also clears its
    // file list.
    const file = event.target.files?.[0];
    // Choosing the same file again must start another scan.
    event.target.value = "";
    if (!file) return;
    setBusy(true);
    const reader = new FileReader();
    reader.onload = () => {
      // An empty or non-string result starts no scan, so busy has to be cleared here.
      if (typeof reader.result === "string" && reader.result !== "") {
        void scanPhoto(reader.result, false);
      } else setBusy(false);
    };
    reader.onerror = () => {
      setBusy(false);
      setError(FILE_READ_ERROR);
    };
    reader.readAsDataURL(file);
  };

  // Typed codes reset both flags, so a failure offers no camera retry. " 123 " is sent as "123",
  // and a blank field does nothing.
  const submitBarcode = (event: FormEvent) => {
    event.preventDefault();
    const trimmed = barcode.trim();
    if (trimmed === "") return;
    setCodeWasRead(false);
    setLabelWasPhotographed(false);
    void runScan(null, trimmed);
  };

  const photographLabel = () => {
    setUnknownBarcode(null);
    // A shown result outranks the camera in the choice of screen below, so the shell is asked to
    // drop it first.
    if (result) onScanAnother();
    startCamera();
  };

  const typeAnotherCode = () => {
    setUnknownBarcode(null);
    setTypingCode(true);
  };

  // The first match wins, so the order matters. Review and cropping stand before busy: a scan
  // waiting for the user's decision shows the review even while busy is true.
  return (
    // Only the animation features these screens use, and no motion where the user asks for none.
    <LazyMotion features={domAnimation} strict>
      <MotionConfig reducedMotion="user">
        {result ? (
          <ResultView
            result={result}
            ask={ask}
            onScanAnother={onScanAnother}
            onPhotographLabel={photographLabel}
            onNamed={props.onResultNamed}
          />
        ) : review ? (
          <ReviewScreen
            reading={review.reading}
            onConfirm={(reading) => decideReview({ kind: "confirmed", reading })}
            onCrop={() => decideReview({ kind: "crop" })}
            onRetake={() => decideReview({ kind: "retake" })}
          />
        ) : photoToCrop ? (
          <CropScreen
            photo={photoToCrop.photo}
            onRead={(box) => void readLabelPhoto(photoToCrop, box)}
            onCancel={() => setPhotoToCrop(null)}
          />
        ) : busy ? (
          <LoadingScreen />
        ) : unknownBarcode !== null && !camera.stream ? (
          <UnknownBarcodeScreen
            barcode={unknownBarcode}
            onPhotographLabel={photographLabel}
            onBack={typeAnotherCode}
          />
        ) : camera.stream ? (
          <CameraView
            stream={camera.stream}
            onClose={camera.stopCamera}
            onCapture={captureFrame}
            onBarcode={takeLiveCode}
            onTypeCode={typeCodeInstead}
          />
        ) : (
          <IdleScreen
            error={error}
            barcode={barcode}
            telemetry={telemetry}
            telemetryOpen={telemetryOpen}
            onBarcodeChange={setBarcode}
            focusBarcode={typingCode}
            onStartCamera={startCamera}
            onRetry={codeWasRead || labelWasPhotographed ? startCamera : undefined}
            onSubmitBarcode={submitBarcode}
            onUploadPhoto={uploadPhoto}
            onToggleTelemetry={() => setTelemetryOpen((open) => !open)}
            onDismissError={() => setError(null)}
          />
        )}
      </MotionConfig>
    </LazyMotion>
  );
}
