import { useRouter } from 'expo-router';

import { useQuery } from '@apollo/client/react';

import { DetailState } from '@/components/states/DetailState';
import { useAuth } from '@/context/AuthContext';
import { GET_USER_PROFILE } from '@/graphql/documents';
import type { GetUserProfileQuery } from '@/graphql/generated';
import { membershipName } from '@/lib/membership';
import { profileSubject } from '@/lib/profileSubject';
import type { RouteValue } from '@/lib/routeParams';
import { conversationHref } from '@/lib/routes';
import type { SessionUser } from '@/services/auth';

import { ProfilePage, type ProfileView } from './ProfilePage';

const NOT_FOUND = 'Member not found';

type ProfileScreenProps = {
  /** The member to show; absent (or oneself) for one's own profile. */
  userId?: RouteValue;
};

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

function memberView(member: NonNullable<GetUserProfileQuery['user']>): ProfileView {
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
  const otherId = subject.kind === 'other' ? subject.userId : null;

  const profileQuery = useQuery(GET_USER_PROFILE, { variables: { id: otherId ?? '' }, skip: otherId === null || isLoading });

  // Whose profile it is depends on who is signed in; a link opened at start waits for the session.
  if (isLoading) return <DetailState loading found={false} notFoundText={NOT_FOUND}>{null}</DetailState>;

  if (subject.kind === 'notFound') {
    return <DetailState loading={false} found={false} notFoundText={NOT_FOUND}>{null}</DetailState>;
  }

  if (subject.kind === 'own') return <ProfilePage profile={ownView(user)} own />;

  const member = profileQuery.data?.user;
  const handleChat = () => {
    const href = conversationHref(subject.userId, member?.name);
    if (href) router.push(href);
  };

  // Only the spinner until the site answers, even over a profile the cache already holds.
  return (
    <DetailState
      loading={profileQuery.loading}
      error={profileQuery.error}
      found={!profileQuery.loading && member != null}
      notFoundText={NOT_FOUND}
      onRetry={profileQuery.refetch}
    >
      {() => <ProfilePage profile={memberView(member!)} own={false} onChat={handleChat} />}
    </DetailState>
  );
}
