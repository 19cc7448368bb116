import { ScanLine } from "lucide-react";
import type { ScanViewProps } from "../shell/viewProps";
import { PlaceholderView } from "../ui/PlaceholderView";

export default function ScanView({ initialResult }: ScanViewProps) {
  return (
    <PlaceholderView icon={ScanLine} title="Scanner">
      <p>Label photos and barcode scanning are not available in this version yet.</p>
      {initialResult && <p>Selected scan: {initialResult.product_name}</p>}
    </PlaceholderView>
  );
}
