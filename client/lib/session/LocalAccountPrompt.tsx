/*
 * Shows a modal form for an e-mail and a name, checks them with localAccountProblem and hands the
 * trimmed account to onSubmit. The parent owns whether the prompt exists: it removes it after a
 * successful sign-in or on cancel. A failure keeps the form open with a message and lets the user
 * try again.
 */
import { useEffect, useId, useRef, useState, type FormEvent } from "react";
import { localAccountProblem, type LocalAccount } from "./localAccount";
import { signInProblem } from "./signInProblem";

interface LocalAccountPromptProps {
  /**
   * Must reject when sign-in fails, since the rejection is what brings up the message and frees
   * the button.
   */
  onSubmit: (account: LocalAccount) => Promise<void>;
  onCancel: () => void;
}

const FIELD =
  "mt-1 w-full rounded-xl border border-line bg-canvas px-3 py-2.5 text-ink placeholder:text-ink-muted/70 focus:border-accent";

/** Stands in for Google's sign-in page while the client runs against the Auth emulator. */
export function LocalAccountPrompt({ onSubmit, onCancel }: LocalAccountPromptProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const [email, setEmail] = useState("");
  const [name, setName] = useState("");
  // Holds either a broken input rule or the text for a failed sign-in; null shows no alert.
  const [problem, setProblem] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // showModal, unlike rendering the open attribute, gives the backdrop and makes the page behind
  // inert. The open check avoids a second call, and the cleanup closes the dialog so a repeated
  // effect run can open it again.
  useEffect(() => {
    const element = dialog.current;
    if (element && !element.open) element.showModal();
    return () => element?.close();
  }, []);

  async function submit(event: FormEvent) {
    event.preventDefault();
    const account = { email: email.trim(), name: name.trim() };
    const found = localAccountProblem(account);
    // Set even when null, so an earlier message disappears before the new attempt.
    setProblem(found);
    if (found) return;
    setBusy(true);
    try {
      await onSubmit(account);
    } catch (error) {
      console.warn("Sign-in failed:", error);
      setProblem(signInProblem(error));
      // Reset only on failure; after success the button stays disabled until the parent removes
      // the prompt.
      setBusy(false);
    }
  }

  // The form is noValidate, so the browser's own checks for the required e-mail field do not block
  // submit and localAccountProblem supplies the messages.
  return (
    <dialog
      ref={dialog}
      aria-labelledby={titleId}
      onCancel={(event) => {
        // Escape would make the browser close the dialog by itself while the parent still held it
        // as open.
        event.preventDefault();
        onCancel();
      }}
      className="m-auto w-[min(92vw,24rem)] rounded-3xl border border-line bg-surface p-6 text-ink shadow-2xl backdrop:bg-black/70"
    >
      <form onSubmit={submit} noValidate>
        <h2 id={titleId} className="font-display text-2xl font-semibold">
          Local sign-in
        </h2>
        <p className="mt-1 text-sm text-ink-muted">
          This copy runs on the local Auth emulator. Choose the Google account to sign in as.
        </p>
        <label className="mt-5 block text-sm font-medium">
          E-mail
          <input
            type="email"
            name="email"
            autoComplete="email"
            autoFocus
            required
            value={email}
            onChange={(event) => setEmail(event.target.value)}
            placeholder="name@example.com"
            className={FIELD}
          />
        </label>
        <label className="mt-4 block text-sm font-medium">
          Name
          <input
            type="text"
            name="name"
            autoComplete="name"
            value={name}
            onChange={(event) => setName(event.target.value)}
            placeholder="Optional"
            className={FIELD}
          />
        </label>
        {problem && (
          <p role="alert" className="mt-4 text-sm text-rose-300">
            {problem}
          </p>
        )}
        <div className="mt-6 flex gap-3">
          <button
            type="button"
            onClick={onCancel}
            className="flex-1 rounded-xl border border-line px-4 py-2.5 font-medium text-ink hover:bg-surface-raised"
          >
            Cancel
          </button>
          <button
            type="submit"
            disabled={busy}
            className="flex-1 rounded-xl bg-accent px-4 py-2.5 font-semibold text-on-accent hover:bg-emerald-300 disabled:opacity-60"
          >
            {busy ? "Signing in…" : "Sign in"}
          </button>
        </div>
      </form>
    </dialog>
  );
}
