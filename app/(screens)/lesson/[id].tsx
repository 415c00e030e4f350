import { useLocalSearchParams } from 'expo-router';

import { readRouteText } from '@/lib/routeParams';
import { LessonDetailScreen } from '@/screens/learning/LessonDetailScreen';

export default function LessonRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <LessonDetailScreen id={readRouteText(id)} />;
}
