import { useState } from "react";
import { useSession } from "../lib/session/session";
import { getStore } from "../lib/store";
import { setSetupSkipped } from "../lib/localSettings";
import { ALLERGEN_CHOICES } from "../../common/allergenChoices";
import {
  allergyChosen,
  EMPTY_PROFILE,
  profileForForm,
  toggleAllergy,
  toggleCondition,
} from "./healthProfile";

export const SETUP_SAVE_FAILED = "Your profile could not be saved. Try again, or skip for now.";

/**
 * The first-run setup: conditions and allergens picked from the stored
 * profile's values, saved as the same health profile the Account tab edits.
 */
export function useOnboarding(onDone: () => void) {
  const { user, userDoc } = useSession();
  // The stored profile as it was when the setup opened; its diet is kept as it is.
  const [start] = useState(() => profileForForm(userDoc, EMPTY_PROFILE));
  const [conditions, setConditions] = useState(start.conditions);
  const [allergies, setAllergies] = useState(start.allergies);
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);

  const save = async () => {
    if (!user || busy) return;
    setBusy(true);
    setProblem(null);
    try {
      await getStore().saveHealthProfile(user.uid, {
        diet: start.diet,
        allergies,
        conditions,
      });
      onDone();
    } catch (error) {
      console.error("Failed to save the setup:", error);
      setProblem(SETUP_SAVE_FAILED);
      setBusy(false);
    }
  };

  const skip = () => {
    if (user) setSetupSkipped(user.uid);
    onDone();
  };

  return {
    conditions,
    /** Ids of the allergen choices the allergies text names. */
    allergens: ALLERGEN_CHOICES.filter((choice) => allergyChosen(allergies, choice)).map(
      (choice) => choice.id,
    ),
    busy,
    problem,
    toggleCondition: (caption: string) => setConditions((now) => toggleCondition(now, caption)),
    toggleAllergen: (id: string) => {
      const choice = ALLERGEN_CHOICES.find((known) => known.id === id);
      if (choice) setAllergies((now) => toggleAllergy(now, choice));
    },
    save: () => void save(),
    skip,
  };
}
