// The store contract against the Firestore emulator, with firestore.rules
// loaded, when FIRESTORE_EMULATOR_HOST names one.
import { afterAll, describe } from "vitest";
import { createDocumentStore } from "./documentStore";
import { closeFirestoreClients, firestoreAs, firestoreEmulatorHost } from "./firestoreEmulator";
import { describeStoreContract } from "./store.contract";

describe.skipIf(firestoreEmulatorHost === "")("Firestore", () => {
  afterAll(closeFirestoreClients);

  describeStoreContract("Firestore backend", {
    async open(uid) {
      const backend = firestoreAs(uid);
      return { backend, store: createDocumentStore(backend) };
    },
  });
});
