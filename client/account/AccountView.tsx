import { UserRound } from "lucide-react";
import { useSession } from "../shell/session";
import { PlaceholderView } from "../ui/PlaceholderView";

export default function AccountView() {
  const { user, logout } = useSession();
  return (
    <PlaceholderView icon={UserRound} title="Account">
      <p>
        Signed in as <span className="font-medium text-ink">{user?.displayName || "User"}</span>
        {user?.email ? ` (${user.email})` : ""}.
      </p>
      <p>The health profile is not available in this version yet.</p>
      <button
        type="button"
        onClick={logout}
        className="rounded-xl border border-rose-300/50 px-4 py-2 font-semibold text-rose-200 hover:bg-rose-400/10"
      >
        Sign Out
      </button>
    </PlaceholderView>
  );
}
