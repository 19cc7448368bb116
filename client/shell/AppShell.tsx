import { useCallback, useState } from "react";
import { isAdministrator } from "../../common/constants";
import type { StoredScan } from "../lib/store/types";
import { FullScreenSpinner } from "../ui/Spinner";
import { useSession } from "../lib/session/session";
import { SignedInLayout } from "./SignedInLayout";
import { SignInScreen } from "./SignInScreen";
import type { TabId } from "./tabs";
import { useOffline } from "../lib/useOffline";
import { useSetupSkipped } from "../lib/localSettings";
import { offersOnboarding } from "./onboardingGate";

export function AppShell() {
  const { user, userDoc, loading, userDocPending, signInError, login } = useSession();
  const offline = useOffline();
  const setupSkipped = useSetupSkipped(user?.uid ?? "");
  const [tab, setTab] = useState<TabId>("scan");
  const [selectedScan, setSelectedScan] = useState<StoredScan | null>(null);

  const selectScan = useCallback((scan: StoredScan) => {
    setSelectedScan(scan);
    setTab("scan");
  }, []);
  const clearResult = useCallback(() => setSelectedScan(null), []);
  // Set once the setup is saved, so it closes before the document is read again.
  const [setupClosedFor, setSetupClosedFor] = useState<string | null>(null);

  // A different user (or a sign-out) starts again at the scan tab with no
  // selected scan, so nobody sees the previous user's result.
  const uid = user?.uid ?? null;
  const [shownUid, setShownUid] = useState(uid);
  if (uid !== shownUid) {
    setShownUid(uid);
    setTab("scan");
    setSelectedScan(null);
  }

  // The user's document decides whether the first-run setup comes first.
  if (loading || userDocPending) return <FullScreenSpinner />;
  if (!user) return <SignInScreen offline={offline} problem={signInError} onLogin={login} />;
  const onboarding = setupClosedFor !== user.uid && offersOnboarding(userDoc, setupSkipped);
  const closeOnboarding = () => {
    setSetupClosedFor(user.uid);
    setTab("scan");
  };
  return (
    <SignedInLayout
      offline={offline}
      onboarding={onboarding}
      onCloseOnboarding={closeOnboarding}
      isAdmin={isAdministrator(user)}
      tab={tab}
      selectedScan={selectedScan}
      onSelectTab={setTab}
      onSelectScan={selectScan}
      onClearResult={clearResult}
    />
  );
}
