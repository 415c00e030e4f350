import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a screen's `stages` are drawn: none on the first render, then one more after each
 * commit, each in a transition of its own. React renders a transition in slices and commits each
 * stage apart, so the browser paints and answers taps between them instead of waiting for one
 * long task that draws them all.
 */
export function useStagesShown(stages: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown < stages) startTransition(() => setShown(shown + 1));
  }, [shown, stages]);
  return shown;
}
