// What a failed sign-in tells the user: what to do next, never the SDK's code.

export const NETWORK_PROBLEM =
  "Sign-in could not reach the server. Check that this device is online and can reach the address in the address bar, then try again.";
export const GENERAL_PROBLEM = "Sign-in did not work. Please try again.";

const PROBLEMS: Record<string, string> = {
  "auth/network-request-failed": NETWORK_PROBLEM,
  "auth/too-many-requests": "Too many sign-in attempts. Wait a minute, then try again.",
  "auth/user-disabled": "This account has been turned off. Contact support to use it again.",
  "auth/popup-closed-by-user": "",
  "auth/cancelled-popup-request": "",
};

/** The text for a failed sign-in; empty when the user simply closed the sign-in window. */
export function signInProblem(error: unknown): string {
  const code =
    typeof error === "object" && error !== null && "code" in error ? String(error.code) : "";
  return PROBLEMS[code] ?? GENERAL_PROBLEM;
}
