/*
 * Builds the paper report from the recent scans and the profile's conditions, and starts printing
 * from an effect. The scans are turned into trend points once, and these feed the chart, the
 * figures table and part of the products table. The parent controls its life: mounting it prints,
 * and onPrinted is the signal to take it away.
 */
import { useEffect } from "react";
import { createPortal } from "react-dom";
import type { StoredScan } from "../lib/store/types";
import { conditionsLine, flagsText, limitLines } from "./reportContent";
import { formatScanDate } from "../lib/scanTitle";
import { TrendsChart, TrendsTable } from "./TrendsChart";
import { MIN_TREND_SCANS, trendPoint } from "./trends";

interface ReportSheetProps {
  /** Called once the print dialog has closed. */
  onPrinted: () => void;
  /** The scans of the last 30 days, oldest first. */
  scans: readonly StoredScan[];
  /**
   * Chooses the conditions line and the daily limits. The limit lines serve as React keys, so they
   * have to differ from one another.
   */
  conditions: readonly string[];
  /**
   * Only printed as the "Prepared" date. Nothing is filtered by it here, so the scans must already
   * be cut to the period.
   */
  now: Date;
}

export const NOT_MEDICAL_ADVICE = "Not medical advice.";

/**
 * The 30-day report, drawn only on paper: it is put on the page when the user
 * asks to print it, and the print stylesheet hides the app while it is there
 * (see styles.css). The print dialog opens once it is drawn.
 */
export function ReportSheet({ scans, conditions, now, onPrinted }: ReportSheetProps) {
  // Has the same order and length as scans, since the products table pairs points[index] with
  // scans[index]. Sorting or filtering only one of them would put dates and scores beside the
  // wrong flags.
  const points = scans.map((scan) => trendPoint(scan));
  // Depends on onPrinted alone, so other props changing while the sheet is up do not open the
  // dialog again.
  useEffect(() => {
    // Registered before printing starts, because print can block until the dialog closes and
    // afterprint may fire before it returns.
    window.addEventListener("afterprint", onPrinted);
    window.print();
    return () => window.removeEventListener("afterprint", onPrinted);
  }, [onPrinted]);
  // The portal puts the sheet directly under the body, outside the app's own elements, so hiding
  // the app on paper does not hide the report. Its classes keep it off the screen until print.
  return createPortal(
    <article data-print-report aria-hidden="true" className="report-sheet hidden print:block">
      <header>
        <h1 className="text-xl font-bold">Vantiro: 30-day food report</h1>
        <p>
          Prepared {formatScanDate(now)} · {scans.length} products scanned in the last 30 days
        </p>
        <p>{conditionsLine(conditions)}</p>
      </header>
      <section>
        <h2 className="mt-3 font-bold">Daily limits used</h2>
        <ul>
          {limitLines(conditions).map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
      </section>
      <section>
        <h2 className="mt-3 font-bold">Trends per serving</h2>
        {points.length >= MIN_TREND_SCANS ? (
          <TrendsChart points={points} />
        ) : (
          <p>Fewer than two scans in the last 30 days: no trend to draw.</p>
        )}
        <TrendsTable points={points} caption="Products scanned in the last 30 days, per serving" />
      </section>
      <section>
        <h2 className="mt-3 font-bold">Products and flags</h2>
        <table className="w-full text-left text-xs">
          <thead>
            <tr>
              <th scope="col">Date</th>
              <th scope="col">Product</th>
              <th scope="col">Score</th>
              <th scope="col">Flags</th>
            </tr>
          </thead>
          <tbody>
            {scans.map((scan, index) => (
              <tr key={scan.id}>
                <td>{points[index].date}</td>
                <td>{points[index].product}</td>
                <td>
                  {points[index].score === null
                    ? "No score"
                    : `${points[index].score} (${points[index].grade})`}
                </td>
                <td>{flagsText(scan)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </section>
      <p className="mt-4 font-bold">{NOT_MEDICAL_ADVICE}</p>
      <p className="text-xs">
        Figures are read from package labels as scanned and may hold reading errors. Talk over any
        change to your diet with your doctor.
      </p>
    </article>,
    document.body,
  );
}
