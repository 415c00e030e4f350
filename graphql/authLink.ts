import { SetContextLink } from '@apollo/client/link/context';

import { getAuthToken } from '@/services/auth';
import { authorizationHeader } from '@/services/site/siteClient';

/** Adds the member's access token to every request, renewing it first when it is due. */
export const authLink = new SetContextLink(async (prevContext) => {
  const token = await getAuthToken();
  if (!token) return {};
  return {
    headers: {
      ...prevContext.headers,
      ...authorizationHeader(token),
    },
  };
});
