import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '@/constants/theme';

import { Avatar } from './Avatar';

// The initials are drawn for the eye only; the name beside them is what a screen reader reads.
const HIDDEN = { includeHiddenElements: true };

const photo = 'https://cdn.example.com/u/1.jpg';
const silhouette = 'https://secure.gravatar.com/avatar/abc?s=96&d=mm&r=g';
const identicon = 'https://secure.gravatar.com/avatar/abc?s=96&d=identicon';

describe('Avatar', () => {
  it.each([
    ['a real picture', photo],
    ['a Gravatar identicon', identicon],
  ])('shows %s', (_case, uri) => {
    render(<Avatar uri={uri} name="Ada Obi" />);
    expect(screen.getByRole('image', { name: 'Ada Obi' })).toBeTruthy();
    expect(screen.queryByText('AO')).toBeNull();
  });

  it.each([
    ['a Gravatar silhouette', silhouette],
    ['an upper-case Gravatar placeholder', 'https://SECURE.GRAVATAR.COM/AVATAR/ABC?D=MP'],
    ['an empty address', ''],
    ['no address', undefined],
  ])('shows initials for %s', (_case, uri) => {
    render(<Avatar uri={uri} name="Ada Obi" />);
    expect(screen.getByText('AO', HIDDEN)).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
  });

  // A pale disc, so it stands out on the profile's brand band as on a plain screen.
  it('without address or name shows "?" in brand colour on a pale disc sized from `size`', () => {
    render(<Avatar size={50} />);
    const text = screen.getByText('?', HIDDEN);
    expect(text).toHaveStyle({ color: Colors.light.primaryText, fontSize: 19 });
    expect(text.parent?.parent).toHaveStyle({ backgroundColor: Colors.light.primaryLight, width: 50, borderRadius: 25 });
  });

  it('switches to initials when the picture fails and stays there when the same address comes again', () => {
    const { rerender } = render(<Avatar uri={photo} name="Ada Obi" />);
    fireEvent(screen.getByRole('image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('AO', HIDDEN)).toBeTruthy();

    rerender(<Avatar uri={photo} name="Ada Obi" />);
    rerender(<Avatar uri="https://cdn.example.com/u/other.jpg" name="Ada Obi" />);
    expect(screen.getByText('AO', HIDDEN)).toBeTruthy();
    expect(screen.queryByRole('image')).toBeNull();
  });
});
