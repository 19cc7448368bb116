/*
 * Turns a stored scan into rows through subScoreRows and draws one SubScoreBar for each, in the
 * order given. A row's label is also its React key, so labels must be unique within one scan.
 */
import { Gauge } from "lucide-react";
import type { StoredScan } from "../lib/store/types";
import { subScoreRows } from "./resultDisplay";
import { ResultSection } from "./ResultSection";
import { SubScoreBar } from "./SubScoreBar";

export function PillarsBlock({ record }: { record: StoredScan }) {
  return (
    <ResultSection title="Grading Pillars & Impact Sub-Scores" icon={Gauge}>
      <div className="space-y-4">
        {subScoreRows(record).map((row) => (
          <SubScoreBar
            key={row.label}
            label={row.label}
            score={row.score}
            mark={row.mark}
            reasons={row.reasons}
            gaps={row.gaps}
            markText={row.markText}
            nova={row.nova}
          />
        ))}
      </div>
    </ResultSection>
  );
}
