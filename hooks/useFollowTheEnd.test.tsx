import { act, renderHook } from '@testing-library/react-native';

import { useFollowTheEnd, type FollowTheEnd, type FollowTheEndOptions, type ListPosition, type ScrollsToEnd } from './useFollowTheEnd';

// A list 3,000 tall in a 600 window: its end is at 2,400.
const at = (offset: number): ListPosition => ({ offset, contentHeight: 3000, viewportHeight: 600 });

type Step =
  | ['scroll', number]
  | ['grow']
  | ['newest', string | null]
  | ['scrollToEndIn', number, boolean]
  | ['wait', number]
  | ['unmount'];

function play(steps: Step[], options: Omit<FollowTheEndOptions, 'newest'> = {}) {
  const scrollToEnd = jest.fn<void, [{ animated: boolean }]>();
  const list: ScrollsToEnd = { scrollToEnd };
  const hook = renderHook(({ newest }: { newest: string | null }) => useFollowTheEnd<ScrollsToEnd>({ ...options, newest }), {
    initialProps: { newest: null },
  });
  let follow: FollowTheEnd<ScrollsToEnd> = hook.result.current;
  follow.listRef.current = list;
  for (const step of steps) {
    act(() => {
      if (step[0] === 'scroll') follow.handleScroll(at(step[1]));
      else if (step[0] === 'grow') follow.handleContentSizeChange();
      else if (step[0] === 'newest') hook.rerender({ newest: step[1] });
      else if (step[0] === 'scrollToEndIn') follow.scrollToEndIn(step[1], step[2]);
      else if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
      else hook.unmount();
    });
    follow = hook.result.current;
  }
  return scrollToEnd.mock.calls.map(([{ animated }]) => (animated ? 'glide' : 'jump'));
}

describe('useFollowTheEnd', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, Step[], string[]]>([
    ['a list that grows while read at its end follows it', [['grow'], ['scroll', 2400], ['grow']], ['jump', 'jump']],
    ['rows measured after a move up leave the member where she is', [['scroll', 2400], ['scroll', 300], ['grow']], []],
    ['scrolling back down to the end follows again', [['scroll', 2400], ['scroll', 300], ['scroll', 2390], ['grow']], ['jump']],
    ['moving down but short of the end keeps her place', [['scroll', 2400], ['scroll', 300], ['scroll', 1200], ['grow']], []],
    ['a new newest row waits for the set delay', [['newest', 'a'], ['wait', 99]], []],
    ['… then jumps to the end', [['newest', 'a'], ['wait', 100]], ['jump']],
    ['a new newest row jumps even after a move up', [['scroll', 2400], ['scroll', 300], ['newest', 'b'], ['wait', 100], ['grow']], ['jump', 'jump']],
    ['the same newest row again does not jump', [['newest', 'a'], ['wait', 100], ['newest', 'a'], ['wait', 100]], ['jump']],
    ['nothing held yet: no jump', [['newest', null], ['wait', 500]], []],
    ['a later scroll glides at its time and follows from there', [['scroll', 2400], ['scroll', 300], ['scrollToEndIn', 200, true], ['wait', 200], ['grow']], ['glide', 'jump']],
    ['gone before its time: nothing', [['scrollToEndIn', 300, true], ['unmount'], ['wait', 1000]], []],
    ['asked for after the screen has gone: nothing', [['unmount'], ['scrollToEndIn', 300, true], ['wait', 1000]], []],
  ])('%s', (_case, steps, expected) => {
    expect(play(steps, { newestDelayMs: 100 })).toEqual(expected);
  });

  it('reports each move up with where the list stands, and no move down', () => {
    const onMoveUp = jest.fn();
    play([['scroll', 2400], ['scroll', 300], ['scroll', 900], ['scroll', 899.5], ['scroll', 100]], { onMoveUp });
    expect(onMoveUp.mock.calls.map(([position]) => position.offset)).toEqual([300, 100]);
  });
});
