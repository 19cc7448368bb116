// In local mode "Continue with Google" signs in through the Auth emulator with
// a Google credential built here from the e-mail and name the user typed. The
// emulator accepts an unsigned JSON claim set in place of Google's ID token.

export interface LocalAccount {
  email: string;
  name: string;
}

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The problem with a typed account, or null when it can be used. */
export function localAccountProblem(account: LocalAccount): string | null {
  const email = account.email.trim();
  if (email.length > 254 || !EMAIL_SHAPE.test(email))
    return "Enter an e-mail address like name@example.com.";
  if (account.name.trim().length > 100) return "Keep the name under 100 characters.";
  return null;
}

function hex(text: string): string {
  return Array.from(new TextEncoder().encode(text), (byte) =>
    byte.toString(16).padStart(2, "0"),
  ).join("");
}

/** The claim set standing in for a Google ID token; the same e-mail always gives the same subject. */
export function localGoogleIdToken(account: LocalAccount): string {
  const email = account.email.trim();
  const name = account.name.trim();
  return JSON.stringify({
    sub: `local-${hex(email.toLowerCase())}`,
    email,
    email_verified: true,
    ...(name === "" ? {} : { name }),
  });
}
