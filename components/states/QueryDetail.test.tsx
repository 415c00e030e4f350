/*
 * Checks that QueryDetail shows one thing at a time: the spinner, a warning text or the page. The
 * first table covers what appears for each mix of loading, error and record, and the second group
 * covers when Retry is offered and which function it runs. Both build their query through the same
 * small helper.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QueryDetail } from './QueryDetail';

type Course = { title: string };
const course: Course = { title: 'The course page' };

/**
 * The default refetch is created anew on each call, so call counts do not carry over between
 * tests.
 */
function query(loading: boolean, error?: Error, refetch = jest.fn(() => Promise.resolve())) {
  return { loading, error, refetch };
}

describe('QueryDetail', () => {
  // An expected value other than 'spinner' or 'page' is the exact text the warning must carry. An
  // error with an empty message expects "Course not found", because the not-found text doubles as
  // the fallback.
  it.each<[string, { loading: boolean; error?: Error; found: boolean }, 'spinner' | 'page' | string]>([
    ['loading with nothing held', { loading: true, found: false }, 'spinner'],
    ['loading with a cached record', { loading: true, found: true }, 'page'],
    ['a failure, even with a record held', { loading: false, error: new Error('Server said no'), found: true }, 'Server said no'],
    ['a failure without a message', { loading: false, error: new Error(''), found: false }, 'Course not found'],
    ['no record', { loading: false, found: false }, 'Course not found'],
    ['the record', { loading: false, found: true }, 'page'],
  ])('%s', (_name, state, expected) => {
    // A mock, so its calls can be compared below. [[course]] means one call with one argument, so
    // building the page twice would fail as well.
    const page = jest.fn((value: Course) => <Text>{value.title}</Text>);
    render(
      <QueryDetail query={query(state.loading, state.error)} value={state.found ? course : null} notFoundText="Course not found">
        {page}
      </QueryDetail>,
    );
    expect(screen.queryByLabelText('Loading') != null).toBe(expected === 'spinner');
    expect(screen.queryByText('The course page') != null).toBe(expected === 'page');
    if (expected !== 'spinner' && expected !== 'page') {
      expect(screen.getByRole('alert')).toHaveTextContent(expected);
    } else {
      expect(screen.queryByRole('alert')).toBeNull();
    }
    // The page is only built when it is shown, and always with the record itself.
    expect(page.mock.calls).toEqual(expected === 'page' ? [[course]] : []);
  });
});

describe('QueryDetail retry', () => {
  // The button depends on the error, not on the record: a failure over a held record offers it,
  // while a missing record without an error does not.
  it.each<[string, { error?: Error; found: boolean }, boolean]>([
    ['a failure offers Retry', { error: new Error('Failed to fetch'), found: false }, true],
    ['a failure over a held record offers Retry', { error: new Error('Failed to fetch'), found: true }, true],
    ['a record that does not exist does not', { found: false }, false],
  ])('%s', (_name, state, offered) => {
    // Rejects when pressed, as a retry made while still offline would. The missing record is
    // passed as undefined here and as null in the table above; the component treats both as not
    // held.
    const refetch = jest.fn(() => Promise.reject(new Error('still offline')));
    render(
      <QueryDetail query={query(false, state.error, refetch)} value={state.found ? course : undefined} notFoundText="Course not found">
        {() => <Text>The course page</Text>}
      </QueryDetail>,
    );
    const retry = screen.queryByRole('button', { name: 'Retry' });
    expect(retry != null).toBe(offered);
    if (retry) {
      fireEvent.press(retry);
      expect(refetch).toHaveBeenCalledTimes(1);
    }
  });

  it("runs the screen's own retry instead of the query's refetch when given", () => {
    const refetch = jest.fn(() => Promise.resolve());
    // Returns undefined rather than a promise, which onRetry's type allows.
    const refreshAll = jest.fn();
    render(
      <QueryDetail query={query(false, new Error('Failed to fetch'), refetch)} value={null} notFoundText="Forum not found" onRetry={refreshAll}>
        {() => <Text>The forum</Text>}
      </QueryDetail>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(refreshAll).toHaveBeenCalledTimes(1);
    expect(refetch).not.toHaveBeenCalled();
  });
});
