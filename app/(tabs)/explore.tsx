import { TabTwoScreen } from '@/screens/explore/TabTwoScreen';

export default TabTwoScreen;
