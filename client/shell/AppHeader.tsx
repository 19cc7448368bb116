/**
 * Draws the bar that stays at the top while the page scrolls, with the product's mark and name on
 * the left and status on the right. The mark is the first letter of this constant, so changing the
 * name changes both.
 */
const PRODUCT_NAME = "Vantiro";

/**
 * The flag only decides whether the badge shows. The "Signed in" dot is drawn unconditionally, as
 * no session is read here, so the caller decides when the header fits.
 */
export function AppHeader({ isAdmin }: { isAdmin: boolean }) {
  return (
    <header className="sticky top-0 z-10 border-b border-line bg-canvas/90 backdrop-blur">
      <div className="flex h-14 items-center justify-between px-4">
        <div className="flex items-center gap-2.5">
          <span
            aria-hidden="true"
            className="flex size-8 items-center justify-center rounded-lg bg-gradient-to-br from-emerald-300 to-teal-500 font-display text-lg font-bold text-on-accent"
          >
            {PRODUCT_NAME[0]}
          </span>
          <span className="font-display text-xl font-semibold tracking-tight">{PRODUCT_NAME}</span>
        </div>
        <div className="flex items-center gap-3">
          {isAdmin && (
            <span className="rounded-full border border-amber-300/40 bg-amber-300/15 px-2.5 py-0.5 text-xs font-semibold text-amber-200">
              Admin
            </span>
          )}
          <span role="img" aria-label="Signed in" className="relative flex size-2.5">
            <span className="absolute inline-flex size-full animate-ping rounded-full bg-emerald-400 opacity-60" />
            <span className="relative inline-flex size-2.5 rounded-full bg-emerald-400" />
          </span>
        </div>
      </div>
    </header>
  );
}
