import { AppShell } from "./AppShell";
import { RootErrorBoundary } from "./RootErrorBoundary";
import { SessionProvider } from "./session";

export function AppRoot() {
  return (
    <RootErrorBoundary>
      <SessionProvider>
        <AppShell />
      </SessionProvider>
    </RootErrorBoundary>
  );
}
