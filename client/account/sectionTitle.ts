/** The small capitals heading over each of the account screen's sections. */
export const SECTION_TITLE = "text-xs font-semibold tracking-widest text-ink-muted uppercase";
