/*
 * Draws the score card of a stored scan, from the product heading and label flags to the ring, the
 * summary and what the score is based on. ScoreCard asks once whether an overall score may be
 * shown, and that answer picks the ring and the colours and decides whether EstimateNotes may
 * appear. The smaller components work from the record and leave out what it cannot fill. The ref
 * reaches the outer element, so a caller can take hold of the whole card.
 */
import { BadgeCheck, TriangleAlert } from "lucide-react";
import type { Ref } from "react";
import type { StoredScan } from "../lib/store/types";
import { scoreBand } from "../ui/grades";
import { showsOverallScore, shownSummary } from "../../common/scoring";
import { BAND_STYLES, UNSCORED_STYLE } from "./bandStyles";
import { formatScanDate, NAME_NOT_READ, scanName } from "../lib/scanTitle";
import { allergenChips, claimChips, riskChips } from "./labelMarks";
import { basedOnText, categoryLabel, estimateNotes } from "./resultDisplay";
import { NoScoreRing, ScoreRing } from "./ScoreRing";

/** A personal summary runs to a few sentences; it reads better a size smaller. */
const LONG_SUMMARY = 48;

/**
 * Shape and type size common to the chips; each kind adds its own colours.
 */
const CHIP = "inline-flex items-center gap-1 rounded-full border px-2.5 py-1 text-xs font-semibold";

/**
 * Risks come first, then allergens, then claims. A chip of kind "contains" shows the bare name and
 * any other kind gets a prefix: milk reads "MILK" or "May contain MILK".
 */
function Chips({ record }: { record: StoredScan }) {
  // The key prefixes keep the three lists apart, as in "risk-0" and "claim-0". Allergen keys use
  // the label instead of the index, so a label must not occur twice among them.
  const risks = riskChips(record);
  const allergens = allergenChips(record);
  const claims = claimChips(record);
  // With no flags at all the list is left out, so screen readers do not meet an empty "Label
  // flags" list.
  if (risks.length + allergens.length + claims.length === 0) return null;
  return (
    <ul aria-label="Label flags" className="mt-3 flex flex-wrap justify-center gap-1.5">
      {risks.map((risk, index) => (
        <li
          key={`risk-${index}`}
          className={`${CHIP} border-amber-300/40 bg-amber-300/15 text-amber-100`}
        >
          <TriangleAlert aria-hidden="true" size={12} />
          {risk}
        </li>
      ))}
      {allergens.map((chip) => (
        <li
          key={`allergen-${chip.label}`}
          className={`${CHIP} ${
            chip.kind === "contains"
              ? "border-rose-300/40 bg-rose-400/15 text-rose-100"
              : "border-amber-300/40 bg-amber-300/10 text-amber-100"
          }`}
        >
          <TriangleAlert aria-hidden="true" size={12} />
          {chip.kind === "contains"
            ? chip.label.toUpperCase()
            : `May contain ${chip.label.toUpperCase()}`}
        </li>
      ))}
      {claims.map((claim, index) => (
        <li
          key={`claim-${index}`}
          className={`${CHIP} border-emerald-300/40 bg-emerald-400/15 text-emerald-100`}
        >
          <BadgeCheck aria-hidden="true" size={12} />
          {claim}
        </li>
      ))}
    </ul>
  );
}

/** Says that the score is an estimate, and why: part of the list unread, or unknown names. */
function EstimateNotes({ record, scored }: { record: StoredScan; scored: boolean }) {
  // Each note's text is also its React key, so the notes of one record must differ from one
  // another.
  const notes = estimateNotes(record);
  // Without a score, the reason below already says what is missing.
  if (notes.length === 0 || !scored) return null;
  return (
    <div
      role="note"
      aria-label="Estimated score"
      className="mx-auto mt-3 max-w-xs rounded-xl border border-sky-300/40 bg-sky-400/10 px-3 py-2 text-xs leading-relaxed text-sky-50"
    >
      <p className="font-semibold">Estimated score</p>
      {notes.map((note) => (
        <p key={note}>{note}</p>
      ))}
    </div>
  );
}

/** The product's name; when none is known, says so with the scan's date beside it. */
function ScanHeading({ record }: { record: StoredScan }) {
  // Only null counts as unnamed here, the same test that ProductNamePrompt uses, so the
  // placeholder heading and the offer to add a name appear together.
  const name = scanName(record);
  if (name !== null)
    return (
      <h2 className="mt-5 font-display text-2xl leading-tight font-semibold text-balance">
        {name}
      </h2>
    );
  // An empty date drops the whole suffix, so the heading does not end in "Scanned" with nothing
  // after it.
  const date = formatScanDate(record.scanned_at);
  return (
    <h2 className="mt-5 font-display text-2xl leading-tight font-semibold text-balance">
      <span className="text-white/75 italic">{NAME_NOT_READ}</span>
      {date !== "" && (
        <>
          {" "}
          <span className="align-middle text-sm font-medium whitespace-nowrap text-white/60">
            · Scanned {date}
          </span>
        </>
      )}
    </h2>
  );
}

interface ScoreCardProps {
  record: StoredScan;
  /**
   * The ref comes in as an ordinary prop and is set on the outer div, so the wash, the footer and
   * everything between them lie inside the node the caller receives.
   */
  ref?: Ref<HTMLDivElement>;
}

/** The shareable report card: the picture that "Share Score" sends. */
export function ScoreCard({ record, ref }: ScoreCardProps) {
  // One answer for the whole card: the ring, the colours and the estimate notes must not disagree
  // on whether there is a score.
  const scored = showsOverallScore(record);
  // scoreBand is asked only when the score may be shown. UNSCORED_STYLE stands in otherwise and
  // has to offer the same wash and text classes, which the markup reads without a further check.
  const band = scored ? BAND_STYLES[scoreBand(record.overall_score)] : UNSCORED_STYLE;
  // A summary of exactly 48 characters still gets the large type; from 49 on it is set smaller,
  // with tighter lines.
  return (
    <div
      ref={ref}
      role="figure"
      aria-label="Score card"
      className="relative mx-auto w-full max-w-sm overflow-hidden rounded-[2rem] border border-white/10 bg-[#07110d] px-6 pt-5 pb-6 text-center text-white shadow-2xl shadow-black/50"
    >
      <div
        aria-hidden="true"
        className={`absolute -top-24 left-1/2 size-72 -translate-x-1/2 rounded-full blur-3xl ${band.wash}`}
      />
      <div className="relative">
        <div className="flex items-center justify-between gap-3">
          <span className="text-[11px] font-bold tracking-[0.2em] text-white/70">
            VANTIRO REPORT
          </span>
          <span className="truncate rounded-full border border-white/15 bg-white/10 px-2.5 py-0.5 text-[11px] font-medium text-white/85">
            {categoryLabel(record)}
          </span>
        </div>
        <ScanHeading record={record} />
        <Chips record={record} />
        <div className="mt-6">
          {scored ? <ScoreRing score={record.overall_score} /> : <NoScoreRing />}
        </div>
        <h3
          className={`mt-5 font-display font-semibold text-balance ${band.text} ${
            shownSummary(record).length > LONG_SUMMARY ? "text-base leading-snug" : "text-xl"
          }`}
        >
          {shownSummary(record)}
        </h3>
        <EstimateNotes record={record} scored={scored} />
        <p className="mx-auto mt-2 max-w-xs text-xs leading-relaxed text-white/65">
          {basedOnText(record)}
        </p>
        <div className="mt-6 flex items-center justify-center gap-2.5 border-t border-white/10 pt-4">
          <span
            aria-hidden="true"
            className="flex size-8 items-center justify-center rounded-lg bg-gradient-to-br from-emerald-300 to-teal-500 font-display text-lg font-bold text-[#04201a]"
          >
            V
          </span>
          <div className="text-left leading-tight">
            <p className="font-display text-sm font-semibold">Vantiro</p>
            <p className="text-[11px] text-white/60">Cardiometabolic Health Engine</p>
          </div>
        </div>
      </div>
    </div>
  );
}
