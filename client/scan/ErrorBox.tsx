import { TriangleAlert } from "lucide-react";

/** The idle screen's notice of what went wrong with the last camera start or scan. */
export function ErrorBox({ error }: { error: string }) {
  return (
    <div
      role="alert"
      className="flex gap-3 rounded-2xl border border-rose-400/40 bg-rose-500/10 p-4 text-left"
    >
      <TriangleAlert aria-hidden="true" size={20} className="mt-0.5 shrink-0 text-rose-300" />
      <div>
        <p className="font-semibold text-rose-200">Scan Error</p>
        <p className="mt-0.5 text-sm leading-relaxed text-rose-100/90">{error}</p>
      </div>
    </div>
  );
}
