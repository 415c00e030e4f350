import { MessagesScreen } from '@/screens/messages/MessagesScreen';

export default function MessagesRoute() {
  return <MessagesScreen />;
}
