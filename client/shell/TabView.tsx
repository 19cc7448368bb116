import { Suspense } from "react";
import type { StoredScan } from "../lib/store/types";
import { Spinner } from "../ui/Spinner";
import { loadableView } from "./loadableView";
import type { TabId } from "./tabs";

// Each tab's view is its own chunk, loaded when the tab is first opened.
const ScanView = loadableView(() => import("../scan/ScanView"));
const HistoryView = loadableView(() => import("../history/HistoryView"));
const DirectoryView = loadableView(() => import("../directory/DirectoryView"));
const AccountView = loadableView(() => import("../account/AccountView"));
const AdminView = loadableView(() => import("../admin/AdminView"));
const LazyOnboardingView = loadableView(() => import("../account/OnboardingView"));

/** Fetches every tab's chunk in the background, so tabs open at once and also while offline. */
export function preloadTabViews(isAdmin: boolean): void {
  for (const view of [ScanView, HistoryView, DirectoryView, AccountView]) view.preload();
  if (isAdmin) AdminView.preload();
}

interface TabViewProps {
  tab: TabId;
  isAdmin: boolean;
  selectedScan: StoredScan | null;
  onSelectScan: (scan: StoredScan) => void;
  onClearResult: () => void;
  onGoToScan: () => void;
}

function CurrentView({ tab, isAdmin, selectedScan, ...actions }: TabViewProps) {
  switch (tab) {
    case "scan":
      return <ScanView initialResult={selectedScan} onClearResult={actions.onClearResult} />;
    case "history":
      return <HistoryView onSelectScan={actions.onSelectScan} onGoToScan={actions.onGoToScan} />;
    case "directory":
      return <DirectoryView />;
    case "account":
      return <AccountView />;
    case "admin":
      return isAdmin ? <AdminView /> : null;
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
      <LazyOnboardingView onDone={onDone} />
    </Suspense>
  );
}

/** Only the current tab's view exists: the key discards it when another tab is chosen. */
export function TabView(props: TabViewProps) {
  return (
    <Suspense fallback={centredSpinner}>
      <CurrentView key={props.tab} {...props} />
    </Suspense>
  );
}
