import { EventsListScreen } from '@/screens/events/EventsListScreen';

export default function EventsListRoute() {
  return <EventsListScreen />;
}
