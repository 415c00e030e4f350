/*
 * Decides whose profile a route shows and feeds it to the profile page. `profileSubject` sorts the
 * route value into own, other or not found: one's own is drawn straight from the session, another
 * member's goes through `useMember` and `QueryDetail`, which covers loading, errors and a missing
 * record. While the session loads nothing is decided or asked for.
 */
import { useRouter } from 'expo-router';

import { QueryDetail } from '@/components/states/QueryDetail';
import { useAuth } from '@/context/AuthContext';
import { useMember, type MemberProfile } from '@/hooks/queries/useMember';
import { membershipName } from '@/lib/membership';
import { profileSubject } from '@/screens/members/profileSubject';
import type { RouteValue } from '@/lib/routeParams';
import { conversationHref } from '@/lib/routes';
import type { SessionUser } from '@/services/auth';

import { ProfilePage, type ProfileView } from './ProfilePage';

const NOT_FOUND = 'Member not found';

type ProfileScreenProps = {
  /** The member to show; absent (or oneself) for one's own profile. */
  userId?: RouteValue;
};

/**
 * Drops null entries and turns a missing list into an empty one: ["A", null] gives ["A"], null
 * gives [].
 */
function texts(list: readonly (string | null)[] | null | undefined): string[] {
  return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : [];
}

function ownView(user: SessionUser | null): ProfileView {
  return {
    name: user?.name,
    email: user?.email,
    avatarUrl: user?.avatar?.url,
    levelName: membershipName(user?.membershipLevel),
    groups: [],
    forums: [],
    topics: [],
  };
}

function memberView(member: MemberProfile): ProfileView {
  return {
    name: member.name,
    avatarUrl: member.avatar?.url,
    levelName: membershipName(member.membershipLevel),
    groups: texts(member.userGroups),
    forums: texts(member.userForums),
    topics: texts(member.userTopics),
  };
}

export function ProfileScreen({ userId }: ProfileScreenProps) {
  const router = useRouter();
  const { user, isLoading } = useAuth();
  const subject = profileSubject(userId, user);
  // Null for a `notFound` subject too, so an invalid id leads to no request and ends in the
  // not-found text.
  const otherId = subject.kind === 'other' ? subject.userId : null;

  // Whose profile it is depends on who is signed in; a link opened at start waits for the session.
  const profileQuery = useMember(isLoading ? null : otherId);

  // Must stay below the hooks: returning before `useMember` would change the number of hooks
  // between renders, which React forbids.
  if (!isLoading && subject.kind === 'own') return <ProfilePage profile={ownView(user)} own />;

  const handleChat = (member: MemberProfile) => {
    const href = conversationHref(otherId, member.name);
    if (href) router.push(href);
  };

  // Only the spinner until the site answers, even over a profile the cache already holds.
  const loading = isLoading || profileQuery.loading;
  return (
    <QueryDetail
      query={{ ...profileQuery, loading, error: isLoading ? undefined : profileQuery.error }}
      value={loading ? null : profileQuery.record}
      notFoundText={NOT_FOUND}
    >
      {(member) => <ProfilePage profile={memberView(member)} own={false} onChat={() => handleChat(member)} />}
    </QueryDetail>
  );
}
