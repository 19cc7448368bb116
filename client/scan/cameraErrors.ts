// What the idle screen says when the camera cannot be opened, by the error's name.

const CAMERA_ERROR_TEXTS: ReadonlyArray<{ name: string; text: string }> = [
  {
    name: "NotAllowedError",
    text: "Camera access denied. Please grant permissions in your browser settings.",
  },
  { name: "NotFoundError", text: "No camera found on this device." },
  { name: "NotReadableError", text: "Camera is already in use by another application." },
];

export function cameraErrorText(error: unknown): string {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  const known = CAMERA_ERROR_TEXTS.find((row) => row.name === name);
  if (known) return known.text;
  return `Unable to access camera: ${typeof message === "string" && message ? message : "Unknown error"}`;
}

/** Where the page runs, as far as the browser's camera rules go. */
export interface CameraContext {
  /** window.isSecureContext: https, or http on localhost. */
  secure: boolean;
  /** Whether the browser offers navigator.mediaDevices.getUserMedia here. */
  hasCamera: boolean;
  /** The page's origin, to name it. */
  origin: string;
}

const UPLOAD_INSTEAD =
  'Use "Or upload a photo from gallery" below to scan a photo of the label instead.';

/**
 * Why the camera cannot even be asked for, or null when it can. Browsers
 * give no camera to a page on plain http away from localhost (a phone that
 * opened the machine's network address, say).
 */
export function cameraUnavailableText({ secure, hasCamera, origin }: CameraContext): string | null {
  if (hasCamera) return null;
  if (!secure) {
    return (
      `The camera needs a secure connection, and this page was opened at ${origin} over plain http. ` +
      `${UPLOAD_INSTEAD} To use the camera, open the app over https or on localhost.`
    );
  }
  return `This browser offers no camera to this page. ${UPLOAD_INSTEAD}`;
}

/** The camera rules of the page the app runs in. */
export function currentCameraContext(): CameraContext {
  return {
    secure: window.isSecureContext,
    hasCamera: typeof navigator.mediaDevices?.getUserMedia === "function",
    origin: window.location.origin,
  };
}
