/*
 * Renders the invitation card: a read-only link that carries the user's uid, and a button that
 * copies it. The link is worked out during render, so the field and the clipboard get the same
 * string. A click stores its time in `copiedAt`; while that is set the button shows its confirmed
 * look, and the timed reset puts it back to null.
 */
import { useCallback, useState } from "react";
import { Check, Copy, Gift } from "lucide-react";
import { referralLink } from "./referralLink";
import { useTimedReset } from "./useTimedReset";
import { SECTION_TITLE } from "./sectionTitle";

export function ReferralSection({ uid }: { uid: string | null | undefined }) {
  // A null or undefined uid still gives a complete link, ending in `/?ref=vantiro`; a uid of "abc"
  // ends it in `/?ref=abc`.
  const link = referralLink(window.location.origin, uid);
  const [copiedAt, setCopiedAt] = useState<number | null>(null);
  // The callback has to keep its identity: the reset effect depends on it, so a new function per
  // render would restart the 3 seconds whenever the section rendered.
  useTimedReset(
    copiedAt,
    useCallback(() => setCopiedAt(null), []),
  );

  const copyReferralLink = () => {
    // The caption confirms at once; a clipboard that refuses stays silent.
    try {
      // Two failures need two guards: a missing `clipboard` throws at once and lands in the outer
      // catch, while a refused write rejects later and is caught on the promise.
      navigator.clipboard.writeText(link).catch(() => undefined);
    } catch {
      // no clipboard in this browser
    }
    // Storing a time instead of `true` lets a second click change the value and restart the timer:
    // clicks at 0 s and 2 s clear the caption at 5 s, not at 3 s.
    setCopiedAt(Date.now());
  };

  return (
    <section aria-labelledby="referral-heading" className="space-y-3">
      <h2 id="referral-heading" className={SECTION_TITLE}>
        Invite your community
      </h2>
      <div className="rounded-3xl border border-teal-400/25 bg-gradient-to-br from-teal-400/10 via-surface to-surface p-5">
        <h3 className="flex items-center gap-2 font-display text-lg font-semibold">
          <Gift aria-hidden="true" size={20} className="text-teal-200" />
          Share Vantiro
        </h3>
        <p className="mt-2 text-sm leading-relaxed text-ink-muted">
          Share Vantiro with your family and friends so everyone you love can see what is really in
          their food. It&apos;s free forever — no paywalls, no limits.
        </p>
        <div className="mt-4 flex gap-2">
          <label htmlFor="referral-link" className="sr-only">
            Referral link
          </label>
          <input
            id="referral-link"
            type="text"
            readOnly
            value={link}
            onFocus={(event) => event.currentTarget.select()}
            className="min-w-0 flex-1 rounded-xl border border-line bg-canvas px-3 py-2.5 text-sm text-ink"
          />
          <button
            type="button"
            onClick={copyReferralLink}
            className="flex shrink-0 items-center gap-1.5 rounded-xl bg-teal-300 px-4 py-2.5 text-sm font-semibold text-teal-950 transition hover:bg-teal-200"
          >
            {copiedAt ? (
              <Check aria-hidden="true" size={16} />
            ) : (
              <Copy aria-hidden="true" size={16} />
            )}
            {copiedAt ? "Copied!" : "Copy Link"}
          </button>
        </div>
      </div>
    </section>
  );
}
