import { CoursesScreen } from '@/screens/learning/CoursesScreen';

export default function CoursesRoute() {
  return <CoursesScreen />;
}
