import { FlaskConical, RotateCcw, Share2 } from "lucide-react";
import { useRef, useState } from "react";
import type { StoredScan } from "../lib/store/types";
import { browserShareTools } from "../ui/shareImage";
import { Spinner } from "../ui/Spinner";
import { AllergyAlert } from "./AllergyAlert";
import { BarcodeGapNotice } from "./BarcodeGapNotice";
import { AskPanel } from "./AskPanel";
import { CompanyBlock } from "./CompanyBlock";
import { FormulaPanel } from "./FormulaPanel";
import { IngredientCard } from "./IngredientCard";
import { NutritionBlock } from "./NutritionBlock";
import { HealthContextBlock, PersonalBlock, SwapsBlock } from "./PersonalBlocks";
import { warningsBesideAlert } from "./personalWarnings";
import { PillarsBlock } from "./PillarsBlock";
import { allergyCoverage } from "./resultDisplay";
import { ResultSection } from "./ResultSection";
import { ScoreCard } from "./ScoreCard";
import { shareResult } from "./shareResult";
import type { AskPanelState } from "./useAskPanel";

interface ResultViewProps {
  result: StoredScan;
  ask: AskPanelState;
  onScanAnother: () => void;
  /** Opens the camera to read the label, for a barcode the database knows only in part. */
  onPhotographLabel?: () => void;
}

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

/** The scan's report, from the shareable score card down to the ask panel. */
export function ResultView({ result, ask, onScanAnother, onPhotographLabel }: ResultViewProps) {
  const [sharing, setSharing] = useState(false);
  const card = useRef<HTMLDivElement>(null);
  const personal = result.personalization;
  const ingredients = result.ingredients ?? [];
  return (
    <div className="space-y-5 pb-4">
      <div className="flex justify-end">
        <ShareButton
          sharing={sharing}
          onShare={() => void shareResult(result, card.current, browserShareTools(), setSharing)}
        />
      </div>
      <BarcodeGapNotice record={result} onPhotographLabel={onPhotographLabel} />
      <AllergyAlert
        report={result.allergy_alert}
        checkUnavailable={result.allergy_check_unavailable}
        coverage={allergyCoverage(result)}
      />
      <ScoreCard record={result} ref={card} />
      <FormulaPanel record={result} />
      <PillarsBlock record={result} />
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
  );
}
