/*
 * Loads one member's profile by id through useRecordById.
 */
import { GET_USER_PROFILE } from '@/graphql/documents';
import type { GetUserProfileQuery } from '@/graphql/generated';

import type { RecordQuery } from './queryState';
import { useRecordById } from './useRecordById';

export type MemberProfile = NonNullable<GetUserProfileQuery['user']>;

/** A member's profile. */
export function useMember(id: string | null | undefined): RecordQuery<MemberProfile> {
  // The reply holds the profile under `user`, so that is the field picked.
  return useRecordById(GET_USER_PROFILE, id, (data) => data?.user);
}
