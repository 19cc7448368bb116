/*
 * Draws the trend points as an SVG, with a sodium panel and an added sugars panel above a row of
 * grades, and as a table of the same figures. The constants lay the drawing out in viewBox units.
 * Bars and grades both take their columns from slotWidth, which keeps each grade under its own
 * product. Each panel has its own scale, so heights compare within a panel but not between the
 * two.
 */
import type { TrendPoint } from "./trends";

/**
 * In viewBox units rather than screen pixels; the browser scales the whole drawing to the space it
 * gets.
 */
const WIDTH = 360;
const PANEL_HEIGHT = 70;
/**
 * Room for the scale labels, which end 6 units before the bars' area begins.
 */
const LEFT = 52;
const RIGHT = 4;
const TOP = 22;
/**
 * Has to hold the second panel's title, which is drawn 8 units above that panel's top.
 */
const GAP = 36;
const GRADE_ROW = 30;
/**
 * 22 + 140 + 36 + 30 + 8 = 236, which leaves 18 units below the grades' baseline at 218.
 */
const HEIGHT = TOP + PANEL_HEIGHT * 2 + GAP + GRADE_ROW + 8;

interface Panel {
  title: string;
  unit: string;
  /**
   * One entry per product, in the order of the points. Null is a figure that is not known and is
   * drawn as n/a, while 0 gives a bar without height.
   */
  values: (number | null)[];
  /**
   * Where a full-height bar starts: 22 for sodium and 22 + 70 + 36 = 128 for added sugars.
   */
  top: number;
  barClass: string;
}

function slotWidth(count: number): number {
  // The products share 360 - 52 - 4 = 304 units, so four of them get 76 each. The lower bound of 1
  // avoids a division by zero for an empty list.
  return (WIDTH - LEFT - RIGHT) / Math.max(count, 1);
}

function PanelBars({ panel, count }: { panel: Panel; count: number }) {
  // The floor of 1 keeps the division below defined when every value is 0 or unknown. It also
  // means that a panel whose largest value is 0.5 draws that bar at half height, under a scale
  // label of 1.
  const max = Math.max(1, ...panel.values.map((value) => value ?? 0));
  const slot = slotWidth(count);
  // Four products have slots of 76, where 45.6 is capped to 28; ten have slots of 30.4 and bars of
  // 18.24.
  const barWidth = Math.min(28, slot * 0.6);
  const baseline = panel.top + PANEL_HEIGHT;
  return (
    <g>
      <text x={0} y={panel.top - 8} className="fill-current text-[12px] font-semibold">
        {panel.title}
      </text>
      <text x={LEFT - 6} y={panel.top + 10} textAnchor="end" className="fill-current text-[11px]">
        {`${Math.round(max)} ${panel.unit}`}
      </text>
      <text x={LEFT - 6} y={baseline} textAnchor="end" className="fill-current text-[11px]">
        0
      </text>
      <line
        x1={LEFT}
        x2={WIDTH - RIGHT}
        y1={baseline}
        y2={baseline}
        className="stroke-current opacity-40"
      />
      {panel.values.map((value, index) => {
        // Centres the bar in its slot: with four products the first bar starts at 52 + (76 - 28) /
        // 2 = 76.
        const x = LEFT + slot * index + (slot - barWidth) / 2;
        if (value === null) {
          return (
            <text
              key={index}
              x={x + barWidth / 2}
              y={baseline - 4}
              textAnchor="middle"
              className="fill-current text-[11px] opacity-70"
            >
              n/a
            </text>
          );
        }
        // With a maximum of 480, a value of 240 is 35 units high. SVG's y grows downwards, so the
        // bar starts at the baseline minus its height.
        const height = (value / max) * PANEL_HEIGHT;
        return (
          <rect
            key={index}
            x={x}
            y={baseline - height}
            width={barWidth}
            height={height}
            rx={3}
            className={panel.barClass}
          />
        );
      })}
    </g>
  );
}

/** Sodium and added sugar per serving of each product, oldest first, with its grade beneath. */
export function TrendsChart({ points }: { points: readonly TrendPoint[] }) {
  const count = points.length;
  const slot = slotWidth(count);
  // The titles are also the panels' React keys, so they must differ.
  const panels: Panel[] = [
    {
      title: "Sodium per serving",
      unit: "mg",
      values: points.map((p) => p.sodiumMg),
      top: TOP,
      barClass: "fill-sky-400",
    },
    {
      title: "Added sugars per serving",
      unit: "g",
      values: points.map((p) => p.addedSugarsG),
      top: TOP + PANEL_HEIGHT + GAP,
      barClass: "fill-amber-300",
    },
  ];
  const gradeY = TOP + PANEL_HEIGHT * 2 + GAP + 20;
  // The points come oldest first, so the two ends of the list are the ends of the period. An empty
  // list gives empty dates instead of an error.
  const first = points[0]?.date ?? "";
  const last = points[count - 1]?.date ?? "";
  return (
    <svg
      role="img"
      aria-label={`Sodium and added sugars per serving, and the grade, of the ${count} products scanned in the last 30 days, from ${first} to ${last}. The table beside it gives the same figures.`}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      className="h-auto w-full max-w-lg text-ink-muted"
    >
      {panels.map((panel) => (
        <PanelBars key={panel.title} panel={panel} count={count} />
      ))}
      <text x={LEFT - 6} y={gradeY} textAnchor="end" className="fill-current text-[11px]">
        Grade
      </text>
      {points.map((point, index) => (
        <text
          key={point.id}
          x={LEFT + slot * index + slot / 2}
          y={gradeY}
          textAnchor="middle"
          className="fill-current text-[12px] font-semibold"
        >
          {point.grade ?? "–"}
        </text>
      ))}
    </svg>
  );
}

/** The chart's figures, for screen readers and for anyone who wants the numbers. */
export function TrendsTable({
  points,
  caption,
}: {
  points: readonly TrendPoint[];
  caption: string;
}) {
  // Only a missing figure becomes "not given"; a known 0 is printed as 0. The product cell is the
  // row's header, so screen readers can tie each figure to its product.
  return (
    <table className="w-full text-left text-xs">
      <caption className="sr-only">{caption}</caption>
      <thead className="text-ink-muted">
        <tr>
          <th scope="col" className="py-1 pr-2 font-medium">
            Date
          </th>
          <th scope="col" className="py-1 pr-2 font-medium">
            Product
          </th>
          <th scope="col" className="py-1 pr-2 text-right font-medium">
            Sodium (mg)
          </th>
          <th scope="col" className="py-1 pr-2 text-right font-medium">
            Added sugars (g)
          </th>
          <th scope="col" className="py-1 text-right font-medium">
            Grade
          </th>
        </tr>
      </thead>
      <tbody>
        {points.map((point) => (
          <tr key={point.id} className="border-t border-line">
            <td className="py-1 pr-2 whitespace-nowrap">{point.date}</td>
            <th scope="row" className="py-1 pr-2 font-normal">
              {point.product}
            </th>
            <td className="py-1 pr-2 text-right tabular-nums">{point.sodiumMg ?? "not given"}</td>
            <td className="py-1 pr-2 text-right tabular-nums">
              {point.addedSugarsG ?? "not given"}
            </td>
            <td className="py-1 text-right font-semibold">{point.grade ?? "No score"}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
