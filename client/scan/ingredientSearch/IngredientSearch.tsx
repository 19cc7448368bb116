/*
 * Shows a link that opens a lookup panel, where a typed name or E-number is answered with
 * ingredient cards. The object from `useIngredientSearch` is the one shared state: the form writes
 * its query and starts the lookup, the results are chosen by its status, and the scroll effect
 * watches its outcome. That hook is called in the outer component, which stays mounted when the
 * panel closes, so whatever it holds is still there on reopening.
 */
import { BookOpenText, Search, X } from "lucide-react";
import type { FormEvent } from "react";
import { useEffect, useRef, useState } from "react";
import type { IngredientRecord, ScanIngredient } from "../../lib/store/types";
import { Spinner } from "../../ui/Spinner";
import { IngredientCard } from "../IngredientCard";
import { useIngredientSearch, type IngredientSearchState } from "./useIngredientSearch";

/** A record as a card entry, its E-number beside its name. */
function asCardEntry(record: IngredientRecord): ScanIngredient {
  // "Sodium Benzoate" with E211 becomes "Sodium Benzoate (E211)"; a null or empty E-number leaves
  // the name bare.
  const name = record.e_number
    ? `${record.display_name} (${record.e_number})`
    : record.display_name;
  // The spread comes first so that the longer name replaces the record's own, while
  // `original_name` keeps the plain one.
  return { ...record, display_name: name, original_name: record.display_name };
}

interface SearchFormProps {
  search: IngredientSearchState;
  onSubmit: (event: FormEvent) => void;
}

/**
 * A blank or whitespace-only query, or a lookup under way, disables the submit button. Browsers
 * then ignore Enter in the field too, so neither route starts a second lookup.
 */
function SearchForm({ search, onSubmit }: SearchFormProps) {
  return (
    <form role="search" onSubmit={onSubmit} className="relative">
      <label htmlFor="ingredient-query" className="sr-only">
        Ingredient name or E-number
      </label>
      <input
        id="ingredient-query"
        type="search"
        autoComplete="off"
        value={search.query}
        onChange={(event) => search.setQuery(event.target.value)}
        placeholder="E211, TBHQ, brown rice syrup…"
        className="w-full rounded-2xl border border-line bg-surface py-3.5 pr-14 pl-4 text-base text-ink placeholder:text-ink-muted/80 focus:border-emerald-400/60 focus:outline-none focus-visible:outline-2 focus-visible:outline-accent"
      />
      <button
        type="submit"
        disabled={search.query.trim() === "" || search.status === "searching"}
        aria-label="Look up ingredient"
        className="absolute top-1/2 right-2 flex size-10 -translate-y-1/2 items-center justify-center rounded-xl bg-accent text-on-accent transition hover:bg-emerald-300 disabled:bg-surface-raised disabled:text-ink-muted"
      >
        <Search aria-hidden="true" size={18} />
      </button>
    </form>
  );
}

/** A finished lookup's answer is brought into view, as the panel may open near the fold. */
function useAnswerInView(search: IngredientSearchState) {
  const answer = useRef<HTMLDivElement>(null);
  const { status, answered, error } = search;
  // `answered` and `error` are dependencies beside the status, so a new answer or message scrolls
  // again even if the status reads the same.
  useEffect(() => {
    if (status !== "done" && status !== "failed") return;
    // Read on every run, so a changed motion setting counts from the next answer on.
    const reduce = window.matchMedia("(prefers-reduced-motion: reduce)").matches;
    // "nearest" moves nothing when the answer is already fully visible. The ref is null if the
    // panel was closed before the lookup ended.
    answer.current?.scrollIntoView({ block: "nearest", behavior: reduce ? "auto" : "smooth" });
  }, [status, answered, error]);
  return answer;
}

function SearchResults({ search }: { search: IngredientSearchState }) {
  if (search.status === "searching") return <Spinner label="Looking up" size={24} />;
  if (search.status === "failed") {
    return (
      <p role="alert" className="rounded-xl bg-rose-500/10 px-3 py-2 text-sm text-rose-200">
        {search.error}
      </p>
    );
  }
  // Before a first lookup there is nothing to report, so the area stays empty.
  if (search.status !== "done") return null;
  // The message quotes `answered`, not `query`, because the field can be edited after the answer
  // arrives.
  if (search.results.length === 0) {
    return (
      <p role="status" className="text-sm text-ink-muted">
        No reference entry matches “{search.answered}”. Check the spelling, or try the E-number.
      </p>
    );
  }
  // `normalized_name` is the React key, so it has to be unique within one answer.
  return (
    <ul aria-label={`Matches for ${search.answered}`} className="space-y-2">
      {search.results.map((record) => (
        <IngredientCard key={record.normalized_name} entry={asCardEntry(record)} />
      ))}
    </ul>
  );
}

/** The ingredient lookup of the scan tab: a link that opens a search panel. */
export function IngredientSearch({ onLookUp }: { onLookUp: () => void }) {
  const [open, setOpen] = useState(false);
  const search = useIngredientSearch();
  // All hooks run before the early return below; moving one under it would change the hook order
  // between closed and open.
  const answer = useAnswerInView(search);
  if (!open) {
    return (
      <button
        type="button"
        onClick={() => {
          setOpen(true);
          onLookUp();
        }}
        className="mx-auto flex w-fit items-center gap-2 rounded-lg px-2 py-1 text-sm font-medium text-emerald-300 underline-offset-4 hover:underline focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-accent"
      >
        <BookOpenText aria-hidden="true" size={16} />
        Look up an ingredient or E-number
      </button>
    );
  }
  return (
    <section
      aria-labelledby="ingredient-search-title"
      className="space-y-3 rounded-2xl border border-line bg-surface-raised/40 p-4 text-left"
    >
      <div className="flex items-center justify-between gap-2">
        <h2 id="ingredient-search-title" className="font-display text-lg font-semibold">
          Ingredient lookup
        </h2>
        <button
          type="button"
          onClick={() => setOpen(false)}
          aria-label="Close ingredient lookup"
          className="flex size-9 items-center justify-center rounded-xl text-ink-muted hover:bg-surface-raised hover:text-ink"
        >
          <X aria-hidden="true" size={18} />
        </button>
      </div>
      <SearchForm
        search={search}
        onSubmit={(event) => {
          // The caller is told on opening and again on every submit, before the lookup starts.
          // Nothing here stops the browser's own form submission, so the event is passed on to the
          // hook.
          onLookUp();
          void search.search(event);
        }}
      />
      <div ref={answer} className="scroll-mb-32">
        <SearchResults search={search} />
      </div>
    </section>
  );
}
