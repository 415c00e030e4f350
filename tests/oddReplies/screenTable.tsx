import type { ReactElement } from 'react';

import { BlogDetailScreen } from '@/screens/blog/BlogDetailScreen';
import { BlogListScreen } from '@/screens/blog/BlogListScreen';
import { CommunityScreen } from '@/screens/community/CommunityScreen';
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
import { HomeScreen } from '@/screens/home/HomeScreen';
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
  /** A tab of the screen to open once it has drawn, and the only documents varied there. */
  tab?: { name: string; varies: readonly string[] };
};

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
  '(tabs)/index': [{ name: 'home', render: () => <HomeScreen />, readsSession: true }],
  '(tabs)/community': [
    { name: 'community', render: () => <CommunityScreen /> },
    { name: 'community forums', render: () => <CommunityScreen />, tab: { name: 'Forums', varies: ['GetForums'] } },
    { name: 'community groups', render: () => <CommunityScreen />, tab: { name: 'Groups', varies: ['GetGroups'] } },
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
