/*
 * Keeps the health profile being edited, fills it from the session's user document and saves it to
 * the store. Edits stay in local state until saveHealthProfile sends them under the user's uid.
 * The outcome becomes a notice, which useTimedReset clears again.
 */
import { useCallback, useState } from "react";
import { useSession } from "../lib/session/session";
import { getStore } from "../lib/store";
import type { HealthProfile, UserDocument } from "../lib/store/types";
import type { AllergenChoice } from "../../common/allergenChoices";
import { EMPTY_PROFILE, profileForForm, toggleAllergy, toggleCondition } from "./healthProfile";
import { useTimedReset } from "./useTimedReset";

export const SAVED_NOTICE = "Profile saved successfully!";
export const FAILED_NOTICE = "Failed to save profile. Please try again.";

export interface HealthProfileForm {
  profile: HealthProfile;
  saving: boolean;
  notice: string | null;
  setDiet: (diet: string) => void;
  setAllergies: (allergies: string) => void;
  toggle: (caption: string) => void;
  /** Adds an allergen choice to the allergies text, or takes it out. */
  toggleAllergy: (choice: AllergenChoice) => void;
  saveHealthProfile: () => Promise<void>;
}

/** The form starts from the empty profile and takes the stored one whenever `userDoc` changes. */
function useFilledProfile(userDoc: UserDocument | null) {
  const [profile, setProfile] = useState<HealthProfile>(() =>
    profileForForm(userDoc, EMPTY_PROFILE),
  );
  const [filledFrom, setFilledFrom] = useState(userDoc);
  // Setting state during render makes React render again at once, before the old values reach the
  // screen. Recording the new document is what ends the repetition. The comparison is by identity,
  // so a new document object with a stored profile overwrites unsaved edits.
  if (userDoc !== filledFrom) {
    setFilledFrom(userDoc);
    setProfile(profileForForm(userDoc, profile));
  }
  return [profile, setProfile] as const;
}

export function useHealthProfileForm(): HealthProfileForm {
  const { user, userDoc } = useSession();
  const [profile, setProfile] = useFilledProfile(userDoc);
  const [saving, setSaving] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  // The callback must keep its identity, because a new one on each render would restart the timer
  // with every keystroke.
  useTimedReset(
    notice,
    useCallback(() => setNotice(null), []),
  );

  const saveHealthProfile = async () => {
    if (!user) return;
    setSaving(true);
    // Clearing first makes a repeated outcome a change of value, so the same text gets a fresh
    // timer.
    setNotice(null);
    try {
      await getStore().saveHealthProfile(user.uid, profile);
      setNotice(SAVED_NOTICE);
    } catch (error) {
      console.error("Failed to save profile:", error);
      setNotice(FAILED_NOTICE);
    } finally {
      setSaving(false);
    }
  };

  return {
    profile,
    saving,
    notice,
    // The setters build on the latest state, so several changes in one batch don't undo each
    // other.
    setDiet: (diet) => setProfile((current) => ({ ...current, diet })),
    setAllergies: (allergies) => setProfile((current) => ({ ...current, allergies })),
    toggle: (caption) =>
      setProfile((current) => ({
        ...current,
        conditions: toggleCondition(current.conditions, caption),
      })),
    toggleAllergy: (choice) =>
      setProfile((current) => ({
        ...current,
        allergies: toggleAllergy(current.allergies, choice),
      })),
    saveHealthProfile,
  };
}
