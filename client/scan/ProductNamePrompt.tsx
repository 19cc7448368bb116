/*
 * Lets the user name a scan that has no name and keeps the shown result in step with what was
 * saved. NameForm awaits the NameSaver and hands the name it returns to onSaved. Where that is
 * nameSaved from useNamedScan, the displayed scan changes, the change is announced and the caller
 * hears of it. Saving comes first, so a failed save leaves the scan as it was.
 */
import { PencilLine, Tag } from "lucide-react";
import { useEffect, useRef, useState, type FormEvent } from "react";
import { getStore, MAX_PRODUCT_NAME } from "../lib/store";
import type { StoredScan } from "../lib/store/types";
import { messageOf } from "../../common/values";
import { scanName } from "../lib/scanTitle";
import { announce } from "../ui/announcer";

const FIELD =
  "w-full rounded-xl border border-line bg-surface px-3 py-2.5 text-base text-ink placeholder:text-ink-muted/70 focus:border-accent focus:outline-none";

/** Saves a typed name on the stored scan; answers the name as stored. */
export type NameSaver = (scanId: string, name: string) => Promise<string>;

/**
 * The store is looked up at each save, not when the module loads. Another NameSaver given to the
 * prompt takes its place.
 */
const saveToStore: NameSaver = (scanId, name) => getStore().nameScan(scanId, name);

/**
 * The scan as shown: with the name the user gave it here, until a new scan
 * takes its place. The caller hears of the named scan, so what it keeps of
 * the scan says the same.
 */
export function useNamedScan(result: StoredScan, onNamed?: (scan: StoredScan) => void) {
  // The id is kept with the name, so the name applies to that scan alone. With "a" named and
  // result "b" arriving, the ids differ and "b" shows its own product_name, without an effect to
  // reset this state.
  const [named, setNamed] = useState<{ id: string; name: string } | null>(null);
  const shown = named?.id === result.id ? { ...result, product_name: named.name } : result;
  const nameSaved = (name: string) => {
    setNamed({ id: result.id, name });
    announce(`Name saved: ${name}`);
    // The copy is built here because setNamed takes effect only at the next render, so shown would
    // still carry the old name.
    onNamed?.({ ...result, product_name: name });
  };
  return { shown, nameSaved };
}

function NameForm(props: {
  scanId: string;
  save: NameSaver;
  onSaved: (name: string) => void;
  onCancel: () => void;
}) {
  const [text, setText] = useState("");
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const field = useRef<HTMLInputElement>(null);
  // The form is mounted when the user asks for it, so the field takes the focus once, ready for
  // typing.
  useEffect(() => field.current?.focus(), []);
  // saving is cleared only on failure. After a success the record is expected to gain its name
  // through onSaved, which makes the prompt return null and removes this form.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setSaving(true);
    setError(null);
    try {
      // The saver's answer is passed on instead of the typed text, so the screen shows the name in
      // its stored form.
      props.onSaved(await props.save(props.scanId, text));
    } catch (failure) {
      // The typed text is left in the field, so the user can try again without retyping it.
      setError(`The name was not saved: ${messageOf(failure)}`);
      setSaving(false);
    }
  };
  return (
    <form onSubmit={(event) => void submit(event)} className="mt-3 space-y-2">
      <label className="block space-y-1.5 text-sm font-semibold">
        <span>Product name</span>
        <input
          ref={field}
          value={text}
          onChange={(event) => setText(event.target.value)}
          maxLength={MAX_PRODUCT_NAME}
          placeholder="As printed on the front of the pack"
          className={`${FIELD} font-normal`}
        />
      </label>
      {error && (
        <p role="alert" className="text-sm text-rose-200">
          {error}
        </p>
      )}
      <div className="flex gap-2">
        <button
          type="submit"
          disabled={saving || text.trim() === ""}
          className="rounded-xl bg-accent px-4 py-2.5 text-sm font-semibold text-on-accent hover:bg-emerald-300 disabled:opacity-60"
        >
          {saving ? "Saving..." : "Save name"}
        </button>
        <button
          type="button"
          onClick={props.onCancel}
          className="rounded-xl border border-line bg-surface px-4 py-2.5 text-sm font-semibold text-ink hover:bg-surface-raised"
        >
          Cancel
        </button>
      </div>
    </form>
  );
}

/**
 * Says plainly that the product's name was not read, and lets the user type
 * it: it is stored on the scan and shown wherever the scan is.
 */
export function ProductNamePrompt({
  record,
  onSaved,
  save = saveToStore,
}: {
  record: StoredScan;
  onSaved: (name: string) => void;
  save?: NameSaver;
}) {
  const [open, setOpen] = useState(false);
  // This check stands after useState because hooks must run in the same order on each render, also
  // when nothing is drawn.
  if (scanName(record) !== null) return null;
  return (
    <section
      aria-label="Product name not read"
      className="rounded-2xl border border-line bg-surface p-4 text-sm"
    >
      <p className="flex items-start gap-2 leading-relaxed text-ink-muted">
        <Tag aria-hidden="true" size={16} className="mt-0.5 shrink-0 text-ink-muted" />
        {record.barcode
          ? "The product database gives no name for this product."
          : "The product's name could not be read from the label."}{" "}
        Add it, and the scan is named so in your history.
      </p>
      {open ? (
        <NameForm
          scanId={record.id}
          save={save}
          onSaved={onSaved}
          onCancel={() => setOpen(false)}
        />
      ) : (
        <button
          type="button"
          onClick={() => setOpen(true)}
          className="mt-3 inline-flex items-center gap-2 rounded-xl border border-line bg-surface-raised px-4 py-2.5 font-semibold text-ink hover:border-emerald-400/50"
        >
          <PencilLine aria-hidden="true" size={16} />
          Add the name
        </button>
      )}
    </section>
  );
}
