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
