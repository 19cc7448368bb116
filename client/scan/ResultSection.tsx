import type { LucideIcon } from "lucide-react";
import type { ReactNode } from "react";

interface ResultSectionProps {
  title: string;
  icon?: LucideIcon;
  /** Shown at the heading's right end (a badge). */
  aside?: ReactNode;
  /** Colour classes of the heading's icon. */
  iconClass?: string;
  children: ReactNode;
}

/** One block of the result view: a titled card. */
export function ResultSection({
  title,
  icon: Icon,
  aside,
  iconClass,
  children,
}: ResultSectionProps) {
  return (
    <section aria-label={title} className="rounded-3xl border border-line bg-surface p-5">
      <div className="mb-4 flex flex-wrap items-center justify-between gap-x-3 gap-y-2">
        <h2 className="flex items-center gap-2 font-display text-lg leading-snug font-semibold">
          {Icon && (
            <Icon
              aria-hidden="true"
              size={20}
              className={`shrink-0 ${iconClass ?? "text-emerald-300"}`}
            />
          )}
          {title}
        </h2>
        {aside}
      </div>
      {children}
    </section>
  );
}
