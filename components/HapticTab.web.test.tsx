/*
 * Clicks the rendered tab link and checks which clicks reach `onPress` and which are left to the
 * browser. A plain click must be cancelled and passed on; a modified or middle click must pass by
 * the handler.
 */
import { act } from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/dom';

import { renderOnWeb } from '@/tests/renderOnWeb';

import { HapticTab } from './HapticTab';

function renderTab(onPress: jest.Mock) {
  renderOnWeb(
    <HapticTab href="/courses" role="tab" aria-selected={false} aria-label="Courses" onPress={onPress}>
      <Text>Courses</Text>
    </HapticTab>,
  );
  return screen.getByRole('tab', { name: 'Courses' });
}

describe('web tab button', () => {
  it('is a link to its tab that the navigator follows in place of the browser', () => {
    const onPress = jest.fn();
    const tab = renderTab(onPress);
    expect(tab.getAttribute('href')).toBe('/courses');
    expect(tab.getAttribute('aria-selected')).toBe('false');

    // Starts as true, so false can only come from the click: `fireEvent.click` returns false once
    // a handler has called `preventDefault`.
    let followed = true;
    act(() => {
      followed = fireEvent.click(tab, { button: 0 });
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(followed).toBe(false);
  });

  it.each([
    ['ctrl', { ctrlKey: true }],
    ['meta', { metaKey: true }],
    ['shift', { shiftKey: true }],
    ['middle button', { button: 1 }],
  ])('leaves a %s click to the browser', (_, init) => {
    const onPress = jest.fn();
    const tab = renderTab(onPress);
    // `void` drops the returned boolean, as `act` expects a callback that returns nothing or a
    // promise.
    act(() => void fireEvent.click(tab, init));
    expect(onPress).not.toHaveBeenCalled();
  });
});
