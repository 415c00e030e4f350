/*
 * Renders the small display components and checks what a user or screen reader meets: text, roles,
 * spoken names, colours and presses. Expected colours come from the light theme, the same source
 * the components draw on, so a new shade needs no edit here. The Skeleton suite differs: it
 * replaces part of Animated and inspects the calls, since the movement itself cannot be seen.
 */
import { Animated, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { Colors } from '@/constants/theme';

import { Badge, type BadgeVariant } from './Badge';
import { Card } from './Card';
import { EmptyState } from './EmptyState';
import { SectionHeader } from './SectionHeader';
import { Skeleton } from './Skeleton';

const palette = Colors.light;

describe('Card', () => {
  it('without an action is a plain container, not a button', () => {
    render(<Card><Text>Body</Text></Card>);
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The caller's own opacity of 0.7 is there to show both changes: pressing replaces it with 0.95,
  // and releasing must bring back 0.7 instead of full opacity.
  it('with an action is one tap target, dimmed and shrunk only while pressed', async () => {
    const onPress = jest.fn();
    render(<Card onPress={onPress} style={{ opacity: 0.7 }}><Text>Course</Text></Card>);
    const card = screen.getByRole('button', { name: 'Course' });
    expect(card).toHaveStyle({ opacity: 0.7 });

    // Left without await on purpose of timing: the press is still held while waitFor looks for the
    // pressed style. Awaiting it here would release the card before the check.
    const pressing = userEvent.setup().longPress(card, { duration: 400 });
    await waitFor(() => expect(card).toHaveStyle({ opacity: 0.95, transform: [{ scale: 0.98 }] }));
    await pressing;
    expect(card).toHaveStyle({ opacity: 0.7 });
    expect(card).not.toHaveStyle({ transform: [{ scale: 0.98 }] });

    fireEvent.press(card);
    expect(onPress).toHaveBeenCalled();
  });

  // Passing undefined for padded counts as leaving the prop out, so the first row exercises the
  // default.
  it.each([
    ['padded by default', undefined, 16],
    ['unpadded on request', false, undefined],
  ])('%s', (_case, padded, padding) => {
    render(<Card padded={padded}><Text>Body</Text></Card>);
    // Reaches the frame by climbing two parents from the text, so another wrapper inside Card
    // would make this read the wrong element.
    const frame = StyleSheet.flatten(screen.getByText('Body').parent?.parent?.props.style);
    expect(frame.padding).toBe(padding);
    expect(frame.backgroundColor).toBe(palette.cardBackground);
  });
});

describe('EmptyState', () => {
  it('shows title, description and an outline action that runs', () => {
    const onAction = jest.fn();
    render(<EmptyState title="No courses" description="Check back later" actionLabel="Retry" onAction={onAction} />);
    expect(screen.getByText('No courses')).toBeTruthy();
    expect(screen.getByText('Check back later')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onAction).toHaveBeenCalled();
  });

  // The button needs both a label and an action; each row supplies one half and expects none to
  // appear.
  it.each([
    ['a label without an action', { actionLabel: 'Retry' }],
    ['an action without a label', { onAction: jest.fn() }],
  ])('%s shows no button', (_case, props) => {
    render(<EmptyState title="Nothing here" {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it("draws the caller's icon in place of the sparkle", () => {
    render(<EmptyState title="Nothing here" icon={<Text>📭</Text>} />);
    expect(screen.getByText('📭')).toBeTruthy();
  });
});

describe('SectionHeader', () => {
  // seeAllLabel has a default, so this also shows that the default text alone does not bring out
  // the link.
  it('without onSeeAll shows the title alone, no link and no arrow', () => {
    render(<SectionHeader title="Members" />);
    expect(screen.getByText('Members')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByText(/→/)).toBeNull();
  });

  // The visible text and the spoken name differ: the arrow is only drawn, while the name carries
  // the section's title instead.
  it('with onSeeAll shows the label and arrow as a link that runs it', () => {
    const onSeeAll = jest.fn();
    render(<SectionHeader title="Members" onSeeAll={onSeeAll} seeAllLabel="View all" />);
    expect(screen.getByText('View all →')).toHaveStyle({ color: palette.accentText });
    fireEvent.press(screen.getByRole('link', { name: 'View all Members' }));
    expect(onSeeAll).toHaveBeenCalled();
  });
});

describe('Badge', () => {
  // Each row ties a variant to its own pair of theme colours. The fill sits on an ancestor two
  // levels above the label, and flex-start keeps the badge as wide as its content instead of
  // stretching across a column.
  it.each<[BadgeVariant, string, string]>([
    ['primary', palette.primaryLight, palette.primaryText],
    ['secondary', palette.secondaryLight, palette.secondaryText],
    ['accent', palette.accentLight, palette.accentText],
    ['success', palette.successLight, palette.successText],
    ['warning', palette.warningLight, palette.warningText],
    ['error', palette.errorLight, palette.errorText],
  ])('%s: fill %s, text %s', (variant, fill, text) => {
    render(<Badge label="New" variant={variant} />);
    const label = screen.getByText('New');
    expect(label).toHaveStyle({ color: text });
    expect(label.parent?.parent).toHaveStyle({ backgroundColor: fill, alignSelf: 'flex-start' });
  });
});

describe('Skeleton', () => {
  // The pulse runs on the native driver, so the test renderer never sees the value move:
  // what can be checked here is what is handed to the driver and that it is stopped.
  it('hands a 0.3 → 1 → 0.3 loop of 800 ms steps to the native driver and stops it when removed', () => {
    // Both spies must be in place before the render, because the effect builds and starts the
    // pulse on mount. timing is only watched and still builds real animations; loop is replaced,
    // so nothing actually runs.
    const timing = jest.spyOn(Animated, 'timing');
    const stop = jest.fn();
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => ({ start: jest.fn(), stop, reset: jest.fn() }));

    const { toJSON, unmount } = render(<Skeleton width="60%" height={12} />);
    // toJSON can give null or an array, so the type is narrowed before the style is read.
    const block = toJSON();
    const style = StyleSheet.flatten(block && !Array.isArray(block) ? block.props.style : undefined);
    expect(style).toMatchObject({ opacity: 0.3, width: '60%', height: 12, borderRadius: 8, backgroundColor: palette.skeleton });
    // Only the second argument of each call is compared. The order matters: the opacity starts at
    // 0.3, so the rise to 1 has to come first.
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      { toValue: 1, duration: 800, useNativeDriver: true },
      { toValue: 0.3, duration: 800, useNativeDriver: true },
    ]);
    expect(loop).toHaveBeenCalledTimes(1);

    // Unmounting runs the effect's cleanup, which calls stop on the object the replaced loop
    // returned.
    unmount();
    expect(stop).toHaveBeenCalled();
    timing.mockRestore();
    loop.mockRestore();
  });
});
