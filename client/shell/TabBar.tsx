/*
 * Draws the fixed bar at the bottom of the signed-in client. `visibleTabButtons` decides which
 * tabs appear and in what order, and this code picks a shape for each one. The bar keeps no state:
 * a press reports the tab through `onSelect`, and the highlight follows when `current` comes back
 * changed.
 */
import { History, MapPin, ScanLine, ShieldCheck, UserRound, type LucideIcon } from "lucide-react";
import { visibleTabButtons, type TabId } from "./tabs";

/**
 * Typed as a full record, so adding a `TabId` without an icon here fails type checking.
 */
const ICONS: Record<TabId, LucideIcon> = {
  directory: MapPin,
  history: History,
  scan: ScanLine,
  admin: ShieldCheck,
  account: UserRound,
};

interface TabBarProps {
  current: TabId;
  isAdmin: boolean;
  onSelect: (tab: TabId) => void;
}

/**
 * The raised round button. It shows no caption, so `aria-label` gives it its name; the negative
 * top margin lifts it above the bar's edge.
 */
function ScanButton({ current, onSelect }: { current: boolean; onSelect: () => void }) {
  return (
    <button
      type="button"
      aria-label="Scan"
      aria-current={current ? "page" : undefined}
      onClick={onSelect}
      className={`-mt-7 flex size-16 items-center justify-center rounded-full border-4 border-canvas shadow-[0_10px_30px_-8px_rgba(52,211,153,0.6)] transition ${
        current ? "bg-accent text-on-accent" : "bg-surface-raised text-emerald-200 hover:bg-line"
      }`}
    >
      <ScanLine aria-hidden="true" size={28} strokeWidth={2.2} />
    </button>
  );
}

/**
 * Users who are not administrators get four buttons: directory, history, scan and account.
 * Administrators get a fifth between scan and account, which puts scan in the middle.
 */
export function TabBar({ current, isAdmin, onSelect }: TabBarProps) {
  return (
    <nav
      aria-label="Main"
      className="fixed bottom-0 left-1/2 z-20 w-full max-w-md -translate-x-1/2 border-t border-line bg-surface/95 pb-[env(safe-area-inset-bottom)] backdrop-blur sm:border-x"
    >
      <ul className="flex items-end justify-around px-2 pt-2 pb-2">
        {visibleTabButtons(isAdmin).map((button) => {
          const Icon = ICONS[button.tab];
          // Drives both the colours and `aria-current`; passing `undefined` leaves that attribute
          // out on the other tabs.
          const active = current === button.tab;
          // A null caption selects the round button; a tab with a caption gets its icon above the
          // text.
          return (
            <li key={button.tab} className="flex flex-1 justify-center">
              {button.caption === null ? (
                <ScanButton current={active} onSelect={() => onSelect(button.tab)} />
              ) : (
                <button
                  type="button"
                  aria-current={active ? "page" : undefined}
                  onClick={() => onSelect(button.tab)}
                  className={`flex min-w-16 flex-col items-center gap-1 rounded-xl px-2 py-1.5 text-xs font-medium transition ${
                    active ? "text-accent" : "text-ink-muted hover:text-ink"
                  }`}
                >
                  <Icon aria-hidden="true" size={22} strokeWidth={active ? 2.4 : 2} />
                  {button.caption}
                </button>
              )}
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
