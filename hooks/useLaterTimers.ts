import { useCallback, useEffect, useRef } from 'react';

/**
 * One-shot timers, all cancelled when the screen goes away; one asked for after that (at the
 * end of a request that outlived the screen) never starts.
 */
export function useLaterTimers(): (ms: number, action: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);
  return useCallback((ms: number, action: () => void) => {
    if (!alive.current) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
  }, []);
}
