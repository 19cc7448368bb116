/*
 * Shows a restaurant's menu items grouped into sections. The grouping, headings, labels and tones
 * come from menuSectionsFor; the code here turns them into markup, with the tone picking the
 * classes from two tables. When there are no sections, a sentence stands in for them.
 */
import { tagText } from "./format";
import { menuSectionsFor, type MenuSection } from "./menuGuide";
import type { MenuItem } from "./types";

/**
 * The class names are written out in full because Tailwind finds them by scanning the source; a
 * name put together from "bg-" and the tone would get no CSS. The Record type makes a missing tone
 * a compile error.
 */
const LABEL_TONES: Record<MenuSection["tone"], string> = {
  emerald: "bg-emerald-300 text-emerald-950",
  teal: "bg-teal-300 text-teal-950",
  amber: "bg-amber-300 text-amber-950",
};

const RULE_TONES: Record<MenuSection["tone"], string> = {
  emerald: "border-l-emerald-400",
  teal: "border-l-teal-400",
  amber: "border-l-amber-400",
};

/**
 * The section is passed along for its tone and label. Label, description and tags are left out
 * when empty, so an item may be just its name. The tag check compares with 0 because React would
 * print a bare length of 0.
 */
function MenuItemRow({ item, section }: { item: MenuItem; section: MenuSection }) {
  return (
    <li
      className={`rounded-2xl border border-l-4 border-line bg-surface p-4 ${RULE_TONES[section.tone]}`}
    >
      <div className="flex items-start justify-between gap-3">
        <p className="font-semibold">{item.name}</p>
        {section.label && (
          <span
            className={`shrink-0 rounded-full px-2 py-0.5 text-[11px] font-bold tracking-wide uppercase ${LABEL_TONES[section.tone]}`}
          >
            {section.label}
          </span>
        )}
      </div>
      {item.description && <p className="mt-1 text-sm text-ink-muted">{item.description}</p>}
      {item.healthTags.length > 0 && (
        <p className="mt-2 flex flex-wrap gap-1.5">
          {item.healthTags.map((tag) => (
            <span
              key={tag}
              className="rounded-full bg-surface-raised px-2 py-0.5 text-xs text-ink-muted"
            >
              {tagText(tag)}
            </span>
          ))}
        </p>
      )}
    </li>
  );
}

export function MenuGuide({
  menuItems,
  restaurantId,
}: {
  menuItems: MenuItem[];
  restaurantId: string;
}) {
  const sections = menuSectionsFor(menuItems, restaurantId);
  return (
    <section aria-labelledby="menu-guide-title" className="space-y-4">
      <h2 id="menu-guide-title" className="font-display text-xl font-semibold">
        Menu Guide
      </h2>
      {sections.length === 0 && (
        <p className="text-sm text-ink-muted">No menu picks have been shared for this place yet.</p>
      )}
      {sections.map((section) => (
        <section key={section.heading} aria-label={section.heading} className="space-y-2">
          <h3 className="text-sm font-semibold tracking-wide text-ink-muted uppercase">
            {section.heading}
          </h3>
          <ul className="space-y-2">
            {section.items.map((item) => (
              <MenuItemRow key={item.id} item={item} section={section} />
            ))}
          </ul>
        </section>
      ))}
    </section>
  );
}
