/*
 * Puts together the account screen from one session and one health-profile form state. The form
 * object is created here and shared: HealthProfileSection edits and saves it, while SaveNotice
 * shows its notice at the top of the page. A local flag swaps the whole screen for the setup view,
 * whose onDone callback swaps it back.
 */
import { useState } from "react";
import { LogOut } from "lucide-react";
import { useSession } from "../lib/session/session";
import { FreeForeverCard } from "./FreeForeverCard";
import { HealthProfileSection } from "./HealthProfileSection";
import { ProfileCard } from "./ProfileCard";
import OnboardingView from "./OnboardingView";
import { ReferralSection } from "./ReferralSection";
import { DeveloperSection, SetupSection } from "./SetupAndDeveloperSections";
import { FAILED_NOTICE, useHealthProfileForm } from "./useHealthProfileForm";

function SaveNotice({ notice }: { notice: string | null }) {
  // Failure is recognised by comparing with the FAILED_NOTICE text itself, so any other wording
  // gets the green style. A null notice leaves the live region mounted but empty, ready to
  // announce the next text.
  const failed = notice === FAILED_NOTICE;
  return (
    // Sticky under the header, so a notice set by the save button far below is seen.
    <div role="status" aria-live="polite" className="sticky top-16 z-10">
      {notice && (
        <p
          className={`mt-3 rounded-2xl border px-4 py-3 text-sm font-medium shadow-lg backdrop-blur ${
            failed
              ? "border-rose-400/40 bg-[#2a1519]/95 text-rose-100"
              : "border-emerald-400/40 bg-[#10291f]/95 text-emerald-100"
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
  const [settingUp, setSettingUp] = useState(false);
  // This return has to stay below the hooks, since React needs the same hook calls on each render.
  // It also keeps the form's state alive while setup is open.
  if (settingUp) return <OnboardingView onDone={() => setSettingUp(false)} />;
  return (
    <div>
      <h1 className="font-display text-2xl font-semibold tracking-tight">Account</h1>
      <SaveNotice notice={form.notice} />
      <div className="mt-6 space-y-6">
        <ProfileCard user={user} />
        <ReferralSection uid={user?.uid} />
        <HealthProfileSection form={form} />
        <SetupSection onOpen={() => setSettingUp(true)} />
        <FreeForeverCard />
        <DeveloperSection />
        <button
          type="button"
          onClick={logout}
          className="flex w-full items-center justify-center gap-2 rounded-2xl border border-rose-300/40 px-5 py-3 font-semibold text-rose-200 transition hover:bg-rose-400/10"
        >
          <LogOut aria-hidden="true" size={18} />
          Sign Out
        </button>
      </div>
    </div>
  );
}
