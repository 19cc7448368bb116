/*
 * Draws the health profile form: diet, conditions and allergies, with one button that saves them.
 * It keeps no state of its own; the values and the functions that change them arrive in the form
 * object, which is handed on to both chip groups. A click or keystroke calls one of those
 * functions, and the new look comes from the profile on the next render. Saving goes through the
 * form's submit event, and form.saving then locks the button and changes its icon and text.
 */
import type { FormEvent } from "react";
import { HeartPulse, LoaderCircle, ShieldCheck } from "lucide-react";
import { ALLERGEN_CHOICES } from "../../common/allergenChoices";
import { CONDITION_CHOICES } from "../../common/conditionChoices";
import { DIET_CHOICES, allergyChosen } from "./healthProfile";
import type { HealthProfileForm } from "./useHealthProfileForm";
import { SECTION_TITLE } from "./sectionTitle";

const FIELD_LABEL = "text-sm font-semibold text-ink";

/**
 * Pressed colours come from the caller so that each group can have its own: rose for allergens,
 * emerald for conditions. They are written out as whole class names at the call sites, since
 * Tailwind finds classes by scanning source text and would miss names pieced together at run time.
 * When pressed is false, pressedColours is ignored and the neutral look with hover colours
 * applies.
 */
function chipClass(pressed: boolean, pressedColours: string): string {
  return `rounded-full border px-3.5 py-1.5 text-sm font-medium transition ${
    pressed
      ? pressedColours
      : "border-line bg-canvas text-ink-muted hover:border-emerald-400/40 hover:text-ink"
  }`;
}

/**
 * These chips and the free text input above them are two views of one value,
 * form.profile.allergies. No separate list of pressed chips exists, so typing in the input can
 * change which chips look pressed.
 */
function AllergenChips({ form }: { form: HealthProfileForm }) {
  return (
    <div role="group" aria-labelledby="allergen-choices-label" className="space-y-2.5">
      <p id="allergen-choices-label" className="text-xs font-medium text-ink-muted">
        Common allergens
      </p>
      <div className="flex flex-wrap gap-2">
        {ALLERGEN_CHOICES.map((choice) => {
          // Worked out from the current text on each render, which keeps the chip in step with
          // typing as well as clicks.
          const pressed = allergyChosen(form.profile.allergies, choice);
          // The type must stay "button": inside a form a button submits by default, so without it
          // choosing an allergen would also save the profile. The colour change is visual only;
          // aria-pressed tells assistive technology the same state.
          return (
            <button
              key={choice.id}
              type="button"
              aria-pressed={pressed}
              onClick={() => form.toggleAllergy(choice)}
              className={chipClass(pressed, "border-rose-300 bg-rose-300 text-on-accent")}
            >
              {choice.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

function ConditionChips({ form }: { form: HealthProfileForm }) {
  return (
    <div role="group" aria-labelledby="conditions-label" className="space-y-2.5">
      <p id="conditions-label" className={FIELD_LABEL}>
        Health Conditions &amp; Focus
      </p>
      <div className="flex flex-wrap gap-2">
        {CONDITION_CHOICES.map((caption) => {
          // The caption is at once the label, the React key and the value looked up in the
          // profile. Rewording one in CONDITION_CHOICES therefore means that a profile holding the
          // old wording no longer shows its chip as pressed.
          const pressed = form.profile.conditions.includes(caption);
          return (
            <button
              key={caption}
              type="button"
              aria-pressed={pressed}
              onClick={() => form.toggle(caption)}
              className={chipClass(pressed, "border-emerald-300 bg-emerald-300 text-on-accent")}
            >
              {caption}
            </button>
          );
        })}
      </div>
    </div>
  );
}

export function HealthProfileSection({ form }: { form: HealthProfileForm }) {
  // Runs for the button and for Enter in the allergies input alike, because both raise the form's
  // submit event.
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing unsaved
    // input.
    event.preventDefault();
    // Ignores a submit while a save is under way, beside the disabled button. The promise is not
    // awaited; progress reaches the page through form.saving.
    if (!form.saving) void form.saveHealthProfile();
  };
  return (
    <section aria-labelledby="health-profile-heading" className="space-y-3">
      <h2 id="health-profile-heading" className={SECTION_TITLE}>
        My Health Profile
      </h2>
      <form onSubmit={submit} className="space-y-6 rounded-3xl border border-line bg-surface p-5">
        <div className="space-y-2.5">
          <label htmlFor="diet" className={FIELD_LABEL}>
            Dietary Preference
          </label>
          <select
            id="diet"
            value={form.profile.diet}
            onChange={(event) => form.setDiet(event.target.value)}
            className="w-full rounded-xl border border-line bg-canvas px-3 py-2.5 text-ink"
          >
            {DIET_CHOICES.map((diet) => (
              <option key={diet} value={diet}>
                {diet}
              </option>
            ))}
          </select>
        </div>
        <ConditionChips form={form} />
        <div className="space-y-2.5">
          <label htmlFor="allergies" className={FIELD_LABEL}>
            Allergies &amp; Avoidances
          </label>
          <input
            id="allergies"
            type="text"
            value={form.profile.allergies}
            onChange={(event) => form.setAllergies(event.target.value)}
            placeholder="e.g. peanuts, soy, dairy"
            autoComplete="off"
            className="w-full rounded-xl border border-line bg-canvas px-3 py-2.5 text-ink placeholder:text-ink-muted/70"
          />
          <AllergenChips form={form} />
        </div>
        <button
          type="submit"
          disabled={form.saving}
          className="flex w-full items-center justify-center gap-2 rounded-2xl bg-accent px-5 py-3 font-semibold text-on-accent transition hover:bg-emerald-300 disabled:cursor-wait disabled:opacity-70"
        >
          {form.saving ? (
            <LoaderCircle aria-hidden="true" size={18} className="animate-spin" />
          ) : (
            <HeartPulse aria-hidden="true" size={18} />
          )}
          {form.saving ? "Saving..." : "Save Health Profile"}
        </button>
        <p className="flex gap-2.5 text-xs leading-relaxed text-ink-muted">
          <ShieldCheck aria-hidden="true" size={16} className="mt-px shrink-0 text-emerald-300" />
          <span>
            <strong className="font-semibold text-ink">Privacy promise:</strong> your profile is
            used only to evaluate ingredients and restaurant items against your dietary goals, and
            we never sell your personal data.
          </span>
        </p>
      </form>
    </section>
  );
}
