import { SetContextLink } from '@apollo/client/link/context';

import { getAuthToken } from '@/services/auth';

/** Adds the member's access token to every request, renewing it first when it is due. */
export const authLink = new SetContextLink(async (prevContext) => {
  const token = await getAuthToken();
  if (!token) return {};
  return {
    headers: {
      ...prevContext.headers,
      Authorization: `Bearer ${token}`,
    },
  };
});
