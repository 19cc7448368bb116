/*
 * Shows the admin screen, where three buttons choose the one panel that is on the page. The hooks
 * behind all three panels run here and their results go down as props, so a panel that is
 * unmounted by a switch does not take its state with it. Selecting moderation or restaurants
 * starts that list's load, while the import waits for its form to be submitted.
 */
import { useEffect, useState } from "react";
import { analytics } from "../lib/analytics";
import { loadMapsScriptOnce } from "./mapsScript";
import { MassImportPanel } from "./MassImportPanel";
import { ModerationPanel } from "./ModerationPanel";
import { useMassImport } from "./useMassImport";
import { useModerationQueue } from "./useModerationQueue";
import { RestaurantsPanel } from "./RestaurantsPanel";
import { useRestaurantList } from "./useRestaurantList";

type SubTab = "moderation" | "restaurants" | "import";

const SUB_TABS: readonly { tab: SubTab; caption: string }[] = [
  { tab: "moderation", caption: "Moderation" },
  { tab: "restaurants", caption: "Restaurants" },
  { tab: "import", caption: "Mass Import" },
];

export default function AdminView() {
  const [subTab, setSubTab] = useState<SubTab>("moderation");
  const queue = useModerationQueue();
  const massImport = useMassImport();
  const restaurantList = useRestaurantList();
  // The loaders are taken out so that the effects below can depend on the functions alone;
  // depending on `queue` itself would rerun them whenever the hook returned a new object.
  const { loadModerationQueue } = queue;
  const { loadRestaurants } = restaurantList;

  useEffect(() => {
    // Can go without an await or a catch, because the loader swallows its own failures.
    void loadMapsScriptOnce();
  }, []);

  // Runs on mount too, since moderation is the first tab, and again on each return to it, which
  // fetches the list afresh and tracks another view. A loader whose identity changed between
  // renders would repeat both.
  useEffect(() => {
    if (subTab !== "moderation") return;
    void loadModerationQueue();
    analytics.track("admin_moderation_viewed");
  }, [subTab, loadModerationQueue]);

  useEffect(() => {
    if (subTab === "restaurants") void loadRestaurants();
  }, [subTab, loadRestaurants]);

  return (
    <section aria-labelledby="admin-title" className="space-y-5">
      <h1 id="admin-title" className="font-display text-3xl font-semibold tracking-tight">
        Admin
      </h1>
      <div
        role="group"
        aria-label="Admin sections"
        className="grid grid-cols-3 gap-1 rounded-2xl border border-line bg-surface p-1"
      >
        {SUB_TABS.map(({ tab, caption }) => (
          <button
            key={tab}
            type="button"
            aria-pressed={subTab === tab}
            onClick={() => setSubTab(tab)}
            className={`rounded-xl px-3 py-2.5 text-sm font-semibold transition ${
              subTab === tab
                ? "bg-accent text-on-accent shadow"
                : "text-ink-muted hover:bg-surface-raised hover:text-ink"
            }`}
          >
            {caption}
          </button>
        ))}
      </div>
      {subTab === "moderation" ? (
        <ModerationPanel queue={queue} />
      ) : subTab === "restaurants" ? (
        <RestaurantsPanel list={restaurantList} />
      ) : (
        <MassImportPanel massImport={massImport} />
      )}
    </section>
  );
}
