/*
 * Gives a scan from the history the motion features and the ask state that ResultView needs.
 */
import { domAnimation, LazyMotion, MotionConfig } from "motion/react";
import type { SavedResultProps } from "../lib/viewProps";
import { useMountedRef } from "../ui/useMountedRef";
import { ResultView } from "./ResultView";
import { useAskPanel } from "./useAskPanel";

/** A stored scan's result with its own ask panel, shown inside the history. */
export default function SavedResultView({ scan, onScanAnother, onNamed }: SavedResultProps) {
  const mounted = useMountedRef();
  // Passed as a function so that the ref is read at the time of the call; a plain boolean would
  // stay fixed at this render's value.
  const ask = useAskPanel(() => mounted.current);
  return (
    <LazyMotion features={domAnimation} strict>
      <MotionConfig reducedMotion="user">
        <ResultView result={scan} ask={ask} onScanAnother={onScanAnother} onNamed={onNamed} />
      </MotionConfig>
    </LazyMotion>
  );
}
