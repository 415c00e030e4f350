import { fireEvent, render, screen } from '@testing-library/react-native';

import { mockDeviceAppearance } from '@/tests/deviceAppearance';

import { SettingsScreen } from './SettingsScreen';

const toggle = (label: string) => screen.getByRole('switch', { name: label });

describe('SettingsScreen', () => {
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
      screen.getAllByRole('switch').map((item) => [item.props.accessibilityLabel, item.props.value]),
    ).toEqual([
      ['Push Notifications', true],
      ['Email Notifications', true],
      ['Activity Alerts', false],
      ['Dark Mode', false],
      ['Profile Visibility', true],
      ['Show Online Status', true],
    ]);
  });

  it.each([
    ['Activity Alerts', false],
    ['Push Notifications', true],
  ])('springs "%s" back to %s after a flip', (label, value) => {
    render(<SettingsScreen />);

    fireEvent(toggle(label), 'valueChange', !value);

    expect(toggle(label).props.value).toBe(value);
  });

  it.each([
    ['dark', true],
    ['light', false],
    [null, false],
  ] as const)('shows "Dark Mode" %s as %s', (scheme, on) => {
    mockDeviceAppearance(scheme);
    render(<SettingsScreen />);

    expect(toggle('Dark Mode').props.value).toBe(on);
  });

  it('follows the device appearance while open', () => {
    const appearance = mockDeviceAppearance('light');
    render(<SettingsScreen />);

    appearance.set('dark');
    expect(toggle('Dark Mode').props.value).toBe(true);

    appearance.set('light');
    expect(toggle('Dark Mode').props.value).toBe(false);
  });
});
