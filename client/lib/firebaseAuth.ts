// The client's Firebase Authentication instance.
import { connectAuthEmulator, getAuth, type Auth } from "firebase/auth";
import { firebaseApp } from "./firebaseApp";
import { firebaseSettings } from "./firebaseSettings";

export const auth: Auth = getAuth(firebaseApp);

if (firebaseSettings.localMode) {
  // The emulator's own notice would cover the tab bar; the sign-in prompt says
  // that it is local instead.
  connectAuthEmulator(auth, firebaseSettings.authEmulatorUrl, { disableWarnings: true });
}
