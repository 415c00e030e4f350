/*
 * Renders the input, fires events at its text field and checks what is drawn. The border belongs
 * to the box around the field, so the colour tests find the field by its label and climb to that
 * box. The remaining tests check where the caller's properties, label, error and style end up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Colors } from '@/constants/theme';

import { Input } from './Input';

/**
 * The expected colours are the light ones, so these tests hold only while `usePalette` gives the
 * light palette.
 */
const palette = Colors.light;

// The nearest drawn view around an element (composite wrappers in between are skipped).
function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  // Starts at the parent, so the element itself cannot match. A drawn view has a string as its
  // type; the result is null when the root is passed without finding one.
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node;
}

/**
 * A function, so each check looks the box up again after a render. The label reaches the text
 * field as its `accessibilityLabel`.
 */
const box = () => hostParent(screen.getByLabelText('Email'));

describe('Input border colour', () => {
  // The last row sets both an error and focus, which proves that the error colour wins.
  it.each([
    ['idle', undefined, false, palette.inputBorder],
    ['focused', undefined, true, palette.primary],
    ['error, idle', 'Required', false, palette.error],
    ['error keeps its border while focused', 'Required', true, palette.error],
  ])('%s', (_case, error, focus, colour) => {
    render(<Input label="Email" error={error} />);
    if (focus) fireEvent(screen.getByLabelText('Email'), 'focus');
    expect(box()).toHaveStyle({ borderColor: colour });
  });

  it('returns to idle when focus leaves', () => {
    render(<Input label="Email" />);
    fireEvent(screen.getByLabelText('Email'), 'focus');
    fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(box()).toHaveStyle({ borderColor: palette.inputBorder });
  });

  // The caller's `onFocus` is spread over the built-in one, so `focused` stays false and the
  // border keeps its idle colour.
  it("a caller's own focus handler replaces the focus tracking", () => {
    const onFocus = jest.fn();
    render(<Input label="Email" onFocus={onFocus} />);
    fireEvent(screen.getByLabelText('Email'), 'focus');
    expect(onFocus).toHaveBeenCalled();
    expect(box()).toHaveStyle({ borderColor: palette.inputBorder });
  });
});

describe('Input', () => {
  it('passes field properties through to the text field', () => {
    const onChangeText = jest.fn();
    render(
      <Input
        label="Email"
        placeholder="Enter your email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        secureTextEntry
        value="a@b.c"
        onChangeText={onChangeText}
      />,
    );
    const field = screen.getByPlaceholderText('Enter your email');
    expect(field).toHaveProp('keyboardType', 'email-address');
    expect(field).toHaveProp('autoCapitalize', 'none');
    expect(field).toHaveProp('autoComplete', 'email');
    expect(field).toHaveProp('secureTextEntry', true);
    expect(field).toHaveDisplayValue('a@b.c');
    fireEvent.changeText(field, 'x');
    expect(onChangeText).toHaveBeenCalledWith('x');
  });

  it('shows the label above and the error below', () => {
    render(<Input label="Password" error="Too short" />);
    expect(screen.getByText('Password')).toHaveStyle({ color: palette.textSecondary });
    expect(screen.getByText('Too short')).toHaveStyle({ color: palette.error });
  });

  it('without label or error draws only the field box', () => {
    render(<Input placeholder="Search" />);
    // `toJSON` may give null or an array; both become null here, which fails the length check. One
    // child means the box alone, while a label and an error would make three.
    const column = screen.toJSON();
    expect(column && !Array.isArray(column) ? column.children : null).toHaveLength(1);
  });

  it("applies the caller's style to the text field itself", () => {
    render(<Input label="Email" style={{ fontSize: 20 }} />);
    expect(screen.getByLabelText('Email')).toHaveStyle({ fontSize: 20 });
  });
});
