// The bodies of the screens a start never draws: every route but the start route, onboarding and
// Home. The web build loads this module (and all it alone needs) as one script of its own, after
// the first screen; Android never imports it and keeps each route's own import.
import { ForgotPasswordScreen } from '@/screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';
import { BlogDetailScreen } from '@/screens/blog/BlogDetailScreen';
import { BlogListScreen } from '@/screens/blog/BlogListScreen';
import { CommunityScreen } from '@/screens/community/CommunityScreen';
import { ForumDetailScreen } from '@/screens/community/ForumDetailScreen';
import { GroupDetailScreen } from '@/screens/community/GroupDetailScreen';
import { TopicDetailScreen } from '@/screens/community/TopicDetailScreen';
import { EventDetailScreen } from '@/screens/events/EventDetailScreen';
import { EventsListScreen } from '@/screens/events/EventsListScreen';
import { TabTwoScreen } from '@/screens/explore/TabTwoScreen';
import { HighlightViewerScreen } from '@/screens/highlights/HighlightViewerScreen';
import { CourseDetailScreen } from '@/screens/learning/CourseDetailScreen';
import { CoursesScreen } from '@/screens/learning/CoursesScreen';
import { LessonDetailScreen } from '@/screens/learning/LessonDetailScreen';
import { LibraryScreen } from '@/screens/learning/LibraryScreen';
import { ProgressScreen } from '@/screens/learning/ProgressScreen';
import { MembersListScreen } from '@/screens/members/MembersListScreen';
import { ProfileScreen } from '@/screens/members/ProfileScreen';
import { MembershipScreen } from '@/screens/membership/MembershipScreen';
import { ConversationScreen } from '@/screens/messages/ConversationScreen';
import { MessagesScreen } from '@/screens/messages/MessagesScreen';
import { ModalScreen } from '@/screens/modal/ModalScreen';
import { MoreScreen } from '@/screens/more/MoreScreen';
import { NotificationsScreen } from '@/screens/notifications/NotificationsScreen';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';

/**
 * Each key is the exact string a route passes to `laterScreen`: `laterScreen('SettingsScreen')`
 * ends in `LATER_SCREENS['SettingsScreen']`. The shorthand takes the key from the import's name,
 * so renaming an import here renames the key, and the routes that pass the old string must change
 * with it. The lookup casts this object to a plain string record, so the compiler reports neither
 * a wrong name nor a missing entry: the screen throws "No screen named …" when it is drawn, after
 * the script has loaded. A new later screen therefore needs its import and its entry here. The
 * order of the entries has no effect.
 */
export const LATER_SCREENS = {
  BlogDetailScreen,
  BlogListScreen,
  CommunityScreen,
  ConversationScreen,
  CourseDetailScreen,
  CoursesScreen,
  EventDetailScreen,
  EventsListScreen,
  ForgotPasswordScreen,
  ForumDetailScreen,
  GroupDetailScreen,
  HighlightViewerScreen,
  LessonDetailScreen,
  LibraryScreen,
  LoginScreen,
  MembersListScreen,
  MembershipScreen,
  MessagesScreen,
  ModalScreen,
  MoreScreen,
  NotificationsScreen,
  ProfileScreen,
  ProgressScreen,
  RegisterScreen,
  SettingsScreen,
  TabTwoScreen,
  TopicDetailScreen,
};

/**
 * Derived from the object, so adding or removing an entry changes this union with it, and no
 * second list has to be kept in step. `laterScreen` itself takes any string.
 */
export type LaterScreenName = keyof typeof LATER_SCREENS;
