/*
 * Shows the import form with its activity log beneath. The query, the running flag and the log
 * lines come in through `massImport`, so typing goes out through `setQuery` and returns as the new
 * value, from which the problem text is worked out again. A submit that passes the checks starts
 * the import, and the field and button stay locked while `importing` is true.
 */
import { useId } from "react";
import { LoaderCircle, Play } from "lucide-react";
import { ActivityLog } from "./ActivityLog";
import type { MassImport } from "./useMassImport";
import { IMPORT_QUERY_EXAMPLE, searchQueryProblem } from "../../common/directory";

export function MassImportPanel({ massImport }: { massImport: MassImport }) {
  const { query, setQuery, importing, importLog, startImport } = massImport;
  // The ids tie the label to the field and the field to its problem text; they must differ, hence
  // two calls.
  const fieldId = useId();
  const problemId = useId();
  // A blank field is not reported as a mistake, so the form opens without an error. Null therefore
  // does not mean ready to send, and the submit handler and the button test for blank text
  // themselves.
  const problem = query.trim() === "" ? null : searchQueryProblem(query);
  return (
    <div className="space-y-4">
      <p className="text-sm leading-relaxed text-ink-muted">
        Mass populate the directory by searching for areas and automatically importing locations.
      </p>
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // log.
          event.preventDefault();
          // Holds the same conditions as the button's `disabled`, so the handler does not rely on
          // the button to keep a second import from starting during the first.
          if (!importing && query.trim() !== "" && problem === null) void startImport();
        }}
        className="space-y-3 rounded-3xl border border-line bg-surface p-4"
      >
        <label htmlFor={fieldId} className="block text-sm font-semibold">
          Search Query
        </label>
        <input
          id={fieldId}
          type="text"
          value={query}
          disabled={importing}
          onChange={(event) => setQuery(event.target.value)}
          placeholder={`e.g. '${IMPORT_QUERY_EXAMPLE}'`}
          aria-invalid={problem !== null}
          aria-describedby={problem !== null ? problemId : undefined}
          className="w-full rounded-xl border border-line bg-canvas px-3.5 py-3 text-base text-ink placeholder:text-ink-muted/80 focus:border-accent focus:outline-none disabled:opacity-60"
        />
        {problem !== null ? (
          <p id={problemId} className="text-sm text-rose-200">
            {problem}
          </p>
        ) : null}
        <button
          type="submit"
          disabled={importing || query.trim() === "" || problem !== null}
          className="flex w-full items-center justify-center gap-2 rounded-xl bg-accent px-4 py-3 font-semibold text-on-accent transition hover:bg-emerald-300 disabled:cursor-not-allowed disabled:opacity-50"
        >
          {importing ? (
            <>
              <LoaderCircle aria-hidden="true" size={18} className="animate-spin" /> Importing
            </>
          ) : (
            <>
              <Play aria-hidden="true" size={18} /> Run Import
            </>
          )}
        </button>
      </form>
      <ActivityLog lines={importLog} />
    </div>
  );
}
