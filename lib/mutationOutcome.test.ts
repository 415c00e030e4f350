/*
 * Follows a write's reply from result to on-screen text. mutationPayload either returns the record
 * or throws a refusal carrying what siteErrorMessage found, and refusalMessage then picks between
 * that reason and the caller's fallback. The two sample errors are shared by the tables below.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';

import { MutationRefused, mutationPayload, refusalMessage, siteErrorMessage } from './mutationOutcome';

const titleTooLong = new CombinedGraphQLErrors({
  data: { createTopic: null },
  errors: [{ message: 'The title must be at most 200 characters.' }],
});
/**
 * The first message is only blanks and trims to nothing, so the search must go on to the second.
 */
const blankThenReason = new CombinedGraphQLErrors({ errors: [{ message: '  ' }, { message: 'Topic not found.' }] });
const record = { id: 'reply-1' };

describe('mutationPayload', () => {
  it.each<[string, { error?: unknown }, unknown, string | null]>([
    ['a clean reply with the record', {}, record, null],
    ['GraphQL errors beside a record', { error: titleTooLong }, record, 'The title must be at most 200 characters.'],
    ['GraphQL errors and no record', { error: titleTooLong }, null, 'The title must be at most 200 characters.'],
    ['the first message that says something', { error: blankThenReason }, null, 'Topic not found.'],
    ['no error but no record', {}, null, ''],
    ['no error and the record left out', {}, undefined, ''],
  ])('%s', (_name, result, created, refusal) => {
    // Null marks a row that must succeed. The empty string is a real expectation, a refusal
    // without a reason, so a plain falsy check would send those rows down the wrong branch.
    if (refusal === null) {
      expect(mutationPayload(result, created)).toBe(created);
    } else {
      // Given an error object, Jest compares messages for equality, so the empty reason is matched
      // exactly.
      expect(() => mutationPayload(result, created)).toThrow(new MutationRefused(refusal));
    }
  });
});

describe('refusalMessage', () => {
  // The TypeError has a message of its own, yet the fallback wins because only a MutationRefused
  // may speak to the member.
  it.each<[string, unknown, string]>([
    ["the site's reason", new MutationRefused('The reply must not be empty.'), 'The reply must not be empty.'],
    ['a refusal without a reason', new MutationRefused(''), 'Try again.'],
    ['a failed request', new TypeError('Failed to fetch'), 'Try again.'],
    ['something that is not an error', 'oops', 'Try again.'],
  ])('%s', (_name, failure, expected) => {
    expect(refusalMessage(failure, 'Try again.')).toBe(expected);
  });
});

describe('siteErrorMessage', () => {
  it.each<[string, unknown, string]>([
    ['GraphQL errors', titleTooLong, 'The title must be at most 200 characters.'],
    ['a network failure', new TypeError('Failed to fetch'), ''],
    ['nothing', undefined, ''],
  ])('%s', (_name, error, expected) => {
    expect(siteErrorMessage(error)).toBe(expected);
  });
});
