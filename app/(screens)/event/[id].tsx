import { useLocalSearchParams } from 'expo-router';

import { readRouteId } from '@/lib/routeParams';
import { EventDetailScreen } from '@/screens/events/EventDetailScreen';

export default function EventRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EventDetailScreen id={readRouteId(id)} />;
}
