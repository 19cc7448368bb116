import { History } from "lucide-react";
import type { HistoryViewProps } from "../shell/viewProps";
import { PlaceholderView } from "../ui/PlaceholderView";

export default function HistoryView({ onGoToScan }: HistoryViewProps) {
  return (
    <PlaceholderView icon={History} title="History">
      <p>Your scan history and 30-day patterns are not available in this version yet.</p>
      <button
        type="button"
        onClick={onGoToScan}
        className="rounded-xl bg-accent px-4 py-2 font-semibold text-on-accent hover:bg-emerald-300"
      >
        Go to Scanner
      </button>
    </PlaceholderView>
  );
}
