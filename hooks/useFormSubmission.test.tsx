/*
 * Tests the submit hook through a small reply form, so the busy guard, error text and loading
 * label are seen as a member would see them. The fake `send` leaves each request open until the
 * test settles it, which gives room to press again or type while it is out. A second form covers
 * onFailure, and a table covers clearIfUnchanged by itself.
 */
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearIfUnchanged, useFormSubmission } from './useFormSubmission';

type Deferred = { resolve: () => void; reject: (failure: unknown) => void };

// A reply form as the topic and message screens build theirs.
function ReplyForm({ send }: { send: (text: string) => Promise<void> }) {
  const [reply, setReply] = useState('');
  const { error, loading, submit } = useFormSubmission();

  const handleSendReply = async () => {
    // Kept from the moment of the press, since the field may hold other text by the time the
    // request ends.
    const typed = reply;
    const sent = await submit({
      problem: () => (reply.trim() ? '' : 'Please write a reply.'),
      // The request gets the trimmed text, but the clearing below compares the untrimmed one: for
      // a field holding 'Hello  ', comparing with 'Hello' would leave it filled after a success.
      send: () => send(typed.trim()),
      fallback: 'Could not send your reply.',
    });
    // An updater function, so the comparison is made with the field's current text and not with
    // the `reply` of the render that was pressed.
    if (sent) setReply(clearIfUnchanged(typed));
  };

  return (
    <>
      <TextInput accessibilityLabel="Reply" value={reply} onChangeText={setReply} />
      <Pressable accessibilityRole="button" accessibilityLabel="Send reply" onPress={handleSendReply}>
        <Text>{loading ? 'Sending' : 'Send'}</Text>
      </Pressable>
      {error ? <Text>{error}</Text> : null}
    </>
  );
}

function renderForm() {
  const pending: Deferred[] = [];
  // Each call adds its own pair, so `pending[1]` settles the second request and the first stays as
  // it was.
  const send = jest.fn(
    (_text: string) => new Promise<void>((resolve, reject) => pending.push({ resolve, reject })),
  );
  render(<ReplyForm send={send} />);
  const field = () => screen.getByLabelText('Reply');
  const press = () => fireEvent.press(screen.getByRole('button', { name: 'Send reply' }));
  return { send, pending, field, press };
}

it('sends one request for two presses before the reply comes back', async () => {
  const form = renderForm();
  fireEvent.changeText(form.field(), 'Thank you!');

  // Both presses land before React has rendered the loading state.
  act(() => {
    // The first press runs as far as awaiting `send` before the second begins, so the busy flag is
    // already set and the second submit returns false.
    form.press();
    form.press();
  });
  expect(form.send).toHaveBeenCalledTimes(1);
  expect(form.send).toHaveBeenCalledWith('Thank you!');
  expect(screen.getByText('Sending')).toBeVisible();

  // The async act waits for what follows the reply, the loading reset and the emptied field,
  // before the checks run.
  await act(async () => form.pending[0].resolve());
  expect(form.field()).toHaveDisplayValue('');
  expect(screen.getByText('Send')).toBeVisible();
});

it('keeps text typed while the request was out, and empties an untouched field', async () => {
  const form = renderForm();
  fireEvent.changeText(form.field(), 'First thought');
  form.press();
  fireEvent.changeText(form.field(), 'First thought, and a second');

  // The field now differs from 'First thought', so the updater hands back the longer text
  // unchanged.
  await act(async () => form.pending[0].resolve());
  expect(form.send).toHaveBeenCalledWith('First thought');
  expect(form.field()).toHaveDisplayValue('First thought, and a second');
});

it('keeps what was typed on failure, shows why, and lets the member try again', async () => {
  const form = renderForm();
  fireEvent.changeText(form.field(), 'Hello  ');
  form.press();
  await act(async () => form.pending[0].reject(new Error('Topic is closed')));

  expect(screen.getByText('Topic is closed')).toBeVisible();
  expect(form.field()).toHaveDisplayValue('Hello  ');

  form.press();
  // This error has an empty message, so the form's fallback text is expected in place of the
  // earlier one.
  await act(async () => form.pending[1].reject(new Error('')));
  expect(form.send).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Could not send your reply.')).toBeVisible();

  form.press();
  await act(async () => form.pending[2].resolve());
  expect(screen.queryByText('Could not send your reply.')).toBeNull();
  expect(form.field()).toHaveDisplayValue('');
});

it('sends nothing while a local check fails', () => {
  const form = renderForm();
  fireEvent.changeText(form.field(), '   ');
  // No waiting is needed: the local check fails before the first await, so the error text is set
  // during the press itself.
  form.press();

  expect(form.send).not.toHaveBeenCalled();
  expect(screen.getByText('Please write a reply.')).toBeVisible();
});

it('hands the failure to onFailure, for a form that logs instead of showing it', async () => {
  const onFailure = jest.fn();
  const outcomes: boolean[] = [];
  function MessageForm() {
    const { submit } = useFormSubmission();
    const handleSend = async () => {
      // submit catches the rejection and resolves false, so the handler carries on and records the
      // outcome instead of throwing.
      outcomes.push(await submit({ send: () => Promise.reject(new Error('offline')), onFailure }));
    };
    return <Pressable accessibilityRole="button" accessibilityLabel="Send message" onPress={handleSend} />;
  }
  render(<MessageForm />);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send message' })));

  expect(onFailure).toHaveBeenCalledWith(new Error('offline'));
  expect(outcomes).toEqual([false]);
});

describe('clearIfUnchanged', () => {
  it.each<[string, string, string]>([
    ['Hello', 'Hello', ''],
    ['Hello', 'Hello there', 'Hello there'],
    ['Hello', '', ''],
    ['  Hello ', 'Hello', 'Hello'],
  ])('sent %p, field now %p → %p', (sent, current, expected) => {
    // The match is exact, spaces included: '  Hello ' sent against 'Hello' in the field counts as
    // changed, and the field keeps its text.
    expect(clearIfUnchanged(sent)(current)).toBe(expected);
  });
});
