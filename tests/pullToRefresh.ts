import { RefreshControl } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import type { SiteAnswer } from './fakeSiteClient';

/** The screen's refresh control. */
export const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

/** Pulls the screen and waits until its refresh has settled. */
export async function pullToRefresh(): Promise<void> {
  await act(async () => {
    await refreshControl().props.onRefresh();
  });
}

/**
 * A pull-to-refresh whose requests the test lets go itself. Until `pull()` the site answers as
 * `answer` does; from then on every request waits in `pending` (in the order sent), and the
 * operation named `failing` fails when let go.
 */
export function heldRefresh(answer: SiteAnswer, failing: string) {
  const pending: (() => void)[] = [];
  let refreshing = false;
  const control = refreshControl;
  return {
    answer: ((name, variables) => {
      if (!refreshing) return answer(name, variables);
      return new Promise((resolve) => {
        pending.push(() => resolve(name === failing ? new Error('offline') : answer(name, variables)));
      });
    }) satisfies SiteAnswer,
    pending,
    /** The screen's refresh control. */
    control,
    /** Pulls the screen: its refetches go out and wait. */
    pull() {
      refreshing = true;
      act(() => {
        control().props.onRefresh();
      });
    },
  };
}
