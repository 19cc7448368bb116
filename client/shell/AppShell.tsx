import { useCallback, useState } from "react";
import { isAdministrator } from "../../common/constants";
import type { StoredScan } from "../lib/store/types";
import { FullScreenSpinner } from "../ui/Spinner";
import { useSession } from "../lib/session/session";
import { SignedInLayout } from "./SignedInLayout";
import { SignInScreen } from "./SignInScreen";
import type { TabId } from "./tabs";
import { useOffline } from "../lib/useOffline";

export function AppShell() {
  const { user, loading, login } = useSession();
  const offline = useOffline();
  const [tab, setTab] = useState<TabId>("scan");
  const [selectedScan, setSelectedScan] = useState<StoredScan | null>(null);

  const selectScan = useCallback((scan: StoredScan) => {
    setSelectedScan(scan);
    setTab("scan");
  }, []);
  const clearResult = useCallback(() => setSelectedScan(null), []);

  // A different user (or a sign-out) starts again at the scan tab with no
  // selected scan, so nobody sees the previous user's result.
  const uid = user?.uid ?? null;
  const [shownUid, setShownUid] = useState(uid);
  if (uid !== shownUid) {
    setShownUid(uid);
    setTab("scan");
    setSelectedScan(null);
  }

  if (loading) return <FullScreenSpinner />;
  if (!user) return <SignInScreen offline={offline} onLogin={login} />;
  return (
    <SignedInLayout
      offline={offline}
      isAdmin={isAdministrator(user)}
      tab={tab}
      selectedScan={selectedScan}
      onSelectTab={setTab}
      onSelectScan={selectScan}
      onClearResult={clearResult}
    />
  );
}
