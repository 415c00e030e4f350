/*
 * A shared set holds each timer from scheduling until it fires, so the unmount cleanup cancels
 * just those still waiting.
 */
import { useCallback, useEffect, useRef } from 'react';

/** One-shot timers, all cancelled when the screen goes away. */
export function useLaterTimers(): (ms: number, action: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  // The function keeps one identity across renders, so effects that depend on it do not rerun.
  return useCallback((ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
  }, []);
}
