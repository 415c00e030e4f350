import type { SiteProblem } from './siteProblem';

/** What a member reads when the site could not be reached or sent nothing usable. */
export const CONNECTION_HINT = 'Please check your connection and try again.';

export const REQUEST_TIMED_OUT = 'The site took too long to answer. Please check your connection and try again.';

export const SERVER_TROUBLE = 'The site ran into a problem. Please try again in a moment.';

export const SESSION_NOT_ACCEPTED = 'Your session has ended. Please sign in again.';

/**
 * The one place a problem becomes words for a member: the site's own message where it gave one,
 * a fixed sentence otherwise. `fallback` stands in for a refusal that came without a message.
 */
export function problemMessage(problem: SiteProblem, fallback: string): string {
  switch (problem.kind) {
    case 'rejected':
      return problem.message.trim() ? problem.message : fallback;
    case 'unauthorized':
      return problem.message ?? SESSION_NOT_ACCEPTED;
    case 'timeout':
      return REQUEST_TIMED_OUT;
    case 'server':
      return SERVER_TROUBLE;
    case 'cannot-connect':
    case 'bad-data':
      return CONNECTION_HINT;
  }
}
