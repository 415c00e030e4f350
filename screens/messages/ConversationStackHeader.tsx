/*
 * Feeds the enclosing stack screen its options and draws nothing where it is placed, so the caller
 * can put it anywhere in its own layout.
 */
import { Stack, useRouter } from 'expo-router';

import { usePalette } from '@/hooks/usePalette';
import { profileHref } from '@/lib/routes';

import { ConversationHeader } from './ConversationHeader';

/** The stack's header for a conversation: back, and the other member's name leading to her profile. */
export function ConversationStackHeader({ id, name }: { id: string | null; name: string }) {
  const router = useRouter();
  const palette = usePalette();
  // A null id gives no route, so the header gets undefined for onOpenProfile while back still
  // works.
  const profile = id === null ? null : profileHref(id);
  return (
    <Stack.Screen
      options={{
        headerTitle: '',
        headerStyle: { backgroundColor: palette.background },
        headerShadowVisible: true,
        headerBackVisible: false,
        headerLeft: () => (
          <ConversationHeader
            name={name}
            onBack={() => router.back()}
            onOpenProfile={profile ? () => router.push(profile) : undefined}
          />
        ),
      }}
    />
  );
}
