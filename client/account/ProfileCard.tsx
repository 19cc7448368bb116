/*
 * Shows the signed-in user's picture, name and email, with a fallback for missing parts.
 */
import type { User } from "firebase/auth";
import { UserRound } from "lucide-react";

/**
 * With a null user the card still renders: the icon replaces the photo, the name reads "User" and
 * the email line is empty. An empty displayName or photoURL gets the same fallback as null.
 */
export function ProfileCard({ user }: { user: User | null }) {
  return (
    <section
      aria-label="Profile"
      className="flex items-center gap-4 rounded-3xl border border-line bg-surface p-5"
    >
      {user?.photoURL ? (
        <img
          src={user.photoURL}
          alt="Profile"
          referrerPolicy="no-referrer"
          className="size-16 shrink-0 rounded-2xl border border-line object-cover"
        />
      ) : (
        <span className="flex size-16 shrink-0 items-center justify-center rounded-2xl bg-emerald-400/10 text-emerald-300">
          <UserRound aria-hidden="true" size={30} />
        </span>
      )}
      <div className="min-w-0">
        <p className="truncate font-display text-xl font-semibold">{user?.displayName || "User"}</p>
        <p className="truncate text-sm text-ink-muted">{user?.email}</p>
      </div>
    </section>
  );
}
