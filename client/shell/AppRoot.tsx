/*
 * Nests the session provider inside the error boundary, so an error thrown while the provider
 * renders is caught too.
 */
import { AppShell } from "./AppShell";
import { RootErrorBoundary } from "./RootErrorBoundary";
import { SessionProvider } from "../lib/session/session";

export function AppRoot() {
  return (
    <RootErrorBoundary>
      <SessionProvider>
        <AppShell />
      </SessionProvider>
    </RootErrorBoundary>
  );
}
