import { SetContextLink } from '@apollo/client/link/context';

import { getAuthToken } from '@/services/auth';
import { authorizationHeader } from '@/services/site/siteClient';

let tokenRead: Promise<string | null> | undefined;

/**
 * The stored token for a request: requests sent together (Home's five at start) share the read
 * that is still out, since each read opens the sealed entry and a due token would be renewed once
 * for each of them. A request made once that read has settled reads the store again.
 */
function currentToken(): Promise<string | null> {
  if (!tokenRead) {
    const read = getAuthToken().finally(() => {
      if (tokenRead === read) tokenRead = undefined;
    });
    tokenRead = read;
  }
  return tokenRead;
}

/** Adds the member's access token to every request, renewing it first when it is due. */
export const authLink = new SetContextLink(async (prevContext) => {
  const token = await currentToken();
  if (!token) return {};
  return {
    headers: {
      ...prevContext.headers,
      ...authorizationHeader(token),
    },
  };
});
