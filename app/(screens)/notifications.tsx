import { NotificationsScreen } from '@/screens/notifications/NotificationsScreen';

export default NotificationsScreen;
