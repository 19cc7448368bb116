/*
 * Lays out the directory page: heading, search field, filter chips and results. The search text is
 * held by the parent and shared by all three controls below the heading, so a chip acts by
 * replacing the text in the field. DirectoryResults receives the full props unchanged.
 */
import { DirectoryResults, type DirectoryResultsProps } from "./DirectoryResults";
import { FilterChips } from "./FilterChips";
import { SearchField } from "./SearchField";

type DirectoryListProps = DirectoryResultsProps;

export function DirectoryList(props: DirectoryListProps) {
  const { searchText, onSearchTextChange } = props;
  return (
    <section aria-labelledby="directory-title" className="space-y-5">
      <header>
        <h1 id="directory-title" className="font-display text-3xl font-semibold tracking-tight">
          Directory
        </h1>
        <p className="mt-1.5 text-sm leading-relaxed text-ink-muted">
          Discover healthier restaurants & culturally relevant spots confirmed by the community.
        </p>
      </header>
      <SearchField value={searchText} onChange={onSearchTextChange} />
      <FilterChips searchText={searchText} onSearchTextChange={onSearchTextChange} />
      <DirectoryResults {...props} />
    </section>
  );
}
