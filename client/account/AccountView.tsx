import { LogOut } from "lucide-react";
import { useSession } from "../shell/session";
import { FreeForeverCard } from "./FreeForeverCard";
import { HealthProfileSection } from "./HealthProfileSection";
import { ProfileCard } from "./ProfileCard";
import { ReferralSection } from "./ReferralSection";
import { FAILED_NOTICE, useHealthProfileForm } from "./useHealthProfileForm";

function SaveNotice({ notice }: { notice: string | null }) {
  const failed = notice === FAILED_NOTICE;
  return (
    <div role="status" aria-live="polite">
      {notice && (
        <p
          className={`rounded-2xl border px-4 py-3 text-sm font-medium ${
            failed
              ? "border-rose-400/30 bg-rose-400/10 text-rose-200"
              : "border-emerald-400/30 bg-emerald-400/10 text-emerald-200"
          }`}
        >
          {notice}
        </p>
      )}
    </div>
  );
}

export default function AccountView() {
  const { user, logout } = useSession();
  const form = useHealthProfileForm();
  return (
    <div className="space-y-6">
      <div className="space-y-3">
        <h1 className="font-display text-2xl font-semibold tracking-tight">Account</h1>
        <SaveNotice notice={form.notice} />
      </div>
      <ProfileCard user={user} />
      <ReferralSection uid={user?.uid} />
      <HealthProfileSection form={form} />
      <FreeForeverCard />
      <button
        type="button"
        onClick={logout}
        className="flex w-full items-center justify-center gap-2 rounded-2xl border border-rose-300/40 px-5 py-3 font-semibold text-rose-200 transition hover:bg-rose-400/10"
      >
        <LogOut aria-hidden="true" size={18} />
        Sign Out
      </button>
    </div>
  );
}
