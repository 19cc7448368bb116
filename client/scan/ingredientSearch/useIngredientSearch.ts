/*
 * Holds the state of the ingredient lookup and runs it against the server. A submit moves the
 * status from "searching" to "done" or "failed"; a blank query changes nothing, and an offline
 * browser fails without a request.
 */
import { useRef, useState, type FormEvent } from "react";
import { apiFetch } from "../../lib/apiFetch";
import type { IngredientRecord } from "../../lib/store/types";
import { useMountedRef } from "../../ui/useMountedRef";
import { fetchIngredientMatches, SEARCH_FAILED_TEXT } from "./fetchIngredientMatches";

export const SEARCH_OFFLINE_TEXT = "You are offline. Looking up ingredients needs a connection.";

export type SearchStatus = "idle" | "searching" | "done" | "failed";

export interface IngredientSearchState {
  query: string;
  setQuery(query: string): void;
  status: SearchStatus;
  /** The query the shown results answer. */
  answered: string;
  results: IngredientRecord[];
  error: string;
  search(event: FormEvent): Promise<void>;
}

/** One lookup at a time; an answer to an older query never replaces a newer one. */
export function useIngredientSearch(): IngredientSearchState {
  const mounted = useMountedRef();
  const latest = useRef(0);
  const [query, setQuery] = useState("");
  const [status, setStatus] = useState<SearchStatus>("idle");
  const [answered, setAnswered] = useState("");
  const [results, setResults] = useState<IngredientRecord[]>([]);
  const [error, setError] = useState("");

  // The earlier `results` and `answered` are left in place, so readers must check `status` before
  // showing them.
  const fail = (text: string) => {
    setError(text);
    setStatus("failed");
  };

  const search = async (event: FormEvent) => {
    event.preventDefault();
    const asked = query.trim();
    if (asked === "") return;
    if (!navigator.onLine) return fail(SEARCH_OFFLINE_TEXT);
    // Numbers the calls: if call 1 answers after call 2 has started, `latest` is 2 and the late
    // answer is dropped.
    const call = ++latest.current;
    setStatus("searching");
    setError("");
    try {
      const found = await fetchIngredientMatches(apiFetch, asked);
      if (!mounted.current || call !== latest.current) return;
      setResults(found);
      setAnswered(asked);
      setStatus("done");
    } catch (failure) {
      console.warn("Failed to look the ingredient up:", failure);
      // The same test guards failures, so an outdated error cannot replace the state of a newer
      // lookup; it is still logged.
      if (mounted.current && call === latest.current) {
        fail(failure instanceof Error ? failure.message : SEARCH_FAILED_TEXT);
      }
    }
  };

  return { query, setQuery, status, answered, results, error, search };
}
