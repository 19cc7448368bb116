import { initializeApp } from "firebase/app";
import { firebaseSettings } from "./firebaseSettings";

/** The client's one Firebase app, on the configured or the local demo project. */
export const firebaseApp = initializeApp(firebaseSettings.config);
