/*
 * Frames the signed-in app: header, main area, announcer and tab bar, with the first-run setup
 * replacing the tab view and bar while it is open. Route, result and callbacks come from the
 * parent and are passed down, and the tab chunks are fetched ahead once the layout is up.
 */
import { useEffect, useRef } from "react";
import type { StoredScan } from "../lib/store/types";
import { Announcer } from "../ui/announcer";
import { AppHeader } from "./AppHeader";
import { OfflineBanner } from "./OfflineBanner";
import { pathOf, tabOf } from "./routes";
import { TabBar } from "./TabBar";
import { preloadTabViews, TabView } from "./TabView";
import type { TabId } from "./tabs";
import { useHeadingFocus } from "./useHeadingFocus";
import { OnboardingView } from "./TabView";
import type { Navigation } from "./useRoute";

interface SignedInLayoutProps {
  offline: boolean;
  /** True while the first-run setup takes the place of the tabs. */
  onboarding: boolean;
  onCloseOnboarding: () => void;
  isAdmin: boolean;
  navigation: Navigation;
  lastResult: StoredScan | null;
  scanVisit: number;
  onSelectTab: (tab: TabId) => void;
  onResult: (scan: StoredScan) => void;
  onResultNamed: (scan: StoredScan) => void;
}

export function SignedInLayout(props: SignedInLayoutProps) {
  const { offline, onboarding, isAdmin, navigation, onSelectTab } = props;
  const main = useRef<HTMLElement>(null);
  // Closing the setup leaves the route unchanged, but this argument still switches from
  // "onboarding" to the path, so the hook sees a new screen.
  useHeadingFocus(main, onboarding ? "onboarding" : pathOf(navigation.route));
  useEffect(() => {
    const preload = () => preloadTabViews(isAdmin);
    // Not every browser has requestIdleCallback; those without it preload after one second
    // instead.
    if ("requestIdleCallback" in window) {
      // The timeout makes the preload run after about three seconds even if the browser never
      // becomes idle.
      const handle = window.requestIdleCallback(preload, { timeout: 3000 });
      return () => window.cancelIdleCallback(handle);
    }
    const handle = setTimeout(preload, 1000);
    // Cancels a pending preload on unmount or when isAdmin changes; the effect then runs again
    // with the new value.
    return () => clearTimeout(handle);
  }, [isAdmin]);
  return (
    <div className="mx-auto flex min-h-dvh w-full max-w-md flex-col bg-canvas sm:border-x sm:border-line lg:max-w-7xl">
      {offline && <OfflineBanner />}
      <AppHeader isAdmin={isAdmin} />
      <main ref={main} className={`flex-1 px-4 pt-4 lg:px-8 ${onboarding ? "pb-8" : "pb-32"}`}>
        {onboarding ? (
          <OnboardingView onDone={props.onCloseOnboarding} />
        ) : (
          <TabView
            navigation={navigation}
            isAdmin={isAdmin}
            lastResult={props.lastResult}
            scanVisit={props.scanVisit}
            onResult={props.onResult}
            onResultNamed={props.onResultNamed}
            onGoToScan={() => onSelectTab("scan")}
          />
        )}
      </main>
      <Announcer />
      {!onboarding && (
        <TabBar current={tabOf(navigation.route)} isAdmin={isAdmin} onSelect={onSelectTab} />
      )}
    </div>
  );
}
