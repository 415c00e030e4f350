/*
 * Checks the visibility hook through the text a small component renders, with the document's
 * visibility replaced by the shared `state` variable. Each test sets `state` before rendering,
 * since it keeps its value from one test to the next.
 */
import { act } from 'react';
import { Text } from 'react-native';
import { screen } from '@testing-library/dom';

import { renderOnWeb } from '@/tests/renderOnWeb';

import { useAppVisible } from './useAppVisible';

let state: DocumentVisibilityState = 'visible';

beforeAll(() => {
  // A getter, so a later assignment to `state` is what the hook reads next.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
});

/**
 * The new state must be set before the event, because the hook reads it inside its listener.
 */
function turn(next: DocumentVisibilityState) {
  state = next;
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

function Probe() {
  return <Text>{useAppVisible() ? 'in view' : 'hidden'}</Text>;
}

describe('useAppVisible on the web', () => {
  it('follows the tab: hidden in the background, in view again in front', () => {
    state = 'visible';
    renderOnWeb(<Probe />);
    expect(screen.getByText('in view')).toBeTruthy();
    turn('hidden');
    expect(screen.getByText('hidden')).toBeTruthy();
    turn('visible');
    expect(screen.getByText('in view')).toBeTruthy();
  });

  it('starts hidden when the page opens in a background tab', () => {
    state = 'hidden';
    renderOnWeb(<Probe />);
    expect(screen.getByText('hidden')).toBeTruthy();
  });
});
