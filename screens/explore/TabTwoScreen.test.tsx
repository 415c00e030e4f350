/*
 * Renders the Explore page and checks that its sections start closed and that a tap toggles one,
 * judged by accessibility state and by whether the link inside can be found.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TabTwoScreen } from './TabTwoScreen';

/**
 * These must match the section titles on the page word for word, since they are looked up as
 * button names.
 */
const SECTIONS = [
  'File-based routing',
  'Android, iOS, and web support',
  'Images',
  'Light and dark mode components',
  'Animations',
];

describe('TabTwoScreen', () => {
  it('shows the five sections closed', () => {
    render(<TabTwoScreen />);
    expect(screen.getByRole('header', { name: 'Explore' })).toBeVisible();
    expect(screen.getByText('This app includes example code to help you get started.')).toBeVisible();
    for (const title of SECTIONS) {
      expect(screen.getByRole('button', { name: title })).toBeCollapsed();
    }
    expect(screen.queryByRole('link', { name: 'Learn more' })).toBeNull();
  });

  it('opens and closes a section on each tap', () => {
    render(<TabTwoScreen />);
    const heading = screen.getByRole('button', { name: 'Images' });

    fireEvent.press(heading);
    expect(heading).toBeExpanded();
    // `getByRole` throws on more than one match. Three sections hold a link of this name, so a
    // single hit shows that the other two are still closed.
    expect(screen.getByRole('link', { name: 'Learn more' })).toBeVisible();

    fireEvent.press(heading);
    expect(heading).toBeCollapsed();
    expect(screen.queryByRole('link', { name: 'Learn more' })).toBeNull();
  });
});
