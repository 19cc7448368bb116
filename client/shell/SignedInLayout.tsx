/*
 * Lays out the signed-in client: banner, header, the current view and the tab bar. While the
 * first-run setup is open it replaces the view and the tab bar is left out. The tab and the
 * selected scan belong to the caller, so choices made here travel up through callbacks and return
 * as new props. Once mounted, it also fetches the tabs' code in the background.
 */
import { useEffect, useRef } from "react";
import type { StoredScan } from "../lib/store/types";
import { AppHeader } from "./AppHeader";
import { OfflineBanner } from "./OfflineBanner";
import { TabBar } from "./TabBar";
import { preloadTabViews, TabView } from "./TabView";
import type { TabId } from "./tabs";
import { useHeadingFocus } from "./useHeadingFocus";
import { OnboardingView } from "./TabView";

interface SignedInLayoutProps {
  offline: boolean;
  /** True while the first-run setup takes the place of the tabs. */
  onboarding: boolean;
  onCloseOnboarding: () => void;
  isAdmin: boolean;
  tab: TabId;
  selectedScan: StoredScan | null;
  onSelectTab: (tab: TabId) => void;
  onSelectScan: (scan: StoredScan) => void;
  onClearResult: () => void;
}

export function SignedInLayout(props: SignedInLayoutProps) {
  const { offline, onboarding, isAdmin, tab, onSelectTab } = props;
  const main = useRef<HTMLElement>(null);
  // The setup needs a name of its own: closing it goes from "onboarding" to "scan", so the focus
  // moves even if `tab` was "scan" all along.
  useHeadingFocus(main, onboarding ? "onboarding" : tab);
  // Waits for an idle moment so the preload does not compete with the first view, but for no more
  // than three seconds. A change of `isAdmin` cancels any pending run and schedules a new one,
  // since the admin view is preloaded only for administrators.
  useEffect(() => {
    const preload = () => preloadTabViews(isAdmin);
    if ("requestIdleCallback" in window) {
      const handle = window.requestIdleCallback(preload, { timeout: 3000 });
      return () => window.cancelIdleCallback(handle);
    }
    // Some browsers lack `requestIdleCallback`; there a one-second delay stands in for idle time.
    const handle = setTimeout(preload, 1000);
    return () => clearTimeout(handle);
  }, [isAdmin]);
  // The tab bar is fixed over the bottom of the page, so `main` gets the larger `pb-32` while it
  // shows; without it the end of a view would be hidden behind the bar.
  return (
    <div className="mx-auto flex min-h-dvh w-full max-w-md flex-col bg-canvas sm:border-x sm:border-line">
      {offline && <OfflineBanner />}
      <AppHeader isAdmin={isAdmin} />
      <main ref={main} className={`flex-1 px-4 pt-4 ${onboarding ? "pb-8" : "pb-32"}`}>
        {onboarding ? (
          <OnboardingView onDone={props.onCloseOnboarding} />
        ) : (
          <TabView
            tab={tab}
            isAdmin={isAdmin}
            selectedScan={props.selectedScan}
            onSelectScan={props.onSelectScan}
            onClearResult={props.onClearResult}
            onGoToScan={() => onSelectTab("scan")}
          />
        )}
      </main>
      {!onboarding && <TabBar current={tab} isAdmin={isAdmin} onSelect={onSelectTab} />}
    </div>
  );
}
