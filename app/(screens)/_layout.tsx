import { Stack, type NativeStackNavigationOptions } from 'expo-router';

import { screenErrorBoundary } from '@/components/ErrorBoundary';
import { usePalette } from '@/hooks/usePalette';

// The platform's usual header title size; no text style of the kit matches it.
const HEADER_TITLE_SIZE = 17;

/**
 * Options per detail route, applied as each screen file lands. Routes not listed here
 * (the members list) take the shared settings and set their own title.
 */
const SCREEN_OPTIONS: Readonly<Record<string, NativeStackNavigationOptions>> = {
  progress: { title: 'My Progress' },
  library: { title: 'My Library' },
  profile: { title: 'Profile' },
  'blog-list': { title: 'Blog & Articles' },
  'events-list': { title: 'Events' },
  notifications: { title: 'Notifications' },
  membership: { title: 'Membership' },
  settings: { title: 'Settings' },
  'course/[id]': { title: 'Course' },
  'lesson/[id]': { title: 'Lesson' },
  'event/[id]': { title: 'Event' },
  'forum/[id]': { title: 'Forum' },
  'group/[id]': { title: 'Group' },
  'topic/[id]': { title: 'Discussion' },
  'blog/[id]': { title: 'Article' },
  // The conversation screen draws its own header content over this.
  'messages/[id]': { title: 'Conversation' },
  'highlight-viewer': {
    headerShown: false,
    presentation: 'fullScreenModal',
    animation: 'fade_from_bottom',
  },
};

export default function ScreensLayout() {
  const palette = usePalette();

  return (
    <Stack
      screenLayout={screenErrorBoundary}
      screenOptions={({ route }) => ({
        headerShown: true,
        headerStyle: { backgroundColor: palette.surface },
        headerTintColor: palette.text,
        headerTitleStyle: { fontSize: HEADER_TITLE_SIZE, fontWeight: '600' },
        headerShadowVisible: false,
        animation: 'slide_from_right',
        ...SCREEN_OPTIONS[route.name],
      })}
    />
  );
}
