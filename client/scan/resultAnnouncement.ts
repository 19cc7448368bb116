import { showsOverallScore } from "../../common/scoring";
import type { StoredScan } from "../lib/store/types";
import { gradeFor } from "../ui/grades";

/** What the live region says once a result is on screen. */
export function resultAnnouncement(scan: StoredScan): string {
  if (!showsOverallScore(scan)) return "Result ready: No score";
  return `Result ready: ${scan.overall_score}, ${gradeFor(scan.overall_score).grade}`;
}
