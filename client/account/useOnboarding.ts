import { useState } from "react";
import { useSession } from "../lib/session/session";
import { getStore } from "../lib/store";
import { setSetupSkipped } from "../lib/localSettings";
import { readAllergies, toggleAllergen, writeAllergies } from "./allergySelection";
import { EMPTY_PROFILE, profileForForm, toggleCondition } from "./healthProfile";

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
  const [allergies, setAllergies] = useState(() => readAllergies(start.allergies));
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);

  const save = async () => {
    if (!user || busy) return;
    setBusy(true);
    setProblem(null);
    try {
      await getStore().saveHealthProfile(user.uid, {
        diet: start.diet,
        allergies: writeAllergies(allergies),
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
    allergies: allergies.chosen,
    busy,
    problem,
    toggleCondition: (caption: string) => setConditions((now) => toggleCondition(now, caption)),
    toggleAllergen: (id: string) => setAllergies((now) => toggleAllergen(now, id)),
    save: () => void save(),
    skip,
  };
}
