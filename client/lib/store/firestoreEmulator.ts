// Test support: Firestore clients on the emulator named by FIRESTORE_EMULATOR_HOST,
// each signed in as one user through the emulator's mock token.
import { deleteApp, initializeApp, type FirebaseApp } from "firebase/app";
import { connectFirestoreEmulator, getFirestore } from "firebase/firestore";
import type { StoreBackend } from "./backend";
import { createFirestoreBackend } from "./firestoreBackend";

export const firestoreEmulatorHost = process.env.FIRESTORE_EMULATOR_HOST ?? "";
const projectId = process.env.FIREBASE_PROJECT_ID ?? "demo-vantiro";
const apps: FirebaseApp[] = [];

/** A Firestore backend acting as the signed-in user `uid`. */
export function firestoreAs(uid: string): StoreBackend {
  const [host, port] = firestoreEmulatorHost.split(":");
  const app = initializeApp({ projectId, apiKey: "emulator-key" }, `as-${uid}-${apps.length}`);
  apps.push(app);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, host, Number(port), { mockUserToken: { sub: uid, user_id: uid } });
  return createFirestoreBackend(db);
}

export async function closeFirestoreClients(): Promise<void> {
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
}
