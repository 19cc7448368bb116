/*
 * Assembles one stored scan into a full report, from the score card to the ingredients and the ask
 * panel. The scan passes through useNamedScan, so the blocks show a name typed here at once, while
 * useResultArrival moves the focus only when the scan's id changes. For sharing, the card's DOM
 * node is held in a ref and goes to shareResult together with the setter of the busy flag. Several
 * blocks are left out when the scan lacks their data.
 */
import { FlaskConical, RotateCcw, Share2 } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import type { StoredScan } from "../lib/store/types";
import { browserShareTools } from "../ui/shareImage";
import { Spinner } from "../ui/Spinner";
import { AllergyAlert } from "./AllergyAlert";
import { BarcodeGapNotice } from "./BarcodeGapNotice";
import { AskPanel } from "./AskPanel";
import { BudgetCard } from "./BudgetCard";
import { announce } from "../ui/announcer";
import { resultAnnouncement } from "./resultAnnouncement";
import { CompanyBlock } from "./CompanyBlock";
import { FormulaPanel } from "./FormulaPanel";
import { IngredientCard } from "./IngredientCard";
import { NutritionBlock } from "./NutritionBlock";
import { HealthContextBlock, PersonalBlock, SwapsBlock } from "./PersonalBlocks";
import { warningsBesideAlert } from "./personalWarnings";
import { PillarsBlock } from "./PillarsBlock";
import { ProductNamePrompt, useNamedScan } from "./ProductNamePrompt";
import { allergyCoverage } from "./resultDisplay";
import { ResultSection } from "./ResultSection";
import { ScoreCard } from "./ScoreCard";
import { shareResult } from "./shareResult";
import type { AskPanelState } from "./useAskPanel";

interface ResultViewProps {
  result: StoredScan;
  /**
   * The caller owns the ask panel's state, which lets the same view serve a fresh scan and one
   * opened from the history.
   */
  ask: AskPanelState;
  onScanAnother: () => void;
  /** Opens the camera to read the label, for a barcode the database knows only in part. */
  onPhotographLabel?: () => void;
  /** The user gave the scan the name that was not read; it is stored already. */
  onNamed?: (scan: StoredScan) => void;
}

/**
 * A new result takes the focus to its heading, so keyboard and screen reader
 * users start at it, and is announced in the app's live region.
 */
function useResultArrival(result: StoredScan) {
  // The heading has tabIndex -1: script can focus it, yet it stays out of the Tab order.
  const heading = useRef<HTMLHeadingElement>(null);
  // The same scan given a name is no new arrival: the focus stays in the name's form.
  const arrived = useRef<string | null>(null);
  // The effect depends on the object, so a renamed copy runs it again, and the id check ends that
  // run early. For results with ids "a", "a", "b" the focus moves twice: at the first "a" and at
  // "b".
  useEffect(() => {
    if (arrived.current === result.id) return;
    // Noted before the work below, so another run for the same id does not move the focus or
    // announce again.
    arrived.current = result.id;
    // preventScroll stops the browser from scrolling to the heading by itself; the next line sets
    // the position instead.
    heading.current?.focus({ preventScroll: true });
    window.scrollTo({ top: 0 });
    announce(resultAnnouncement(result));
  }, [result]);
  return heading;
}

/**
 * The button is disabled for as long as sharing is true, so a second press cannot start another
 * share meanwhile.
 */
function ShareButton({ sharing, onShare }: { sharing: boolean; onShare: () => void }) {
  return (
    <button
      type="button"
      onClick={onShare}
      disabled={sharing}
      aria-busy={sharing}
      className="flex items-center gap-2 rounded-full border border-line bg-surface px-4 py-2 text-sm font-semibold text-ink transition hover:border-emerald-400/50 hover:text-emerald-200 disabled:opacity-70"
    >
      {sharing ? (
        <>
          <Spinner label="Preparing the picture" size={16} />
          Preparing...
        </>
      ) : (
        <>
          <Share2 aria-hidden="true" size={16} />
          Share Score
        </>
      )}
    </button>
  );
}

/** The scan's report: on wide screens the score, alert and budget beside the ingredients. */
export function ResultView(props: ResultViewProps) {
  const { ask, onScanAnother, onPhotographLabel } = props;
  // shareResult gets the setter and reports through it; nothing in this component resets the flag.
  const [sharing, setSharing] = useState(false);
  // Read when the button is pressed, not during render, because the ref is null until the card is
  // mounted.
  const card = useRef<HTMLDivElement>(null);
  const heading = useResultArrival(props.result);
  // From here on, result means the scan with any name given here laid over it, so the card, the
  // prompt and the shared picture agree on the name.
  const { shown: result, nameSaved } = useNamedScan(props.result, props.onNamed);
  // Gates three blocks at once. PersonalBlock gets a copy whose warnings went through
  // warningsBesideAlert together with the allergy alert; a missing warnings list counts as empty.
  const personal = result.personalization;
  // A scan without a list gives an empty section instead of an error. The keys join index and
  // name, so an ingredient listed twice stays distinct, as in "0-salt" and "4-salt".
  const ingredients = result.ingredients ?? [];
  // Nutrition data feeds the budget card, the nutrition tiles and the ask panel. The first two are
  // left out without it, while the ask panel is drawn in either case.
  return (
    // Two columns where the result itself has the room (the scan screen from
    // 1024 px; beside the history list only on the widest screens).
    <div className="@container">
      <div className="pb-4 @3xl:grid @3xl:grid-cols-[minmax(0,5fr)_minmax(0,7fr)] @3xl:items-start @3xl:gap-8">
        <div className="space-y-5">
          <div className="flex items-center justify-between gap-3">
            <h1 ref={heading} tabIndex={-1} className="font-display text-xl font-semibold">
              Scan result
            </h1>
            <ShareButton
              sharing={sharing}
              onShare={() =>
                void shareResult(result, card.current, browserShareTools(), setSharing)
              }
            />
          </div>
          <BarcodeGapNotice record={result} onPhotographLabel={onPhotographLabel} />
          <AllergyAlert
            report={result.allergy_alert}
            checkUnavailable={result.allergy_check_unavailable}
            coverage={allergyCoverage(result)}
          />
          <ScoreCard record={result} ref={card} />
          <ProductNamePrompt record={result} onSaved={nameSaved} />
          {result.nutrition && <BudgetCard nutrition={result.nutrition} />}
          <FormulaPanel record={result} />
          <PillarsBlock record={result} />
        </div>
        <div className="mt-5 space-y-5 @3xl:mt-0">
          {result.company_info && <CompanyBlock company={result.company_info} />}
          {personal && (
            <>
              <HealthContextBlock personal={personal} />
              <SwapsBlock personal={personal} />
              <PersonalBlock
                personal={{
                  ...personal,
                  warnings: warningsBesideAlert(personal.warnings ?? [], result.allergy_alert),
                }}
              />
            </>
          )}
          {result.nutrition && <NutritionBlock nutrition={result.nutrition} />}
          <ResultSection title="Ingredients Detected" icon={FlaskConical}>
            <ul className="space-y-2">
              {ingredients.map((entry, index) => (
                <IngredientCard key={`${index}-${entry.normalized_name}`} entry={entry} />
              ))}
            </ul>
          </ResultSection>
          <AskPanel
            ask={ask}
            ingredients={ingredients}
            allergenSources={result.allergen_sources}
            nutrition={result.nutrition}
          />
          <button
            type="button"
            onClick={onScanAnother}
            className="flex w-full items-center justify-center gap-2.5 rounded-2xl bg-accent px-6 py-4 text-base font-semibold text-on-accent transition hover:bg-emerald-300 active:scale-[0.99]"
          >
            <RotateCcw aria-hidden="true" size={20} />
            Scan Another
          </button>
        </div>
      </div>
    </div>
  );
}
