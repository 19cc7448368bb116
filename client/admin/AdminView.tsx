import { ShieldCheck } from "lucide-react";
import { PlaceholderView } from "../ui/PlaceholderView";

export default function AdminView() {
  return (
    <PlaceholderView icon={ShieldCheck} title="Admin">
      <p>Directory population and moderation tools are not available in this version yet.</p>
    </PlaceholderView>
  );
}
