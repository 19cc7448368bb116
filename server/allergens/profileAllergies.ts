// The allergies a health profile names: each piece read as the profile form
// reads it ("dairy" is Milk, "nuts" tree nuts and peanuts), else by the label
// lexicon ("shrimp", "almonds"); what no allergen explains ("coconut",
// "mustard") is kept as the words to look for.
import {
  ALLERGEN_CHOICES,
  allergyPieces,
  choicesNamedBy,
  type AllergenId,
} from "../../common/allergenChoices";
import { allergensIn, containsWords } from "./phrases";
import { wordsOf } from "./words";

export interface WatchedAllergen {
  /** An allergen id, or the words of a free-text allergy. */
  allergen: string;
  label: string;
  /** The allergens it stands for; empty for free text that names none. */
  families: readonly AllergenId[];
}

const NOTHING = new Set(["none", "no", "na", "n a", "nil", "nothing"].map(joinedWords));
const MAX_PIECE_CHARS = 60;
/** More allergies than a profile names; the rest of a longer text is not read. */
const MAX_WATCHED = 40;

function joinedWords(text: string): string {
  return wordsOf(text).join(" ");
}

const LABEL_OF = new Map<string, string>(ALLERGEN_CHOICES.map((row) => [row.id, row.label]));

/** The choices the piece names as the profile form reads it, else the allergens its words name. */
function familiesOf(piece: string): readonly AllergenId[] {
  const chosen = choicesNamedBy(piece);
  return chosen.length > 0 ? chosen : allergensIn(piece);
}

function watchedFamily(id: AllergenId): WatchedAllergen {
  return { allergen: id, label: LABEL_OF.get(id) ?? id, families: [id] };
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function allergiesText(profile: unknown): string {
  if (typeof profile !== "object" || profile === null) return "";
  const allergies: unknown = (profile as { allergies?: unknown }).allergies;
  if (typeof allergies === "string") return allergies;
  if (Array.isArray(allergies)) return allergies.filter((a) => typeof a === "string").join(",");
  return "";
}

/** Reads free text naming allergies, as a profile or a question holds it. */
export function readAllergies(text: string): WatchedAllergen[] {
  const watched: WatchedAllergen[] = [];
  const add = (entry: WatchedAllergen) => {
    if (!watched.some((known) => known.allergen === entry.allergen)) watched.push(entry);
  };
  for (const raw of allergyPieces(text).slice(0, MAX_WATCHED)) {
    const piece = raw.trim().slice(0, MAX_PIECE_CHARS);
    const words = joinedWords(piece);
    if (words === "" || NOTHING.has(words)) continue;
    const families = familiesOf(piece);
    if (families.length === 0) {
      add({ allergen: words, label: capitalised(piece), families: [] });
      continue;
    }
    for (const id of families) add(watchedFamily(id));
  }
  return watched;
}

/** The profile's allergies: its `allergies` text (or list of texts); none for anything else. */
export function profileAllergies(profile: unknown): WatchedAllergen[] {
  return readAllergies(allergiesText(profile));
}

/**
 * The allergies a question asks about: the allergens it names ("is this
 * gluten-free?" names gluten) and the profile's free-text allergies it mentions.
 */
export function allergiesAsked(question: string, profile: unknown): WatchedAllergen[] {
  const text = question.replace(/[-\s]+free\b/gi, " ");
  const named = allergensIn(text).map(watchedFamily);
  const mentioned = profileAllergies(profile).filter(
    (entry) => entry.families.length === 0 && containsWords(text, entry.allergen),
  );
  return [...named, ...mentioned];
}
