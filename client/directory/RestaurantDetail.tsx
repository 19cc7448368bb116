/*
 * Lays out one restaurant's page: top bar, summary, menu guide, community confirmations and the
 * button that opens the confirmation form. It keeps no state of its own: the restaurant data and
 * saved flag come from the parent, and the form object decides whether the sheet and the thank-you
 * notice are on screen. The confirmations are used twice, filtered to approved ones for the
 * summary's figures and unfiltered for the community section.
 */
import { CommunityConfirmations } from "./CommunityConfirmations";
import { ConfirmationSheet } from "./ConfirmationSheet";
import { DetailBar } from "./DetailBar";
import { MenuGuide } from "./MenuGuide";
import { approvedConfirmations, lastConfirmedAt } from "./format";
import { hasMenuItems } from "./menuGuide";
import { SummaryCard } from "./SummaryCard";
import type { Confirmation, MenuItem, RestaurantEntry } from "./types";
import type { ConfirmationForm } from "./useConfirmationForm";

interface RestaurantDetailProps {
  restaurant: RestaurantEntry;
  menuItems: MenuItem[];
  /**
   * May hold entries that are still pending, so anything that counts or dates them has to go
   * through the approved filter first.
   */
  confirmations: Confirmation[];
  saved: boolean;
  onToggleSaved: (saved: boolean) => Promise<void>;
  onBack: () => void;
  form: ConfirmationForm;
}

/**
 * Floats above the page near the bottom edge. It ignores pointer events so that it cannot block
 * taps on what lies under it, and the status role lets screen readers announce it without
 * interrupting.
 */
function SuccessNotice() {
  return (
    <div className="pointer-events-none fixed inset-x-0 bottom-28 z-30 flex justify-center px-4">
      <p
        role="status"
        className="rounded-2xl bg-emerald-300 px-4 py-3 text-sm font-semibold text-emerald-950 shadow-xl"
      >
        Thanks! Your confirmation helps the community.
      </p>
    </div>
  );
}

/**
 * With an entry dated January, one approved confirmation from April and a pending one from May,
 * the summary gets a count of 1 and the April date, while the community section still receives
 * both confirmations.
 */
export function RestaurantDetail(props: RestaurantDetailProps) {
  const { restaurant, menuItems, confirmations, form } = props;
  // A pending confirmation reaches only its author and counts for nothing until approved.
  const approved = approvedConfirmations(confirmations);
  return (
    <article aria-labelledby="restaurant-title" className="space-y-6">
      <DetailBar
        name={restaurant.name}
        saved={props.saved}
        onToggleSaved={props.onToggleSaved}
        onBack={props.onBack}
      />
      <SummaryCard
        restaurant={restaurant}
        confirmationCount={approved.length}
        lastConfirmed={lastConfirmedAt(restaurant.lastConfirmedAt, approved)}
        menuConfirmed={hasMenuItems(menuItems, restaurant.id)}
      />
      <MenuGuide menuItems={menuItems} restaurantId={restaurant.id} />
      {confirmations.length > 0 && <CommunityConfirmations confirmations={confirmations} />}
      <div className="space-y-3">
        <button
          type="button"
          onClick={form.openForm}
          className="w-full rounded-2xl bg-accent px-5 py-3.5 font-semibold text-on-accent shadow-[0_10px_30px_-12px_rgba(52,211,153,0.8)] transition hover:bg-emerald-300"
        >
          Confirm or Update Menu Info
        </button>
        <p className="text-center text-xs leading-relaxed text-ink-muted">
          Community confirmations keep Vantiro's directory accurate and helpful for everyone.
        </p>
      </div>
      {form.open && <ConfirmationSheet restaurantName={restaurant.name} form={form} />}
      {form.noticeShown && <SuccessNotice />}
    </article>
  );
}
