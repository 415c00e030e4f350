import type { ComponentType, ReactElement } from 'react';

import type { ListQuery } from '@/hooks/queries/queryState';
import { useActivities } from '@/hooks/queries/useActivities';
import { useCourses } from '@/hooks/queries/useCourses';
import { useEvents } from '@/hooks/queries/useEvents';
import { useForums } from '@/hooks/queries/useForums';
import { useGroups } from '@/hooks/queries/useGroups';
import { useHighlights } from '@/hooks/queries/useHighlights';
import { useMembers } from '@/hooks/queries/useMembers';
import { usePosts } from '@/hooks/queries/usePosts';

import { BlogDetailScreen } from '@/screens/blog/BlogDetailScreen';
import { BlogListScreen } from '@/screens/blog/BlogListScreen';
import { CommunityScreen } from '@/screens/community/CommunityScreen';
import { ActivitiesSegment, ForumsSegment, GroupsSegment } from '@/screens/community/hubSegments';
import { ForumDetailScreen } from '@/screens/community/ForumDetailScreen';
import { GroupDetailScreen } from '@/screens/community/GroupDetailScreen';
import { TopicDetailScreen } from '@/screens/community/TopicDetailScreen';
import { EventDetailScreen } from '@/screens/events/EventDetailScreen';
import { EventsListScreen } from '@/screens/events/EventsListScreen';
import { ForgotPasswordScreen } from '@/screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';
import { TabTwoScreen } from '@/screens/explore/TabTwoScreen';
import { HighlightViewerScreen } from '@/screens/highlights/HighlightViewerScreen';
import { ArticlesSection } from '@/screens/home/ArticlesSection';
import { CoursesSection } from '@/screens/home/CoursesSection';
import { EventsSection } from '@/screens/home/EventsSection';
import { HighlightsSection } from '@/screens/home/HighlightsSection';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { MembersSection } from '@/screens/home/MembersSection';
import { CourseDetailScreen } from '@/screens/learning/CourseDetailScreen';
import { CoursesScreen } from '@/screens/learning/CoursesScreen';
import { LessonDetailScreen } from '@/screens/learning/LessonDetailScreen';
import { LibraryScreen } from '@/screens/learning/LibraryScreen';
import { ProgressScreen } from '@/screens/learning/ProgressScreen';
import { ConversationScreen } from '@/screens/messages/ConversationScreen';
import { MessagesScreen } from '@/screens/messages/MessagesScreen';
import { MembersListScreen } from '@/screens/members/MembersListScreen';
import { ProfileScreen } from '@/screens/members/ProfileScreen';
import { MembershipScreen } from '@/screens/membership/MembershipScreen';
import { ModalScreen } from '@/screens/modal/ModalScreen';
import { MoreScreen } from '@/screens/more/MoreScreen';
import { NotificationsScreen } from '@/screens/notifications/NotificationsScreen';
import { OnboardingScreen } from '@/screens/onboarding/OnboardingScreen';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';

/** Records of the demo site a detail screen opens, found on the running site. */
export type SeedIds = {
  post: string;
  /** A member the demo member has messages with. */
  conversation: { id: string; name: string };
  course: string;
  event: string;
  forum: string;
  group: string;
  topic: string;
  member: string;
};

export type ScreenCase = {
  name: string;
  render: (ids: SeedIds) => ReactElement;
  /** Sets its own header options, so it only renders as a screen of a navigator. */
  inNavigator?: boolean;
  /** Shows the signed-in member's stored record, which the sign-in reply wrote. */
  readsSession?: boolean;
  /** The only documents whose odd replies are tried; by default every one the case sends. */
  varies?: readonly string[];
  /** A section of the screen drawn alone (see `sectionAlone`). */
  drawnAlone?: true;
};

/**
 * A section of a screen drawn alone with its own query, as the screen hands it over. Where each
 * section reads only its own query, and the sections' replies share no record the cache would
 * merge (the harness checks it), an odd reply reaches nothing but its section, so trying it there
 * finds what the whole screen would, at a fraction of the drawing.
 */
function sectionAlone<Node>(name: string, Section: ComponentType<{ query: ListQuery<Node> }>, useSectionQuery: () => ListQuery<Node>): ScreenCase {
  function SectionAlone() {
    return <Section query={useSectionQuery()} />;
  }
  return { name, render: () => <SectionAlone />, drawnAlone: true };
}

/**
 * What each route file of `app/` shows, keyed by its path there. A route that draws nothing of
 * its own (a redirect) says why instead.
 */
export const SCREEN_CASES: Readonly<Record<string, readonly ScreenCase[] | { none: string }>> = {
  index: { none: 'redirects by the session alone; it shows no reply' },
  modal: [{ name: 'modal', render: () => <ModalScreen /> }],
  '(auth)/login': [{ name: 'sign-in', render: () => <LoginScreen /> }],
  '(auth)/register': [{ name: 'registration', render: () => <RegisterScreen /> }],
  '(auth)/forgot-password': [{ name: 'password reset', render: () => <ForgotPasswordScreen /> }],
  '(onboarding)/index': [{ name: 'onboarding', render: () => <OnboardingScreen /> }],
  // The whole screen with the seed's replies and the odd member records its header shows; each
  // section with the odd replies to its own query (Home asks on entry, no prefetch in front).
  '(tabs)/index': [
    { name: 'home', render: () => <HomeScreen />, readsSession: true, varies: [] },
    sectionAlone('home highlights', HighlightsSection, () => useHighlights('home', 'cache-and-network')),
    sectionAlone('home members', MembersSection, () => useMembers('home', 'cache-and-network')),
    sectionAlone('home events', EventsSection, () => useEvents('home', 'cache-and-network')),
    sectionAlone('home courses', CoursesSection, () => useCourses('home', 'cache-and-network')),
    sectionAlone('home articles', ArticlesSection, () => usePosts('home', 'cache-and-network')),
  ],
  '(tabs)/community': [
    { name: 'community', render: () => <CommunityScreen />, varies: [] },
    sectionAlone('community activities', ActivitiesSegment, useActivities),
    sectionAlone('community forums', ForumsSegment, () => useForums('community')),
    sectionAlone('community groups', GroupsSegment, () => useGroups('community')),
  ],
  '(tabs)/courses': [{ name: 'courses', render: () => <CoursesScreen /> }],
  '(tabs)/explore': [{ name: 'explore', render: () => <TabTwoScreen /> }],
  '(tabs)/messages': [{ name: 'messages', render: () => <MessagesScreen /> }],
  '(tabs)/more': [{ name: 'more', render: () => <MoreScreen />, readsSession: true }],
  '(screens)/blog/[id]': [{ name: 'article', render: (ids) => <BlogDetailScreen id={ids.post} /> }],
  '(screens)/blog-list': [{ name: 'blog list', render: () => <BlogListScreen /> }],
  '(screens)/messages/[id]': [
    {
      name: 'conversation',
      render: (ids) => <ConversationScreen id={ids.conversation.id} name={ids.conversation.name} />,
      inNavigator: true,
      readsSession: true,
    },
  ],
  '(screens)/course/[id]': [{ name: 'course', render: (ids) => <CourseDetailScreen id={ids.course} /> }],
  '(screens)/event/[id]': [{ name: 'event', render: (ids) => <EventDetailScreen id={ids.event} /> }],
  '(screens)/events-list': [{ name: 'events list', render: () => <EventsListScreen /> }],
  '(screens)/forum/[id]': [{ name: 'forum', render: (ids) => <ForumDetailScreen id={ids.forum} /> }],
  '(screens)/group/[id]': [{ name: 'group', render: (ids) => <GroupDetailScreen id={ids.group} /> }],
  '(screens)/topic/[id]': [{ name: 'topic', render: (ids) => <TopicDetailScreen id={ids.topic} /> }],
  '(screens)/highlight-viewer': [{ name: 'highlight viewer', render: () => <HighlightViewerScreen index="0" /> }],
  '(screens)/lesson/[id]': [{ name: 'lesson', render: () => <LessonDetailScreen id="1" /> }],
  '(screens)/library': [{ name: 'library', render: () => <LibraryScreen /> }],
  '(screens)/progress': [{ name: 'progress', render: () => <ProgressScreen /> }],
  '(screens)/members-list': [{ name: 'members list', render: () => <MembersListScreen /> }],
  '(screens)/membership': [{ name: 'membership', render: () => <MembershipScreen />, readsSession: true }],
  '(screens)/notifications': [{ name: 'notifications', render: () => <NotificationsScreen /> }],
  '(screens)/profile': [
    { name: 'own profile', render: () => <ProfileScreen />, readsSession: true },
    { name: 'another member', render: (ids) => <ProfileScreen userId={ids.member} /> },
  ],
  '(screens)/settings': [{ name: 'settings', render: () => <SettingsScreen /> }],
};
