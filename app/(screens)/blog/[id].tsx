import { useLocalSearchParams } from 'expo-router';

import { readRouteId } from '@/lib/routeParams';
import { BlogDetailScreen } from '@/screens/blog/BlogDetailScreen';

export default function BlogRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <BlogDetailScreen id={readRouteId(id)} />;
}
