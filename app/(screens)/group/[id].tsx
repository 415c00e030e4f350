import { useLocalSearchParams } from 'expo-router';

import { GroupDetailScreen } from '@/screens/community/GroupDetailScreen';

export default function GroupRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <GroupDetailScreen id={id} />;
}
