/*
 * Shows what is known about the company behind a product, leaving out whatever the data lacks.
 * Short facts become chips, longer assessments become labelled tiles, and the summary and
 * controversies follow. Each group is rendered only if it has content, so sparse data leaves no
 * empty lists or headings.
 */
import { Building2, TriangleAlert } from "lucide-react";
import type { CompanyInfo } from "../lib/store/types";
import { scoreBand } from "../ui/grades";
import { BAND_STYLES } from "./bandStyles";
import { ResultSection } from "./ResultSection";

/**
 * `as const` keeps the field names as literals, which lets `company[tile.field]` type-check. The
 * order here is the order on screen.
 */
const TILES = [
  { label: "Labor Practices", field: "labor_practices" },
  { label: "Lobbying Activity", field: "lobbying_alignment" },
  { label: "Supply Chain", field: "supply_chain_transparency" },
] as const;

/**
 * The badge's colours follow the band that `scoreBand` assigns to the number.
 */
function EsgBadge({ score }: { score: number }) {
  return (
    <span
      className={`shrink-0 rounded-full border px-2.5 py-0.5 text-xs font-semibold ${BAND_STYLES[scoreBand(score)].badge}`}
    >
      ESG Score: {score}/100
    </span>
  );
}

export function CompanyBlock({ company }: { company: CompanyInfo }) {
  // An absent or empty value becomes null and is filtered out. The "Parent:" and "HQ:" prefixes
  // keep the chips distinct even if both values are the same, which matters because the text is
  // also the React key.
  const chips = [
    company.parent_company ? `Parent: ${company.parent_company}` : null,
    company.headquarters ? `HQ: ${company.headquarters}` : null,
  ].filter((chip): chip is string => chip !== null);
  // Drops tiles whose field is absent or an empty string.
  const tiles = TILES.filter((tile) => company[tile.field]);
  // A missing list is treated as an empty one. Its items are keyed by position, so repeated texts
  // do no harm.
  const controversies = company.controversies ?? [];
  // The badge depends on a type test, not on truthiness, so a score of 0 still shows as 0/100.
  return (
    <ResultSection
      title="Corporate Intelligence & Ethics"
      icon={Building2}
      iconClass="text-teal-300"
      aside={typeof company.esg_score === "number" && <EsgBadge score={company.esg_score} />}
    >
      <div className="space-y-4 text-sm">
        {chips.length > 0 && (
          <ul className="flex flex-wrap gap-2">
            {chips.map((chip) => (
              <li key={chip} className="rounded-full bg-surface-raised px-3 py-1 text-xs text-ink">
                {chip}
              </li>
            ))}
          </ul>
        )}
        {tiles.length > 0 && (
          <dl className="grid gap-2">
            {tiles.map((tile) => (
              <div key={tile.field} className="rounded-2xl bg-surface-raised p-3">
                <dt className="text-xs font-semibold tracking-wide text-ink-muted uppercase">
                  {tile.label}
                </dt>
                <dd className="mt-1 text-ink">{company[tile.field]}</dd>
              </div>
            ))}
          </dl>
        )}
        {company.ethics_summary && (
          <p className="leading-relaxed text-ink-muted">{company.ethics_summary}</p>
        )}
        {controversies.length > 0 && (
          <div>
            <h3 className="flex items-center gap-2 font-semibold text-rose-200">
              <TriangleAlert aria-hidden="true" size={16} />
              Reported Controversies &amp; Regulatory Issues
            </h3>
            <ul className="mt-2 list-disc space-y-1 pl-5 text-ink-muted">
              {controversies.map((item, index) => (
                <li key={index}>{item}</li>
              ))}
            </ul>
          </div>
        )}
      </div>
    </ResultSection>
  );
}
