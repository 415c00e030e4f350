import { TabPlaceholderScreen } from '@/screens/shell/TabPlaceholderScreen';

export default function HomeRoute() {
  return <TabPlaceholderScreen title="Home" />;
}
