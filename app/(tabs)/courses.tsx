import { TabPlaceholderScreen } from '@/screens/shell/TabPlaceholderScreen';

export default function CoursesRoute() {
  return <TabPlaceholderScreen title="Courses" />;
}
