/*
 * Checks which push payloads lead to a conversation path and which give null. The first table pins
 * the exact path, with the sender's id normalised and the name encoded; the second lists payloads
 * that must open nothing.
 */
import { pushConversationPath } from './pushConversationPath';

/**
 * The fields are spread after the type, so a case that needs another type or none writes its
 * payload out whole.
 */
const message = (fields: Record<string, unknown>) => ({ type: 'new_message', ...fields });

describe('pushConversationPath', () => {
  // The id goes through Number, so '007' becomes 7 in the path. A name that is not a string
  // becomes empty instead of rejecting the tap. The lone surrogate is expected as %EF%BF%BD, the
  // encoded replacement character, because encodeURIComponent throws on an unpaired one.
  it.each([
    ['a numeric senderId', message({ senderId: 7, senderName: 'Ada Obi' }), '/(screens)/messages/7?name=Ada%20Obi'],
    ['a digits-only senderId', message({ senderId: '7', senderName: 'Ada Obi' }), '/(screens)/messages/7?name=Ada%20Obi'],
    ['leading zeros', message({ senderId: '007', senderName: 'Ada' }), '/(screens)/messages/7?name=Ada'],
    ['no name', message({ senderId: 7 }), '/(screens)/messages/7?name='],
    ['an empty name', message({ senderId: 7, senderName: '' }), '/(screens)/messages/7?name='],
    ['a name that is not text', message({ senderId: 7, senderName: { first: 'Ada' } }), '/(screens)/messages/7?name='],
    ['a numeric name', message({ senderId: 7, senderName: 42 }), '/(screens)/messages/7?name='],
    ['a name with reserved characters', message({ senderId: 7, senderName: 'Zoë & Co/?#' }), '/(screens)/messages/7?name=Zo%C3%AB%20%26%20Co%2F%3F%23'],
    ['a name with a lone surrogate', message({ senderId: 7, senderName: 'A\uD800' }), '/(screens)/messages/7?name=A%EF%BF%BD'],
  ])('%s opens the conversation', (_label, data, path) => {
    expect(pushConversationPath(data)).toBe(path);
  });

  // Strings must be digits from end to end, which stops ' 7' and '7?x=1' before any conversion.
  // Numbers skip that pattern, so 7.5 falls to the integer check and -1 to the check above zero.
  // Twenty nines pass the pattern but convert to 1e20, which is not a safe integer.
  it.each([
    ['a missing senderId', message({ senderName: 'Ada' })],
    ['an empty senderId', message({ senderId: '' })],
    ['a null senderId', message({ senderId: null })],
    ['another type', { type: 'forum', senderId: 7 }],
    ['no type', { senderId: 7 }],
    ['a path in the senderId', message({ senderId: '../notifications' })],
    ['a query in the senderId', message({ senderId: '7?x=1' })],
    ['a fraction', message({ senderId: 7.5 })],
    ['a negative number', message({ senderId: -1 })],
    ['zero', message({ senderId: 0 })],
    ['digits with blanks', message({ senderId: ' 7' })],
    ['a number beyond exact integers', message({ senderId: '99999999999999999999' })],
    ['an id beyond what the site can hold', message({ senderId: 2147483648 })],
    ['an object senderId', message({ senderId: {} })],
    ['an empty payload', {}],
    ['no payload', null],
    ['a text payload', 'new_message'],
  ])('%s does nothing', (_label, data) => {
    expect(pushConversationPath(data)).toBeNull();
  });
});
