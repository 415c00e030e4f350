/*
 * Checks the two texts made from one caught failure: errorMessage for the member and errorDetail
 * for the log. The first table holds failures that are not failed requests, where the error's own
 * message or the fallback is used. The second holds failed requests, some already wrapped in
 * SiteProblemError and some raw from Apollo or the platform, and both sorts must end in the same
 * set of member texts.
 */
import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';

import { CONNECTION_HINT, REQUEST_TIMED_OUT, SERVER_TROUBLE, SESSION_NOT_ACCEPTED } from '@/services/site/problemMessage';
import { SiteProblemError } from '@/services/site/siteProblem';

import { errorDetail, errorMessage } from './errorMessage';

/**
 * The raw Apollo errors take a Response; only its status differs between the rows, and the body
 * text is passed separately.
 */
const reply = (status: number) => new Response('', { status });

describe('errorMessage', () => {
  // An empty message or text counts as none, so the fallback shows instead of a blank. An object
  // that merely has a message field is not an Error, so its text is not used.
  it.each([
    ['an error with a message', new Error('Invalid password'), 'Invalid password'],
    ['an error without a message', new Error(''), 'fallback'],
    ['a thrown text', 'Sign-in is paused', 'Sign-in is paused'],
    ['a thrown empty text', '', 'fallback'],
    ['null', null, 'fallback'],
    ['a plain object', { message: 'not an Error' }, 'fallback'],
  ])('%s', (_case, error, expected) => {
    expect(errorMessage(error, 'fallback')).toBe(expected);
  });

  // Whatever reached the app raw, a member reads the words of its problem, never the raw text.
  it.each<[string, unknown, string]>([
    ['cannot connect', new SiteProblemError({ kind: 'cannot-connect' }, 'Failed to fetch'), CONNECTION_HINT],
    ['time-out', new SiteProblemError({ kind: 'timeout' }, 'aborted'), REQUEST_TIMED_OUT],
    ['refused with a message', new SiteProblemError({ kind: 'rejected', message: 'Title is required.' }, 'HTTP 400'), 'Title is required.'],
    ['refused without a message', new SiteProblemError({ kind: 'rejected', message: '' }, 'HTTP 400'), 'fallback'],
    ['a session not accepted', new SiteProblemError({ kind: 'unauthorized', message: null }, 'HTTP 401'), SESSION_NOT_ACCEPTED],
    ['a server failure', new SiteProblemError({ kind: 'server', status: 502 }, 'HTTP 502'), SERVER_TROUBLE],
    ['bad data', new SiteProblemError({ kind: 'bad-data' }, 'Unexpected token <'), CONNECTION_HINT],
    ['GraphQL errors', new CombinedGraphQLErrors({ errors: [{ message: 'That member does not exist.' }] }), 'That member does not exist.'],
    ['a raw fetch failure', new TypeError('Failed to fetch'), CONNECTION_HINT],
    ['a raw parser failure', new SyntaxError('Unexpected token < in JSON at position 0'), CONNECTION_HINT],
    ['a raw HTTP status', new ServerError('Response not successful: Received status code 400', { response: reply(400), bodyText: '' }), CONNECTION_HINT],
    ['a raw 500', new ServerError('Response not successful: Received status code 500', { response: reply(500), bodyText: '<html>' }), SERVER_TROUBLE],
    ['a raw unreadable reply', new ServerParseError(new Error('Unexpected token'), { response: reply(200), bodyText: '<html>' }), CONNECTION_HINT],
  ])('%s', (_case, error, expected) => {
    expect(errorMessage(error, 'fallback')).toBe(expected);
  });
});

describe('errorDetail', () => {
  // The same error reads CONNECTION_HINT through errorMessage; here its second argument, the raw
  // text, must come through unchanged.
  it('keeps the raw text for the log', () => {
    expect(errorDetail(new SiteProblemError({ kind: 'cannot-connect' }, 'Failed to fetch'), 'fallback')).toBe('Failed to fetch');
    expect(errorDetail(undefined, 'fallback')).toBe('fallback');
  });
});
