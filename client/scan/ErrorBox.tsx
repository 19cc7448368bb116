import { Camera, TriangleAlert } from "lucide-react";

interface ErrorBoxProps {
  error: string;
  /** Offered after a failed photo: opens the camera for another one. */
  onRetake?: () => void;
}

/** The idle screen's notice of what went wrong with the last camera start or scan. */
export function ErrorBox({ error, onRetake }: ErrorBoxProps) {
  return (
    <div
      role="alert"
      className="flex gap-3 rounded-2xl border border-rose-400/40 bg-rose-500/10 p-4 text-left"
    >
      <TriangleAlert aria-hidden="true" size={20} className="mt-0.5 shrink-0 text-rose-300" />
      <div>
        <p className="font-semibold text-rose-200">Scan Error</p>
        <p className="mt-0.5 text-sm leading-relaxed text-rose-100/90">{error}</p>
        {onRetake && (
          <button
            type="button"
            onClick={onRetake}
            className="mt-3 inline-flex items-center gap-2 rounded-xl border border-rose-300/50 px-3 py-1.5 text-sm font-semibold text-rose-100 transition hover:bg-rose-400/15 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-rose-300"
          >
            <Camera aria-hidden="true" size={16} />
            Retake Photo
          </button>
        )}
      </div>
    </div>
  );
}
