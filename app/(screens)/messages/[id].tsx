import { useLocalSearchParams } from 'expo-router';

import { conversationName } from '@/screens/messages/conversationName';
import { readRouteId } from '@/lib/routeParams';
import { ConversationScreen } from '@/screens/messages/ConversationScreen';

export default function ConversationRoute() {
  const { id, name } = useLocalSearchParams<{ id: string; name?: string }>();
  return <ConversationScreen id={readRouteId(id)} name={conversationName(name, id)} />;
}
