// What firestore.rules refuses, checked against the Firestore emulator when
// FIRESTORE_EMULATOR_HOST names one (the emulator loads the rules from
// firebase.json).
import { randomUUID } from "node:crypto";
import { afterAll, describe, expect, it } from "vitest";
import type { DocumentData, DocumentWrite } from "./backend";
import { createDocumentStore } from "./documentStore";
import { closeFirestoreClients, firestoreAs, firestoreEmulatorHost } from "./firestoreEmulator";
import { ingredient, scan } from "./testFixtures";
import type { SubScoreBasis, SubScoreField } from "./types";

/**
 * Strips the dashes from a random UUID and keeps 16 hex digits after the prefix, so unique("a") is
 * 17 characters long. Fresh ids matter because the emulator outlives a single test: a fixed uid
 * would find documents left by earlier tests or runs.
 */
const unique = (prefix: string) => `${prefix}${randomUUID().replaceAll("-", "").slice(0, 16)}`;
const data = (record: object) => ({ ...record }) as DocumentData;
/**
 * A refusal is recognised by its message, since toThrow with a pattern tests the error's text.
 */
const PERMISSION_DENIED = /permission|PERMISSION_DENIED/i;

describe.skipIf(firestoreEmulatorHost === "")("firestore.rules", () => {
  // Each firestoreAs call opens another Firebase app and records it in a list shared by the
  // module; this deletes them all once the last test is done.
  afterAll(closeFirestoreClients);

  it("keeps a user's document and scans from everyone else", async () => {
    const alice = unique("a");
    const bob = unique("b");
    const asAlice = createDocumentStore(firestoreAs(alice));
    // Bob gets the bare backend, not a store, so the test can send writes of its own choosing
    // under his identity.
    const asBob = firestoreAs(bob);
    await asAlice.saveHealthProfile(alice, { diet: "None", allergies: "", conditions: [] });
    await asAlice.storeScan(scan(alice));

    await expect(asBob.read("users", alice)).rejects.toThrow(PERMISSION_DENIED);
    // This write is addressed to Alice's document but sent with Bob's token, so only the identity
    // can be what refuses it.
    const write: DocumentWrite = { collection: "users", id: alice, data: { x: 1 }, merge: true };
    await expect(asBob.commit([write])).rejects.toThrow(PERMISSION_DENIED);
    await expect(createDocumentStore(asBob).listScans(alice)).rejects.toThrow(PERMISSION_DENIED);
    await expect(
      asBob.commit([{ collection: "scans", id: null, data: data(scan(alice)), merge: false }]),
    ).rejects.toThrow(PERMISSION_DENIED);
  });

  // Each case starts from a valid scan and spoils one thing, so a refusal points at that field.
  // The owner "self" is only a placeholder that the test body replaces.
  it.each([
    ["an unknown field", { ...scan("self"), flavour: "Lemon" }],
    ["a brand that is not a text", { ...scan("self"), brand: 7 }],
    ["a score past 100", { ...scan("self"), overall_score: 101 }],
    ["a text timestamp", { ...scan("self"), scanned_at: "yesterday" }],
    ["a missing field", (({ category: _gone, ...rest }) => rest)(scan("self"))],
    ["an allergy alert that is no map", { ...scan("self"), allergy_alert: "soy" }],
    ["a score basis that is not a map", { ...scan("self"), score_basis: "label" }],
    ["a label reading that is not a map", { ...scan("self"), label_reading: ["Salt"] }],
  ])("refuses a scan with %s", async (_case, record) => {
    const uid = unique("u");
    const backend = firestoreAs(uid);
    // user_id comes after the spread so that it overrides "self"; otherwise all the cases would be
    // refused for a foreign owner, whatever their spoiled field.
    const own = { ...record, user_id: uid } as DocumentData;
    await expect(
      backend.commit([{ collection: "scans", id: null, data: own, merge: false }]),
    ).rejects.toThrow(PERMISSION_DENIED);
  });

  it("accepts a scan with its allergy fields and its label reading", async () => {
    const uid = unique("u");
    const store = createDocumentStore(firestoreAs(uid));
    const allergen_sources = { statements: ["May contain peanuts."], tags: ["en:milk"] };
    const allergy_alert = { watched: ["Milk"], contains: [], mayContain: [] };
    const label_reading = {
      read_names: ["Oats", "Mouasses"],
      read_product_name: null,
      quality: "partial" as const,
      uncertain_names: ["Mouasses"],
      reviewed: true,
    };
    // storeScan answers an id only after the batch has been committed, so a resolved string means
    // the rules accepted all three optional fields.
    await expect(
      store.storeScan({ ...scan(uid), allergy_alert, allergen_sources, label_reading }),
    ).resolves.toEqual(expect.any(String));
  });

  it("takes a scan that says how its sub-scores were reached", async () => {
    const uid = unique("u");
    const store = createDocumentStore(firestoreAs(uid));
    const barcode = unique("0");
    const label: SubScoreBasis = { basis: "label", reasons: [] };
    const score_basis: Record<SubScoreField, SubScoreBasis> = {
      additive_purity_score: label,
      processing_level_score: label,
      nutritional_integrity_score: {
        basis: "estimated",
        reasons: ["An added sugar is the main ingredient"],
      },
      bp_impact_score: { basis: "missing", reasons: [] },
      sugar_impact_score: label,
    };
    await store.storeScan(scan(uid, { barcode, score_basis }));
    const [stored] = await store.listScans(uid);
    expect(stored.score_basis).toEqual(score_basis);
  });

  it("lets only a scan's owner give it a product name, and change nothing else of it", async () => {
    const alice = unique("a");
    const asAlice = firestoreAs(alice);
    const id = await createDocumentStore(asAlice).storeScan(
      scan(alice, { product_name: "Unknown Product" }),
    );
    // Builds a raw merge write on the stored scan. nameScan could not send these cases: it writes
    // product_name alone and itself rejects an empty or overlong name before reaching the backend.
    const naming = (fields: DocumentData): DocumentWrite[] => [
      { collection: "scans", id, data: fields, merge: true },
    ];
    await expect(firestoreAs(unique("b")).commit(naming({ product_name: "Mine" }))).rejects.toThrow(
      PERMISSION_DENIED,
    );
    // The first case pairs an acceptable name with a second field, so it is the extra change that
    // must be refused. The 201 characters are one more than MAX_PRODUCT_NAME allows.
    for (const fields of [
      { product_name: "Oat Crunch", overall_score: 99 },
      { user_id: unique("b") },
      { product_name: "" },
      { product_name: "x".repeat(201) },
      { product_name: 7 },
    ]) {
      await expect(asAlice.commit(naming(fields))).rejects.toThrow(PERMISSION_DENIED);
    }
    // The owner's proper rename goes through after the refused attempts, and the score is still
    // the fixture's 73, not the 99 tried above.
    await createDocumentStore(asAlice).nameScan(id, "Oat Crunch");
    const [stored] = await createDocumentStore(asAlice).listScans(alice);
    expect(stored).toMatchObject({ id, product_name: "Oat Crunch", overall_score: 73 });
  });

  it("refuses every client read and write of the server's product and ingredient documents", async () => {
    const uid = unique("u");
    const backend = firestoreAs(uid);
    const barcode = unique("0");
    // Even a well-formed document: the server alone keeps what every user reads.
    const writes = [
      { collection: "products", id: barcode, data: data(scan(uid, { barcode })) },
      { collection: "ingredients", id: unique("salt"), data: data(ingredient("salt")) },
    ];
    for (const { collection, id, data: written } of writes) {
      // The cast lets the test name a collection that the backend's parameter type does not admit.
      await expect(
        backend.commit([{ collection: collection as never, id, data: written, merge: false }]),
      ).rejects.toThrow(PERMISSION_DENIED);
      // A refused read rejects, whereas an absent document would resolve to null, so this tells
      // the two apart.
      await expect(backend.read(collection as never, id)).rejects.toThrow(PERMISSION_DENIED);
    }
    // The same user can still store a scan with the same barcode, which shows that the refusals
    // above came from the collections and not from the sign-in.
    await createDocumentStore(backend).storeScan(scan(uid, { barcode }));
  });

  it("closes every other collection", async () => {
    const backend = firestoreAs(unique("u"));
    await expect(backend.read("restaurant_confirmations" as never, "anything")).rejects.toThrow(
      PERMISSION_DENIED,
    );
  });
});
