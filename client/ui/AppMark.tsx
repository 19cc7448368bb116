import { ScanLine } from "lucide-react";

/** The app mark: a rounded square holding the scan icon of the tab bar's scan button. */
export function AppMark({ size = 72 }: { size?: number }) {
  return (
    <div
      aria-hidden="true"
      style={{ width: size, height: size }}
      className="flex items-center justify-center rounded-3xl bg-gradient-to-br from-emerald-300 to-teal-500 text-on-accent shadow-[0_12px_40px_-8px_rgba(52,211,153,0.55)]"
    >
      <ScanLine size={size * 0.5} strokeWidth={2.2} />
    </div>
  );
}
