import { useCallback, useEffect, useRef, useState } from 'react';

import { runQuietly } from '@/lib/runQuietly';

export type RefreshAll = {
  refreshing: boolean;
  onRefresh: () => Promise<void>;
};

/**
 * Pull-to-refresh over several queries: sets the flag, refetches them all together and clears the
 * flag once every one has settled, also when some fail. A pull while one is running joins it.
 */
export function useRefreshAll(refetches: readonly (() => unknown)[]): RefreshAll {
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(refetches);
  const running = useRef<Promise<void> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    latest.current = refetches;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(() => {
    if (running.current) return running.current;
    setRefreshing(true);
    const run = Promise.all(latest.current.map((refetch) => runQuietly(refetch))).then(() => {
      running.current = null;
      if (mounted.current) setRefreshing(false);
    });
    running.current = run;
    return run;
  }, []);

  return { refreshing, onRefresh };
}
