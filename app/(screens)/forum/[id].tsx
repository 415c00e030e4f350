import { useLocalSearchParams } from 'expo-router';

import { ForumDetailScreen } from '@/screens/community/ForumDetailScreen';

export default function ForumRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <ForumDetailScreen id={id} />;
}
