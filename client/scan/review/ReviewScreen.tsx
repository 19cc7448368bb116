/*
 * Lets the user correct a label reading's names and product name before they are handed on. The
 * reading prop only seeds local state at mount; from then on edits live in that state, and the
 * parent hears of them solely through onConfirm. Rows and the add form report back through
 * callbacks, and the screen applies each change to the entry with the matching key. Crop and
 * retake call back with no data, so they pass none of the edits on.
 */
import { Camera, Check, Crop, Plus, TriangleAlert, X } from "lucide-react";
import { useEffect, useRef, useState, type FormEvent } from "react";
import {
  confirmedNames,
  confirmedProductName,
  type ConfirmedReading,
  type LabelReading,
  type ReadName,
} from "./labelReading";
import { reviewIntro } from "./reviewTexts";

export interface ReviewScreenProps {
  reading: LabelReading;
  onConfirm: (reading: ConfirmedReading) => void;
  onRetake: () => void;
  onCrop: () => void;
}

const FIELD =
  "w-full rounded-xl border border-line bg-surface px-3 py-2.5 text-base text-ink placeholder:text-ink-muted/70 focus:border-accent focus:outline-none";
const SECONDARY =
  "flex items-center justify-center gap-2 rounded-2xl border border-line bg-surface px-4 py-3 font-semibold text-ink hover:bg-surface-raised";

/** One read name: an editable field, its doubt when the reader had one, and a remove button. */
function NameRow(props: {
  name: ReadName;
  index: number;
  onChange: (text: string) => void;
  onRemove: () => void;
}) {
  const { name, index } = props;
  // Position, not key, numbers the label: when the first of three rows goes, Ingredient 2 becomes
  // Ingredient 1. It also names the remove button while the field is empty.
  const label = `Ingredient ${index + 1}`;
  const hintId = `${name.key}-hint`;
  return (
    <li
      className={`rounded-xl border p-2 ${name.uncertain ? "border-amber-300/60 bg-amber-400/10" : "border-line bg-surface-raised"}`}
    >
      <div className="flex items-center gap-2">
        <input
          value={name.text}
          onChange={(event) => props.onChange(event.target.value)}
          aria-label={label}
          aria-describedby={name.uncertain ? hintId : undefined}
          className={FIELD}
        />
        <button
          type="button"
          onClick={props.onRemove}
          aria-label={`Remove ${name.text || label}`}
          className="flex size-10 shrink-0 items-center justify-center rounded-full text-ink-muted hover:bg-rose-400/20 hover:text-rose-200"
        >
          <X aria-hidden="true" size={18} />
        </button>
      </div>
      {name.uncertain && (
        <p id={hintId} className="mt-1.5 flex items-center gap-1.5 px-1 text-xs text-amber-200">
          <TriangleAlert aria-hidden="true" size={13} />
          {name.readAs
            ? `Not sure: the photo read "${name.readAs}"`
            : "Not sure we read this right"}
        </p>
      )}
    </li>
  );
}

function AddNameForm({ onAdd }: { onAdd: (text: string) => void }) {
  const [text, setText] = useState("");
  const add = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the edits
    // held in state.
    event.preventDefault();
    // Blank input adds no row. Runs of spaces inside a name pass here and are collapsed on
    // confirming.
    if (text.trim() === "") return;
    onAdd(text.trim());
    setText("");
  };
  return (
    <form onSubmit={add} className="flex gap-2">
      <input
        value={text}
        onChange={(event) => setText(event.target.value)}
        aria-label="Add an ingredient"
        placeholder="Add an ingredient we missed"
        className={FIELD}
      />
      <button type="submit" className={`${SECONDARY} shrink-0 px-3`}>
        <Plus aria-hidden="true" size={18} />
        Add
      </button>
    </form>
  );
}

/** The names read off a label photo, for the user to correct before anything is scored. */
export function ReviewScreen({ reading, onConfirm, onRetake, onCrop }: ReviewScreenProps) {
  // Later changes of the reading prop don't reach this state; a new reading needs a fresh mount.
  const [names, setNames] = useState(reading.names);
  // An empty string stands in for null to keep the input controlled; confirmedProductName turns a
  // blank one back into null.
  const [productName, setProductName] = useState(reading.productName ?? "");
  const nextKey = useRef(0);
  const heading = useRef<HTMLHeadingElement>(null);
  // Moves focus to the heading once on mount, so a screen reader starts at the new screen; the
  // heading's tabIndex of -1 is what lets it take focus.
  useEffect(() => heading.current?.focus(), []);

  // An edit clears the doubt, since the text is now the user's: the amber hint goes at the first
  // keystroke, even though readAs stays on the entry.
  const change = (key: string, text: string) =>
    setNames((current) =>
      current.map((name) => (name.key === key ? { ...name, text, uncertain: false } : name)),
    );
  const remove = (key: string) => setNames((current) => current.filter((n) => n.key !== key));
  const add = (text: string) => {
    // A counter rather than the list length: after a removal the length could give a key still in
    // use. The added- prefix keeps clear of the read- keys from readingOf.
    nextKey.current += 1;
    setNames((current) => [
      ...current,
      { key: `added-${nextKey.current}`, text, uncertain: false },
    ]);
  };
  // Cleaning happens here, not while typing, so a row may be blank or repeated on screen. Rows
  // Oats, blank and oats go out as Oats alone, and a list with no usable name goes out empty.
  const confirm = () =>
    onConfirm({ names: confirmedNames(names), productName: confirmedProductName(productName) });

  return (
    <section
      aria-labelledby="review-heading"
      className="mx-auto flex w-full max-w-2xl flex-col gap-5 pt-2 pb-6"
    >
      <div className="space-y-2">
        <h1
          id="review-heading"
          ref={heading}
          tabIndex={-1}
          className="font-display text-2xl font-semibold"
        >
          Check what we read
        </h1>
        <p className="text-sm leading-relaxed text-ink-muted">{reviewIntro(reading)}</p>
        {reading.note && (
          <p role="note" className="rounded-xl bg-surface-raised p-3 text-sm">
            {reading.note}
          </p>
        )}
      </div>
      <label className="space-y-1.5 text-sm font-semibold">
        <span>Product name</span>
        <input
          value={productName}
          onChange={(event) => setProductName(event.target.value)}
          placeholder="Not read from the photo: type it here"
          className={`${FIELD} font-normal`}
        />
      </label>
      <div className="space-y-2">
        <h2 className="text-sm font-semibold">
          Ingredients <span className="font-normal text-ink-muted">({names.length})</span>
        </h2>
        {names.length > 0 ? (
          <ol className="space-y-2">
            {names.map((name, index) => (
              <NameRow
                key={name.key}
                name={name}
                index={index}
                onChange={(text) => change(name.key, text)}
                onRemove={() => remove(name.key)}
              />
            ))}
          </ol>
        ) : (
          <p className="text-sm text-ink-muted">No ingredient names were read.</p>
        )}
        <AddNameForm onAdd={add} />
      </div>
      <div className="flex flex-col gap-2">
        <button
          type="button"
          onClick={confirm}
          className="flex items-center justify-center gap-2 rounded-2xl bg-accent px-6 py-4 text-base font-semibold text-on-accent hover:bg-emerald-300"
        >
          <Check aria-hidden="true" size={20} />
          Looks right
        </button>
        <div className="grid grid-cols-2 gap-2">
          <button type="button" onClick={onCrop} className={SECONDARY}>
            <Crop aria-hidden="true" size={18} />
            Crop
          </button>
          <button type="button" onClick={onRetake} className={SECONDARY}>
            <Camera aria-hidden="true" size={18} />
            Retake
          </button>
        </div>
      </div>
    </section>
  );
}
