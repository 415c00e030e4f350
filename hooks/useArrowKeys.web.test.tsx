/*
 * Fires key presses at a component using the hook and counts the callbacks: each table row names
 * the one callback expected, or null for neither, and a last test presses an arrow inside an
 * input.
 */
import { fireEvent, screen } from '@testing-library/dom';

import { renderOnWeb } from '@/tests/renderOnWeb';

import { useArrowKeys } from './useArrowKeys';

function Keys({ onPrevious, onNext }: { onPrevious: () => void; onNext: () => void }) {
  useArrowKeys(onPrevious, onNext);
  return <input aria-label="Field" />;
}

it.each<[string, KeyboardEventInit, 'previous' | 'next' | null]>([
  ['left arrow', { key: 'ArrowLeft' }, 'previous'],
  ['right arrow', { key: 'ArrowRight' }, 'next'],
  ['a browser shortcut', { key: 'ArrowLeft', altKey: true }, null],
  ['another key', { key: 'Enter' }, null],
])('%s → %s', (_name, init, expected) => {
  const onPrevious = jest.fn();
  const onNext = jest.fn();
  renderOnWeb(<Keys onPrevious={onPrevious} onNext={onNext} />);
  // The body is no text field, and the event bubbles from it to the hook's listener on the
  // document.
  fireEvent.keyDown(document.body, init);
  expect(onPrevious).toHaveBeenCalledTimes(expected === 'previous' ? 1 : 0);
  expect(onNext).toHaveBeenCalledTimes(expected === 'next' ? 1 : 0);
});

it('leaves arrows in a text field to the caret', () => {
  const onNext = jest.fn();
  renderOnWeb(<Keys onPrevious={jest.fn()} onNext={onNext} />);
  // This press reaches the document listener too; the target's INPUT tag is what makes it return
  // early.
  fireEvent.keyDown(screen.getByLabelText('Field'), { key: 'ArrowRight' });
  expect(onNext).not.toHaveBeenCalled();
});
