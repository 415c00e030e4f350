/*
 * Checks what the settings screen shows and that its switches cannot be changed by hand. State is
 * read from the accessibility props, and the device appearance is mocked, so "Dark Mode" can be
 * tested at start and while the screen is open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { mockDeviceAppearance } from '@/tests/deviceAppearance';

import { SettingsScreen } from './SettingsScreen';

const toggle = (label: string) => screen.getByRole('switch', { name: label });
// What a screen reader hears: on or off.
const isOn = (label: string) => toggle(label).props.accessibilityState?.checked;

describe('SettingsScreen', () => {
  // The first test expects "Dark Mode" off, so each test starts from a light device.
  beforeEach(() => {
    mockDeviceAppearance('light');
  });

  it('shows the three sections with their fixed switch values', () => {
    render(<SettingsScreen />);

    expect(screen.getAllByRole('header').map((title) => title.props.children)).toEqual([
      'NOTIFICATIONS',
      'APPEARANCE',
      'PRIVACY',
    ]);
    expect(
      screen.getAllByRole('switch').map((item) => [item.props.accessibilityLabel, item.props.accessibilityState?.checked]),
    ).toEqual([
      ['Push Notifications', true],
      ['Email Notifications', true],
      ['Activity Alerts', false],
      ['Dark Mode', false],
      ['Profile Visibility', true],
      ['Show Online Status', true],
    ]);
  });

  // One switch that is off and one that is on, so that a flip is tried in both directions.
  it.each([
    ['Activity Alerts', false],
    ['Push Notifications', true],
  ])('springs "%s" back to %s after a flip', (label, value) => {
    render(<SettingsScreen />);

    fireEvent(toggle(label), 'valueChange', !value);

    expect(isOn(label)).toBe(value);
  });

  // A device that reports no scheme counts as not dark.
  it.each([
    ['dark', true],
    ['light', false],
    [null, false],
  ] as const)('shows "Dark Mode" %s as %s', (scheme, on) => {
    mockDeviceAppearance(scheme);
    render(<SettingsScreen />);

    expect(isOn('Dark Mode')).toBe(on);
  });

  it('follows the device appearance while open', () => {
    const appearance = mockDeviceAppearance('light');
    render(<SettingsScreen />);

    // Nothing is rendered again by hand here: the screen has to react to the change by itself.
    appearance.set('dark');
    expect(isOn('Dark Mode')).toBe(true);

    appearance.set('light');
    expect(isOn('Dark Mode')).toBe(false);
  });
});
