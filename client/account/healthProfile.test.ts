/*
 * Checks the rules that turn chip taps and typed text into a health profile, how the form takes
 * over a stored profile, and the link built from a uid. The functions are pure, so the cases pass
 * values in and compare what comes back, with no store or rendering. The allergen cases run
 * against the shared ALLERGEN_CHOICES, so they also depend on its order and labels.
 */
import { describe, expect, it } from "vitest";
import type { HealthProfile, UserDocument } from "../lib/store/types";
import { ALLERGEN_CHOICES } from "../../common/allergenChoices";
import {
  EMPTY_PROFILE,
  allergyChosen,
  profileForForm,
  toggleAllergy,
  toggleCondition,
} from "./healthProfile";
import { referralLink } from "./referralLink";

describe("toggling a condition chip", () => {
  it("keeps the order in which the conditions were chosen", () => {
    const chosen = toggleCondition(toggleCondition([], "Sickle Cell"), "High Blood Pressure");
    expect(chosen).toEqual(["Sickle Cell", "High Blood Pressure"]);
  });

  it("removes a chosen condition and adds it at the end when chosen again", () => {
    const start = ["Pregnancy", "Heart Disease", "Kidney Health"];
    expect(toggleCondition(start, "Heart Disease")).toEqual(["Pregnancy", "Kidney Health"]);
    expect(toggleCondition(toggleCondition(start, "Pregnancy"), "Pregnancy")).toEqual([
      "Heart Disease",
      "Kidney Health",
      "Pregnancy",
    ]);
  });
});

describe("toggling an allergen choice", () => {
  // Picked by position (indexes 0, 3, 5 and 7), so reordering ALLERGEN_CHOICES would hand these
  // names to other choices.
  const [milk, , , shellfish, , peanuts, , soybeans] = ALLERGEN_CHOICES;

  it("adds the choice's label after what was typed and removes it again", () => {
    // The trailing comma and space are stripped before a label is appended; otherwise an empty
    // piece would sit between "coconut" and "Soybeans".
    const typed = "coconut, ";
    const chosen = toggleAllergy(toggleAllergy(typed, soybeans), milk);
    expect(chosen).toBe("coconut, Soybeans, Milk");
    expect(toggleAllergy(chosen, soybeans)).toBe("coconut, Milk");
    expect(toggleAllergy("", shellfish)).toBe("Crustacean shellfish");
  });

  it("takes a typed name out with its chip, keeping what it names besides", () => {
    expect(toggleAllergy("dairy and soy, coconut", milk)).toBe("soy, coconut");
    // "nuts" names both Peanuts and Tree nuts, so taking Peanuts out leaves the other label, while
    // "sesame" stays as typed.
    expect(toggleAllergy("nuts, sesame", peanuts)).toBe("Tree nuts, sesame");
    expect(toggleAllergy("Lactose intolerance", milk)).toBe("");
  });

  it.each([
    ["milk", true],
    [" MILK ,soy", true],
    ["dairy", true],
    ["soy; Dairy products", true],
    ["cow's milk", true],
    ["buttermilk", false],
    ["milk-free snacks", false],
  ])("reads %j as choosing milk: %s", (allergies, chosen) => {
    expect(allergyChosen(allergies, milk)).toBe(chosen);
  });
});

describe("filling the form from the user document", () => {
  const edits: HealthProfile = { diet: "Halal", allergies: "soy", conditions: ["Pregnancy"] };

  it.each([
    ["no document yet", null],
    ["an empty document", {}],
    ["a document without a profile", { displayName: "Ada" }],
  ])("keeps what the form holds with %s", (_case, userDoc) => {
    // toBe compares identity: without a stored profile the very object passed in comes back, not a
    // copy.
    expect(profileForForm(userDoc as UserDocument | null, edits)).toBe(edits);
  });

  it("replaces unsaved edits with the stored profile, exactly as stored", () => {
    const stored = { diet: "Alkaline", allergies: " peanuts ,soy", conditions: ["Sickle Cell"] };
    expect(profileForForm({ health_profile: stored }, edits)).toEqual(stored);
  });

  it("reads an empty diet as None and missing fields as empty", () => {
    // The cast lets through a profile the type forbids, with allergies and conditions absent.
    const partial = { diet: "" } as unknown as HealthProfile;
    expect(profileForForm({ health_profile: partial }, edits)).toEqual(EMPTY_PROFILE);
  });
});

describe("the referral link", () => {
  it.each([
    ["u-123", "http://127.0.0.1:5173/?ref=u-123"],
    ["", "http://127.0.0.1:5173/?ref=vantiro"],
    [null, "http://127.0.0.1:5173/?ref=vantiro"],
  ])("for uid %j is %s", (uid, link) => {
    expect(referralLink("http://127.0.0.1:5173", uid)).toBe(link);
  });
});
