import { TabPlaceholderScreen } from '@/screens/shell/TabPlaceholderScreen';

export default function MessagesRoute() {
  return <TabPlaceholderScreen title="Messages" />;
}
