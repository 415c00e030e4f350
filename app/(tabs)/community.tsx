import { TabPlaceholderScreen } from '@/screens/shell/TabPlaceholderScreen';

export default function CommunityRoute() {
  return <TabPlaceholderScreen title="Community" />;
}
