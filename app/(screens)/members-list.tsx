import { Stack } from 'expo-router';

import { MembersListScreen } from '@/screens/members/MembersListScreen';

export default function MembersListRoute() {
  return (
    <>
      <Stack.Screen options={{ title: 'Member List' }} />
      <MembersListScreen />
    </>
  );
}
