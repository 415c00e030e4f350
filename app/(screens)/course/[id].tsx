import { useLocalSearchParams } from 'expo-router';

import { readRouteId } from '@/lib/routeParams';
import { CourseDetailScreen } from '@/screens/learning/CourseDetailScreen';

export default function CourseRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <CourseDetailScreen id={readRouteId(id)} />;
}
