/*
 * Draws the two kinds of card in the directory: a stored restaurant to open and a found place to
 * add. Either card is one large button, and its callback takes no arguments, so the parent binds
 * the entry to it. This is also why the content consists of spans: HTML allows no headings or
 * block elements inside a button.
 */
import { ChevronRight, MapPin, Plus, ShieldCheck } from "lucide-react";
import { confidencePercent, locationAndPrice, tagText } from "./format";
import type { Place, RestaurantEntry } from "./types";

/**
 * The first three tags are shown in stored order; with five tags, the last two are left out
 * without a hint.
 */
const SHOWN_HEALTH_TAGS = 3;

export function RestaurantCard({
  restaurant,
  onOpen,
}: {
  restaurant: RestaurantEntry;
  onOpen: () => void;
}) {
  // A falsy result, such as an empty string, drops the line altogether instead of leaving a blank
  // row.
  const detailLine = locationAndPrice(restaurant.location, restaurant.priceBand);
  return (
    <button
      type="button"
      onClick={onOpen}
      className="group w-full rounded-3xl border border-line bg-surface p-4 text-left transition hover:border-emerald-400/40 hover:bg-surface-raised"
    >
      <span className="flex items-start justify-between gap-3">
        <span className="font-display text-lg leading-snug font-semibold">{restaurant.name}</span>
        <span className="flex shrink-0 items-center gap-1 rounded-full bg-emerald-400/15 px-2.5 py-1 text-xs font-semibold text-emerald-200">
          <ShieldCheck aria-hidden="true" size={13} />
          <span className="sr-only">Trust </span>
          {confidencePercent(restaurant.confidenceScore)}%
        </span>
      </span>
      {detailLine && <span className="mt-1 block text-sm text-ink-muted">{detailLine}</span>}
      <span className="mt-3 flex items-end justify-between gap-3">
        <span className="flex flex-wrap gap-1.5">
          {restaurant.healthTags.slice(0, SHOWN_HEALTH_TAGS).map((tag) => (
            <span
              key={tag}
              className="rounded-full border border-teal-300/30 bg-teal-300/10 px-2.5 py-0.5 text-xs text-teal-100"
            >
              {tagText(tag)}
            </span>
          ))}
        </span>
        <ChevronRight
          aria-hidden="true"
          size={18}
          className="shrink-0 text-ink-muted transition group-hover:translate-x-0.5 group-hover:text-ink"
        />
      </span>
    </button>
  );
}

/**
 * The hidden text at the end completes the button's accessible name, since the plus icon is hidden
 * from screen readers. The min-w-0 lets the text column shrink below its content, without which
 * long names would not be truncated.
 */
export function PlaceCard({ place, onAdd }: { place: Place; onAdd: () => void }) {
  return (
    <button
      type="button"
      onClick={onAdd}
      className="flex w-full items-center gap-3 rounded-2xl border border-line bg-surface p-3.5 text-left transition hover:border-emerald-400/40 hover:bg-surface-raised"
    >
      <span className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-amber-300/15 text-amber-200">
        <MapPin aria-hidden="true" size={18} />
      </span>
      <span className="min-w-0 flex-1">
        <span className="block truncate font-semibold">{place.displayName}</span>
        <span className="block truncate text-sm text-ink-muted">{place.formattedAddress}</span>
      </span>
      <Plus aria-hidden="true" size={18} className="shrink-0 text-accent" />
      <span className="sr-only">Add to the directory</span>
    </button>
  );
}
