import { MapPin } from "lucide-react";
import { PlaceholderView } from "../ui/PlaceholderView";

export default function DirectoryView() {
  return (
    <PlaceholderView icon={MapPin} title="Directory">
      <p>The neighborhood restaurant directory is not available in this version yet.</p>
    </PlaceholderView>
  );
}
