/*
 * Lets the user attach one optional photo, showing a file input while there is none and a preview
 * with a remove button once there is. The photo belongs to the parent, which gets a new string or
 * null through the callback; only the error text and the busy flag are kept here. A chosen file
 * passes through shrinkPhoto first, and the input gives way to the preview when the parent hands
 * the result back as a prop.
 */
import { useId, useState } from "react";
import { Camera, Trash2 } from "lucide-react";
import { PhotoError, shrinkPhoto } from "./photo";

interface PhotoPickerProps {
  photo: string | null;
  onPhotoChange: (photo: string | null) => void;
}

export function PhotoPicker({ photo, onPhotoChange }: PhotoPickerProps) {
  const inputId = useId();
  const [problem, setProblem] = useState<string | null>(null);
  const [preparing, setPreparing] = useState(false);

  // Without a file this returns before touching any state, so an earlier error stays visible. A
  // failed attempt leaves the parent's photo as it was, and the finally block enables the input
  // again on success and failure alike.
  const choose = async (file: File | undefined) => {
    if (!file) return;
    setProblem(null);
    setPreparing(true);
    try {
      onPhotoChange(await shrinkPhoto(file));
    } catch (error) {
      console.warn("Photo could not be attached:", error);
      // Only a PhotoError's message is worded for display; other errors show the general sentence
      // and leave their detail to the console.
      setProblem(error instanceof PhotoError ? error.message : "This photo could not be attached.");
    } finally {
      setPreparing(false);
    }
  };

  return (
    <div className="space-y-2">
      <label htmlFor={inputId} className="block text-sm font-semibold">
        Add a photo (optional)
      </label>
      {photo ? (
        <div className="flex items-center gap-3">
          <img
            src={photo}
            alt="Preview"
            className="size-20 rounded-xl border border-line object-cover"
          />
          <button
            type="button"
            onClick={() => onPhotoChange(null)}
            className="flex items-center gap-1.5 rounded-xl border border-line px-3 py-2 text-sm text-ink-muted hover:bg-surface-raised hover:text-ink"
          >
            <Trash2 aria-hidden="true" size={16} />
            Remove photo
          </button>
        </div>
      ) : (
        <div className="flex items-center gap-3 rounded-xl border border-dashed border-line bg-canvas px-3.5 py-3 has-focus-visible:outline-2 has-focus-visible:outline-accent">
          <Camera aria-hidden="true" size={18} className="shrink-0 text-ink-muted" />
          <input
            id={inputId}
            type="file"
            accept="image/*"
            disabled={preparing}
            onChange={(event) => {
              void choose(event.target.files?.[0]);
              // Browsers fire no change event when the same file is picked twice, so the value is
              // cleared to allow a retry. The file was already taken out as the argument above, so
              // clearing does not lose it.
              event.target.value = "";
            }}
            className="w-full text-sm text-ink-muted file:mr-3 file:rounded-lg file:border-0 file:bg-surface-raised file:px-3 file:py-1.5 file:text-sm file:font-medium file:text-ink focus-visible:outline-none"
          />
        </div>
      )}
      {problem && (
        <p role="alert" className="text-sm text-rose-300">
          {problem}
        </p>
      )}
    </div>
  );
}
