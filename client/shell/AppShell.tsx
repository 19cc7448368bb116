import { useCallback, useState } from "react";
import { isAdministrator } from "../../common/constants";
import type { StoredScan } from "../lib/store/types";
import { FullScreenSpinner } from "../ui/Spinner";
import { useSession } from "../lib/session/session";
import { SignedInLayout } from "./SignedInLayout";
import { SignInScreen } from "./SignInScreen";
import { useOffline } from "../lib/useOffline";
import { useSetupSkipped } from "../lib/localSettings";
import { offersOnboarding } from "./onboardingGate";
import { useRoute } from "./useRoute";
import { routeOfTab } from "./routes";
import type { TabId } from "./tabs";

export function AppShell() {
  const { user, userDoc, loading, userDocPending, signInError, login } = useSession();
  const offline = useOffline();
  const setupSkipped = useSetupSkipped(user?.uid ?? "");
  const navigation = useRoute();
  const { push, replace } = navigation;
  // The scan just finished, shown at /scan/result; a reload there starts a new scan.
  const [lastResult, setLastResult] = useState<StoredScan | null>(null);
  // Counts visits to the scan tab, so each one starts a new scan.
  const [scanVisit, setScanVisit] = useState(0);

  const showResult = useCallback(
    (scan: StoredScan) => {
      setLastResult(scan);
      push({ screen: "scanResult" });
    },
    [push],
  );
  const selectTab = useCallback(
    (tab: TabId) => {
      if (tab === "scan") setScanVisit((visit) => visit + 1);
      push(routeOfTab(tab));
    },
    [push],
  );
  // Set once the setup is saved, so it closes before the document is read again.
  const [setupClosedFor, setSetupClosedFor] = useState<string | null>(null);

  // A sign-out (or another user) starts again at the scan screen with no
  // result, so nobody sees the previous user's scan. The first sign-in keeps
  // the address the page was opened at.
  const uid = user?.uid ?? null;
  const [shownUid, setShownUid] = useState(uid);
  if (uid !== shownUid) {
    setShownUid(uid);
    setLastResult(null);
    if (shownUid !== null) replace({ screen: "scan" });
  }

  // The user's document decides whether the first-run setup comes first.
  if (loading || userDocPending) return <FullScreenSpinner />;
  if (!user) return <SignInScreen offline={offline} problem={signInError} onLogin={login} />;
  const onboarding = setupClosedFor !== user.uid && offersOnboarding(userDoc, setupSkipped);
  return (
    <SignedInLayout
      offline={offline}
      onboarding={onboarding}
      onCloseOnboarding={() => setSetupClosedFor(user.uid)}
      isAdmin={isAdministrator(user)}
      navigation={navigation}
      lastResult={lastResult}
      scanVisit={scanVisit}
      onSelectTab={selectTab}
      onResult={showResult}
      onResultNamed={setLastResult}
    />
  );
}
