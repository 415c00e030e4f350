/*
 * Checks that a name from the route is used as it came, and that a missing or empty one falls back
 * to the member's id.
 */
import { conversationName } from './conversationName';

describe('conversationName', () => {
  // Decoding "100% Pure" again would throw, as "% P" is no valid escape.
  it.each<[string, string | string[] | undefined, string, string]>([
    ['the name as the router hands it over', 'Ngozi Eze', '42', 'Ngozi Eze'],
    ['a name holding a percent sign, already decoded once, is never decoded again', '100% Pure', '42', '100% Pure'],
    ['escapes that were not valid stay as they came', '\ufffd%A', '7', '\ufffd%A'],
    ['no name', undefined, '42', 'User 42'],
    ['an empty name', '', '42', 'User 42'],
    ['the first of repeated names', ['Ada', 'Eve'], '3', 'Ada'],
  ])('%s', (_label, name, id, expected) => {
    expect(conversationName(name, id)).toBe(expected);
  });
});
