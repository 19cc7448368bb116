import type { UserDocument } from "../lib/store/types";

/**
 * The first-run setup is offered once the user's document has been read and
 * holds no health profile yet (saving the setup stores one), unless the user
 * skipped it in this browser.
 */
export function offersOnboarding(userDoc: UserDocument | null, skipped: boolean): boolean {
  return userDoc !== null && userDoc.health_profile === undefined && !skipped;
}
