/*
 * Draws the card that sums up one restaurant: cuisine tags, summary, address, trust score, badges
 * and the date of the last confirmation. It holds no state and fetches nothing. The counts and
 * dates arrive already worked out as props, while the score, the date line and the maps link are
 * built by the format helpers.
 */
import { BadgeCheck, Clock, ExternalLink, MapPin, ShieldCheck, Users } from "lucide-react";
import { lastConfirmedLine, mapsLink, trustScore } from "./format";
import type { RestaurantEntry } from "./types";

interface SummaryCardProps {
  restaurant: RestaurantEntry;
  /** Approved confirmations only. */
  confirmationCount: number;
  /** The entry's own date or its newest approved confirmation's. */
  lastConfirmed: string | null;
  /**
   * Controls the "Menu listed" badge alone; it does not enter the trust score call.
   */
  menuConfirmed: boolean;
}

/** The address with a maps link; the directory keeps no opening hours, so none are shown. */
function PlaceLines({ restaurant }: { restaurant: RestaurantEntry }) {
  // The fallback text replaces a null or undefined location. The link opens in a new tab, and
  // noopener keeps that page from reaching this one through window.opener.
  return (
    <div className="space-y-2 text-sm">
      <p className="flex items-start gap-2 text-ink-muted">
        <MapPin aria-hidden="true" size={16} className="mt-0.5 shrink-0" />
        <span className="sr-only">Address: </span>
        <span>{restaurant.location ?? "Address not known"}</span>
      </p>
      <a
        href={mapsLink(restaurant)}
        target="_blank"
        rel="noopener noreferrer"
        className="inline-flex items-center gap-1.5 font-semibold text-emerald-200 underline-offset-2 hover:underline"
      >
        <ExternalLink aria-hidden="true" size={14} />
        Open in Maps
        <span className="sr-only"> (opens in a new tab)</span>
      </a>
    </div>
  );
}

/**
 * The icon prop is renamed to Icon because JSX treats a lower-case tag as an HTML element, not as
 * a component held in a variable.
 */
function Badge({ icon: Icon, text }: { icon: typeof BadgeCheck; text: string }) {
  return (
    <span className="flex items-center gap-1.5 rounded-full border border-emerald-400/30 bg-emerald-400/10 px-2.5 py-1 text-xs font-semibold text-emerald-200">
      <Icon aria-hidden="true" size={14} />
      {text}
    </span>
  );
}

export function SummaryCard({
  restaurant,
  confirmationCount,
  lastConfirmed,
  menuConfirmed,
}: SummaryCardProps) {
  // The badge row is left out when it would be empty: no listed menu and 0 confirmations give no
  // row, while no listed menu and 3 confirmations give just "Community Confirmed (3)". The count
  // is compared with 0 and not used as the condition itself, since React would print a bare 0.
  // Each tag serves as its own key, so the tags of one entry need to be distinct.
  return (
    <section
      aria-label="Summary"
      className="space-y-4 rounded-3xl border border-line bg-surface p-5"
    >
      <ul aria-label="Cuisine" className="flex flex-wrap gap-1.5">
        {restaurant.cuisineTags.map((tag) => (
          <li
            key={tag}
            className="rounded-full bg-teal-300/15 px-2.5 py-0.5 text-xs font-medium text-teal-100"
          >
            {tag}
          </li>
        ))}
      </ul>
      {restaurant.summary && <p className="leading-relaxed text-ink">{restaurant.summary}</p>}
      <PlaceLines restaurant={restaurant} />
      <p className="flex items-center gap-2 font-semibold text-emerald-200">
        <ShieldCheck aria-hidden="true" size={18} />
        Trust Score: {trustScore(restaurant.confidenceScore, confirmationCount)}%
      </p>
      {(menuConfirmed || confirmationCount > 0) && (
        <div className="flex flex-wrap gap-2">
          {menuConfirmed && <Badge icon={BadgeCheck} text="Menu listed" />}
          {confirmationCount > 0 && (
            <Badge icon={Users} text={`Community Confirmed (${confirmationCount})`} />
          )}
        </div>
      )}
      <p className="flex items-center gap-2 text-xs text-ink-muted">
        <Clock aria-hidden="true" size={14} />
        {lastConfirmedLine(lastConfirmed)}
      </p>
    </section>
  );
}
