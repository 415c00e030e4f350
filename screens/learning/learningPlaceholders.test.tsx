/*
 * Renders three learning screens bare, without providers or a site client, and checks their fixed
 * text. The lesson and library cases also assert that there is no button, while the progress cases
 * follow the tabs from the opening one to the last. The expected titles, figures and dates match
 * the entries in progressSamples, so an edit there needs one here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LessonDetailScreen } from './LessonDetailScreen';
import { LibraryScreen } from './LibraryScreen';
import { ProgressScreen } from './ProgressScreen';

describe('LessonDetailScreen', () => {
  // The id goes into the text unchecked, so 'abc' is shown too and the empty id reads 'Lesson # —
  // Video player…'.
  it.each(['7', 'abc', ''])('names lesson %p exactly as it came', (id) => {
    render(<LessonDetailScreen id={id} />);
    expect(screen.getByText('Lesson Viewer')).toBeVisible();
    expect(screen.getByText(`Lesson #${id} — Video player and lesson content will appear here.`)).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('LibraryScreen', () => {
  it('shows the empty downloads panel with nothing to tap', () => {
    render(<LibraryScreen />);
    expect(screen.getByText('No Downloads Yet')).toBeVisible();
    expect(screen.getByText("Download courses for offline viewing and they'll appear here.")).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ProgressScreen', () => {
  it('opens on the courses, two in progress and two completed', () => {
    render(<ProgressScreen />);
    expect(screen.getByRole('tab', { name: 'Courses' })).toBeSelected();
    expect(screen.getAllByText('In Progress')).toHaveLength(2);
    expect(screen.getAllByText('Completed')).toHaveLength(2);

    const bars = screen.getAllByRole('progressbar');
    // The bars come back in render order, so this fixes the order of the courses as well as their
    // values.
    expect(bars.map((bar) => bar.props['aria-valuenow'])).toEqual([85, 100, 40, 100]);
    expect(screen.getByText('10/12 lessons completed')).toBeVisible();
    expect(screen.getByText('85% complete')).toBeVisible();
    expect(screen.getByText('100% complete · Completed Feb 28, 2026')).toBeVisible();
    expect(screen.getByText('100% complete · Completed Jan 15, 2026')).toBeVisible();
  });

  it('shows only the selected tab, and Download changes nothing', () => {
    render(<ProgressScreen />);

    fireEvent.press(screen.getByRole('tab', { name: 'Achievements' }));
    expect(screen.getByRole('tab', { name: 'Achievements' })).toBeSelected();
    expect(screen.getByText('Earned Mar 1, 2026')).toBeVisible();
    // 'Leadership Essentials' is a course that no sample achievement or certificate names, so its
    // absence shows that the Courses content is gone.
    expect(screen.queryByText('Leadership Essentials')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Certificates' }));
    // Matches the start of the label only, as what follows 'Download ' differs from one
    // certificate to the next.
    const downloads = screen.getAllByRole('button', { name: /^Download / });
    expect(downloads).toHaveLength(2);
    expect(screen.getByText('Issued Feb 28, 2026')).toBeVisible();
    // The second certificate and the selected tab are checked after the press, to show that it
    // neither removes a row nor moves away.
    fireEvent.press(downloads[0]);
    expect(screen.getByText('Issued Jan 15, 2026')).toBeVisible();
    expect(screen.getByRole('tab', { name: 'Certificates' })).toBeSelected();
  });
});
