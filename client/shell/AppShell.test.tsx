/*
 * Renders the shell to static markup under a hand-made session value and a stubbed `navigator`,
 * then checks the HTML for the offline banner.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppShell } from "./AppShell";
import { OFFLINE_TEXT } from "./OfflineBanner";
import { SessionContext, type SessionValue } from "../lib/session/session";

/**
 * The overrides are spread last, so they win: `render({})` is a settled session with nobody signed
 * in.
 */
function render(session: Partial<SessionValue>): string {
  const value: SessionValue = {
    user: null,
    userDoc: null,
    loading: false,
    userDocPending: false,
    signInError: null,
    login: () => {},
    logout: () => {},
    ...session,
  };
  return renderToStaticMarkup(
    <SessionContext.Provider value={value}>
      <AppShell />
    </SessionContext.Provider>,
  );
}

describe("AppShell while the browser is offline", () => {
  // Restores the real `navigator`, so the offline stub does not leak into later tests.
  afterEach(() => vi.unstubAllGlobals());

  it("shows only the spinner while the session is loading: no banner, no text", () => {
    vi.stubGlobal("navigator", { onLine: false });
    const html = render({ loading: true });
    expect(html).toContain('role="status"');
    // The banner has `role="status"` as well, so the check above cannot tell it from the spinner;
    // this one can.
    expect(html).not.toContain(OFFLINE_TEXT);
    // Strips the tags and their attributes, so the spinner's `aria-label` does not count as text.
    expect(html.replace(/<[^>]*>/g, "")).toBe("");
  });

  it("shows the banner above the sign-in screen once nobody is signed in", () => {
    vi.stubGlobal("navigator", { onLine: false });
    const html = render({});
    // A missing banner gives -1, which would pass the order check below, so its presence is
    // checked first.
    expect(html.indexOf(OFFLINE_TEXT)).toBeGreaterThan(-1);
    expect(html.indexOf(OFFLINE_TEXT)).toBeLessThan(html.indexOf("Continue with Google"));
  });
});
