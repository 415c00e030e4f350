import { useLocalSearchParams } from 'expo-router';

import { TopicDetailScreen } from '@/screens/community/TopicDetailScreen';

export default function TopicRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <TopicDetailScreen id={id} />;
}
