import { useLocalSearchParams } from 'expo-router';

import { ProfileScreen } from '@/screens/members/ProfileScreen';

export default function ProfileRoute() {
  const { userId } = useLocalSearchParams<{ userId?: string }>();
  return <ProfileScreen userId={userId} />;
}
