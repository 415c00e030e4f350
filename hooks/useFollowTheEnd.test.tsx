/*
 * Replays short scripts of list events against useFollowTheEnd and compares what the list was told
 * to do. `play` turns each step into a handler call, a rerender, a clock move or an unmount, and
 * returns the scrollToEnd calls as words. The onMoveUp and onRestUp tests ignore that result and
 * read their own mocks. Timed steps depend on the fake clock set up around each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFollowTheEnd, type FollowTheEnd, type FollowTheEndOptions, type ListPosition, type ScrollsToEnd } from './useFollowTheEnd';

// A list 3,000 tall in a 600 window: its end is at 2,400.
const at = (offset: number): ListPosition => ({ offset, contentHeight: 3000, viewportHeight: 600 });

/**
 * `grow` carries no size: the content-size handler takes no arguments, and the hook decides from
 * the last scroll positions.
 */
type Step =
  | ['scroll', number]
  | ['grow']
  | ['newest', string | null]
  | ['scrollToEndIn', number, boolean]
  | ['wait', number]
  | ['unmount'];

/**
 * `newest` is left out of the options because the `newest` steps drive it by rerendering; it
 * starts as null, which sets no timer on mount.
 */
function play(steps: Step[], options: Omit<FollowTheEndOptions, 'newest'> = {}, position?: () => ListPosition | null) {
  const scrollToEnd = jest.fn<void, [{ animated: boolean }]>();
  const list: ScrollsToEnd = { scrollToEnd, position };
  const hook = renderHook(({ newest }: { newest: string | null }) => useFollowTheEnd<ScrollsToEnd>({ ...options, newest }), {
    initialProps: { newest: null },
  });
  let follow: FollowTheEnd<ScrollsToEnd> = hook.result.current;
  // Attached by hand, as no real list is rendered; without it scrollToEnd would be skipped and
  // each script would return an empty array.
  follow.listRef.current = list;
  for (const step of steps) {
    // One act per step, so the effects of a rerender have run, and its timer is set, before the
    // next step moves the clock.
    act(() => {
      if (step[0] === 'scroll') follow.handleScroll(at(step[1]));
      else if (step[0] === 'grow') follow.handleContentSizeChange();
      else if (step[0] === 'newest') hook.rerender({ newest: step[1] });
      else if (step[0] === 'scrollToEndIn') follow.scrollToEndIn(step[1], step[2]);
      else if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
      else hook.unmount();
    });
    // After an unmount this still gives the last handlers, which lets a script call scrollToEndIn
    // once the screen has gone.
    follow = hook.result.current;
  }
  return scrollToEnd.mock.calls.map(([{ animated }]) => (animated ? 'glide' : 'jump'));
}

describe('useFollowTheEnd', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With this list the distance to the end is 2400 minus the offset, and under 48 counts as at the
  // end: 2390 leaves 10 and follows again, 1200 leaves 1200 and does not. A jump or glide also
  // turns following back on, so the `grow` after it adds a second jump.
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
    // The first scroll counts as a move down from 0. From 900 to 899.5 is within the one-unit
    // tolerance, so it is not reported, while 100 is well below 899.5 and is.
    play([['scroll', 2400], ['scroll', 300], ['scroll', 900], ['scroll', 899.5], ['scroll', 100]], { onMoveUp });
    expect(onMoveUp.mock.calls.map(([position]) => position.offset)).toEqual([300, 100]);
  });

  // A page put in front while the member is held at the list's top leaves her there, with no
  // scroll event to come: where the list rests after its content changed must still be heard.
  it.each<[string, Step[], number[]]>([
    ['rows came in while she reads up there: where it rests, a moment later', [['scroll', 2400], ['scroll', 0], ['grow'], ['wait', 150]], [0]],
    ['… not before that moment', [['scroll', 2400], ['scroll', 0], ['grow'], ['wait', 149]], []],
    ['rows measured one after another: one look', [['scroll', 2400], ['scroll', 0], ['grow'], ['grow'], ['wait', 100], ['grow'], ['wait', 50]], [0]],
    ['and a look again after the next change', [['scroll', 2400], ['scroll', 0], ['grow'], ['wait', 150], ['grow'], ['wait', 150]], [0, 0]],
    ['read at the end: it follows the end, no look', [['scroll', 2400], ['grow'], ['wait', 500]], []],
    ['back at the end before the moment: no look', [['scroll', 2400], ['scroll', 0], ['grow'], ['scroll', 2400], ['wait', 500]], []],
    ['opening, before any scroll: no look', [['grow'], ['wait', 500]], []],
    ['gone before the moment: nothing', [['scroll', 2400], ['scroll', 0], ['grow'], ['unmount'], ['wait', 500]], []],
  ])('%s', (_case, steps, expected) => {
    const onRestUp = jest.fn();
    // No `position` is given, so the reported 0 is the offset of the last scroll. In the
    // three-grow row the look comes 150 ms after the first grow (100 + 50): later grows neither
    // restart the wait nor add a second look.
    play(steps, { onRestUp });
    expect(onRestUp.mock.calls.map(([position]) => position.offset)).toEqual(expected);
  });

  it('reads where the list rests from the list itself when it can tell (its scroll event may never come)', () => {
    const onRestUp = jest.fn();
    // The last scroll said 0 but the list itself answers 7200, and the list's own answer wins.
    play([['scroll', 2400], ['scroll', 0], ['grow'], ['wait', 150]], { onRestUp }, () => at(7200));
    expect(onRestUp).toHaveBeenCalledWith(at(7200));
  });
});
