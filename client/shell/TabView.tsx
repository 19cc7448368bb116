import { Suspense, useEffect, type ReactNode } from "react";
import type { StoredScan } from "../lib/store/types";
import type { SavedResultProps } from "../lib/viewProps";
import { Spinner } from "../ui/Spinner";
import { loadableView } from "./loadableView";
import { tabOf } from "./routes";
import type { Navigation } from "./useRoute";

// Each tab's view is its own chunk, loaded when the tab is first opened.
const ScanView = loadableView(() => import("../scan/ScanView"));
const SavedResultView = loadableView(() => import("../scan/SavedResultView"));
const HistoryView = loadableView(() => import("../history/HistoryView"));
const DirectoryView = loadableView(() => import("../directory/DirectoryView"));
const AccountView = loadableView(() => import("../account/AccountView"));
const AdminView = loadableView(() => import("../admin/AdminView"));
const LazyOnboardingView = loadableView(() => import("../account/OnboardingView"));

/** Fetches every tab's chunk in the background, so tabs open at once and also while offline. */
export function preloadTabViews(isAdmin: boolean): void {
  for (const view of [ScanView, SavedResultView, HistoryView, DirectoryView, AccountView]) {
    view.preload();
  }
  if (isAdmin) AdminView.preload();
}

interface TabViewProps {
  navigation: Navigation;
  isAdmin: boolean;
  lastResult: StoredScan | null;
  scanVisit: number;
  onResult: (scan: StoredScan) => void;
  onResultNamed: (scan: StoredScan) => void;
  onGoToScan: () => void;
}

/** A screen that cannot be shown at its address gives way to the scan screen. */
function GoToScan({ navigation }: { navigation: Navigation }) {
  const { replace } = navigation;
  useEffect(() => replace({ screen: "scan" }), [replace]);
  return null;
}

function SavedResult(props: SavedResultProps) {
  return (
    <Suspense fallback={centredSpinner}>
      <SavedResultView {...props} />
    </Suspense>
  );
}

/** Narrow screens stay one phone-width column at any window size. */
function Column({ children }: { children: ReactNode }) {
  return <div className="mx-auto w-full max-w-xl">{children}</div>;
}

function CurrentView({ navigation, isAdmin, lastResult, ...actions }: TabViewProps) {
  const { route, push } = navigation;
  switch (route.screen) {
    case "scan":
    case "scanResult":
      if (route.screen === "scanResult" && !lastResult) return <GoToScan navigation={navigation} />;
      return (
        <ScanView
          result={route.screen === "scanResult" ? lastResult : null}
          onResult={actions.onResult}
          onResultNamed={actions.onResultNamed}
          // "Scan Another" goes back to this scan's capture screen, keeping what was typed.
          onScanAnother={() => push({ screen: "scan" })}
        />
      );
    case "history":
    case "historyScan":
      return (
        <HistoryView
          openScanId={route.screen === "historyScan" ? route.scanId : null}
          onOpenScan={(scanId) => push({ screen: "historyScan", scanId })}
          onCloseScan={() => push({ screen: "history" })}
          onGoToScan={actions.onGoToScan}
          SavedResult={SavedResult}
        />
      );
    case "directory":
    case "restaurant":
      return (
        <DirectoryView
          restaurantId={route.screen === "restaurant" ? route.restaurantId : null}
          onOpenRestaurant={(restaurantId) => push({ screen: "restaurant", restaurantId })}
          onCloseRestaurant={() => push({ screen: "directory" })}
        />
      );
    case "account":
      return (
        <Column>
          <AccountView />
        </Column>
      );
    case "admin":
      return isAdmin ? (
        <Column>
          <AdminView />
        </Column>
      ) : (
        <GoToScan navigation={navigation} />
      );
  }
}

const centredSpinner = (
  <div className="flex justify-center py-24">
    <Spinner />
  </div>
);

/** The first-run setup, in its own chunk like the tabs. */
export function OnboardingView({ onDone }: { onDone: () => void }) {
  return (
    <Suspense fallback={centredSpinner}>
      <Column>
        <LazyOnboardingView onDone={onDone} />
      </Column>
    </Suspense>
  );
}

/**
 * Only the current tab's view exists: the key discards it when another tab
 * is chosen, and each visit to the scan tab starts a new scan.
 */
export function TabView(props: TabViewProps) {
  const tab = tabOf(props.navigation.route);
  const key = tab === "scan" ? `scan-${props.scanVisit}` : tab;
  return (
    <Suspense fallback={centredSpinner}>
      <CurrentView key={key} {...props} />
    </Suspense>
  );
}
