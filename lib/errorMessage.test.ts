import { errorMessage } from './errorMessage';

describe('errorMessage', () => {
  it.each([
    ['an error with a message', new Error('Invalid password'), 'Invalid password'],
    ['an error without a message', new Error(''), 'fallback'],
    ['a thrown text', 'Network request failed', 'Network request failed'],
    ['a thrown empty text', '', 'fallback'],
    ['null', null, 'fallback'],
    ['a plain object', { message: 'not an Error' }, 'fallback'],
  ])('%s', (_case, error, expected) => {
    expect(errorMessage(error, 'fallback')).toBe(expected);
  });
});
