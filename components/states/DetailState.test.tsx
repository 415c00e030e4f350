/*
 * Checks which of spinner, message or page DetailState shows for a given mix of loading, error and
 * found, and when it offers Retry. The first group runs a table of states, whose last column is
 * "spinner", "page" or else the message text. The second group looks only at the button and its
 * callback.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DetailState } from './DetailState';

describe('DetailState', () => {
  // Two rows settle the precedence: a held record beats loading, but an error beats a held record.
  // An error with an empty message falls back to the not-found text.
  it.each<[string, { loading: boolean; error?: Error; found: boolean }, 'spinner' | 'page' | string]>([
    ['loading with nothing held', { loading: true, found: false }, 'spinner'],
    ['loading with a cached record', { loading: true, found: true }, 'page'],
    ['a failure, even with a record held', { loading: false, error: new Error('Server said no'), found: true }, 'Server said no'],
    ['a failure without a message', { loading: false, error: new Error(''), found: false }, 'Course not found'],
    ['no record', { loading: false, found: false }, 'Course not found'],
    ['the record', { loading: false, found: true }, 'page'],
  ])('%s', (_name, state, expected) => {
    const page = jest.fn(() => <Text>The course page</Text>);
    render(
      <DetailState {...state} notFoundText="Course not found">
        {page}
      </DetailState>,
    );
    // Each row checks the spinner, the page and the alert, so a state that drew two of them at
    // once would fail.
    expect(screen.queryByLabelText('Loading') != null).toBe(expected === 'spinner');
    expect(screen.queryByText('The course page') != null).toBe(expected === 'page');
    if (expected !== 'spinner' && expected !== 'page') {
      expect(screen.getByRole('alert')).toHaveTextContent(expected);
    } else {
      expect(screen.queryByRole('alert')).toBeNull();
    }
    // The page is only built when it is shown, so it may assume the record is there.
    expect(page.mock.calls.length > 0).toBe(expected === 'page');
  });
});

describe('DetailState retry', () => {
  it.each<[string, { error?: Error; found: boolean }, boolean]>([
    ['a failure offers Retry', { error: new Error('Failed to fetch'), found: false }, true],
    ['a failure over a held record offers Retry', { error: new Error('Failed to fetch'), found: true }, true],
    ['a record that does not exist does not', { found: false }, false],
  ])('%s', (_name, state, offered) => {
    // The promise rejects, so the press also goes through a retry that fails again.
    const onRetry = jest.fn(() => Promise.reject(new Error('still offline')));
    render(
      <DetailState loading={false} {...state} notFoundText="Course not found" onRetry={onRetry}>
        {() => <Text>The course page</Text>}
      </DetailState>,
    );
    // The callback is passed in every row, so the error alone decides whether the button appears.
    const retry = screen.queryByRole('button', { name: 'Retry' });
    expect(retry != null).toBe(offered);
    if (retry) {
      fireEvent.press(retry);
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });
});
