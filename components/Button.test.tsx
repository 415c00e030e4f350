/*
 * Pins down what Button promises to its callers: when a tap counts, what loading replaces, and
 * which style wins when several set the same property. Each test renders a fresh button and finds
 * it by role or text, as assistive technology would. Expected colours come from the light palette,
 * so the colour tests hold only while that is the palette the hook returns here.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '@/constants/theme';

import { Button, type ButtonVariant } from './Button';

const palette = Colors.light;

describe('Button', () => {
  it('runs its action when tapped', () => {
    const onPress = jest.fn();
    render(<Button title="Sign In" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The second row passes disabled as false on purpose: it shows that loading alone blocks the
  // tap, so neither flag depends on the other.
  it.each([
    ['disabled', { disabled: true }],
    ['loading (not disabled)', { loading: true, disabled: false }],
  ])('%s: dimmed to half opacity and ignores taps', (_case, flags) => {
    const onPress = jest.fn();
    render(<Button title="Sign In" onPress={onPress} {...flags} />);
    // The name still matches while loading, when no title text is drawn, because the button
    // carries the title as its accessibility label.
    const button = screen.getByRole('button', { name: 'Sign In' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
  });

  it('while loading shows only the spinner: no label, no icon', () => {
    render(<Button title="Sign In" onPress={jest.fn()} loading icon={<Text>icon</Text>} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Sign In')).toBeNull();
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeBusy();
  });

  it.each<[ButtonVariant, string]>([
    ['primary', palette.onPrimary],
    ['secondary', palette.onSecondary],
    ['outline', palette.primaryText],
    ['ghost', palette.primaryText],
  ])('%s: spinner and label colour %s', (variant, colour) => {
    // The same button is drawn twice, since the spinner and the label never show together. Leaving
    // out loading on the second pass returns it to false, which brings the label back.
    const { rerender } = render(<Button title="Go" onPress={jest.fn()} variant={variant} loading />);
    expect(screen.getByLabelText('Loading')).toHaveProp('color', colour);
    rerender(<Button title="Go" onPress={jest.fn()} variant={variant} />);
    expect(screen.getByText('Go')).toHaveStyle({ color: colour });
  });

  // Literal numbers rather than theme constants, so a change to the spacing scale that alters the
  // button's size fails here.
  it.each([
    ['sm', 8, 12, 13],
    ['md', 12, 24, 15],
    ['lg', 16, 32, 17],
  ] as const)('size %s: padding %d/%d, label %d', (size, vertical, horizontal, fontSize) => {
    render(<Button title="Go" onPress={jest.fn()} size={size} />);
    expect(screen.getByRole('button')).toHaveStyle({ paddingVertical: vertical, paddingHorizontal: horizontal });
    expect(screen.getByText('Go')).toHaveStyle({ fontSize, fontWeight: '600' });
  });

  it("the caller's style and label style win over the variant", () => {
    render(
      <Button
        title="Chat this member"
        onPress={jest.fn()}
        style={{ backgroundColor: palette.accent }}
        textStyle={{ color: '#000000', fontSize: 11 }}
        size="lg"
      />,
    );
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: palette.accent });
    expect(screen.getByText('Chat this member')).toHaveStyle({ color: '#000000', fontSize: 11 });
  });

  // Inactive would give 0.5; the caller's 1 comes later in the style array and replaces it.
  it("the caller's style wins over the inactive dimming", () => {
    render(<Button title="Go" onPress={jest.fn()} disabled style={{ opacity: 1 }} />);
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 1 });
  });

  it('outline draws a 1.5-point primary border on a transparent fill', () => {
    render(<Button title="Go" onPress={jest.fn()} variant="outline" />);
    expect(screen.getByRole('button')).toHaveStyle({
      borderWidth: 1.5,
      borderColor: palette.primary,
      backgroundColor: 'transparent',
    });
  });

  it('full width stretches to the parent', () => {
    render(<Button title="Go" onPress={jest.fn()} fullWidth />);
    expect(screen.getByRole('button')).toHaveStyle({ width: '100%' });
  });
});
