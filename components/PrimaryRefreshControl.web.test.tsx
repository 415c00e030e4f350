/*
 * Drives the web refresh control through its button and through simulated touches, counting calls
 * to `onRefresh`. The pull tests send start, move and end to a card inside the list, and the
 * events bubble up to the control's handlers.
 */
import { ScrollView, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/dom';
import { act } from 'react';

import { renderOnWeb } from '@/tests/renderOnWeb';

import { PrimaryRefreshControl, PULL_DISTANCE } from './PrimaryRefreshControl.web';

/**
 * Returns the card because touches start there, and the control looks for scrolled elements from
 * the touched one upwards.
 */
function list(refreshing: boolean, onRefresh: () => void) {
  renderOnWeb(
    <ScrollView refreshControl={<PrimaryRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
      <Text>First card</Text>
    </ScrollView>,
  );
  return screen.getByText('First card');
}

// As much of a touch as React Native Web's responder system reads.
const point = (y: number) => ({ identifier: 0, clientX: 10, clientY: y, pageX: 10, pageY: y, screenX: 10, screenY: y, force: 1 });
const touch = (y: number) => ({ touches: [point(y)], changedTouches: [point(y)] });

describe('web refresh control', () => {
  it('refreshes from a button a mouse or the keyboard reaches', () => {
    const onRefresh = jest.fn();
    list(false, onRefresh);
    const button = screen.getByRole('button', { name: 'Refresh' });
    expect(button.tabIndex).toBe(0);
    fireEvent.click(button);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does not start a second refresh while one runs', () => {
    const onRefresh = jest.fn();
    list(true, onRefresh);
    expect(screen.getByText('Refreshing...')).toBeTruthy();
    // The button is still found as "Refresh": its spoken name is fixed, while the visible text
    // changes to "Refreshing...".
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // The list moves half as far as the finger. A distance of 64 * 2 + 10 = 138 gives a pull of 69,
  // past 64; a distance of 64 gives only 32.
  it.each<[string, number, boolean, number]>([
    ['a pull past the distance from the top refreshes', PULL_DISTANCE * 2 + 10, false, 1],
    ['a short pull does not', PULL_DISTANCE, false, 0],
    ['a pull while the list is scrolled down is a scroll, not a refresh', PULL_DISTANCE * 4, true, 0],
  ])('%s', (_label, distance, scrolled, refreshes) => {
    const onRefresh = jest.fn();
    const card = list(false, onRefresh);
    if (scrolled) {
      let node: HTMLElement | null = card;
      while (node && getComputedStyle(node).overflowY !== 'auto' && getComputedStyle(node).overflowY !== 'scroll') node = node.parentElement;
      // Shadows `scrollTop` on the scrolling element, so the control sees 120 at touch start and
      // records no starting point.
      Object.defineProperty(node, 'scrollTop', { configurable: true, value: 120 });
    }
    // The move is rendered before the touch ends in a later `act`, because the end handler reads
    // whether the pull was far enough from the last render.
    act(() => {
      fireEvent.touchStart(card, touch(100));
      fireEvent.touchMove(card, touch(100 + distance));
    });
    if (distance * 0.5 >= PULL_DISTANCE) expect(screen.getByText(scrolled ? 'Refresh' : 'Release to refresh')).toBeTruthy();
    act(() => {
      fireEvent.touchEnd(card, { touches: [], changedTouches: [point(0)] });
    });
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });
});
