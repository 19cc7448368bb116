export type TabId = "scan" | "history" | "directory" | "account" | "admin";

export interface TabButtonSpec {
  tab: TabId;
  /** The visible caption; the scan button has none and is named for assistive technology. */
  caption: string | null;
  name: string;
  adminOnly: boolean;
}

/** The tab bar's buttons from left to right. */
export const TAB_BUTTONS: readonly TabButtonSpec[] = [
  { tab: "directory", caption: "Directory", name: "Directory", adminOnly: false },
  { tab: "history", caption: "History", name: "History", adminOnly: false },
  { tab: "scan", caption: null, name: "Scan", adminOnly: false },
  { tab: "admin", caption: "Admin", name: "Admin", adminOnly: true },
  { tab: "account", caption: "Account", name: "Account", adminOnly: false },
];

export function visibleTabButtons(isAdmin: boolean): TabButtonSpec[] {
  return TAB_BUTTONS.filter((button) => isAdmin || !button.adminOnly);
}
