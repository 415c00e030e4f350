import { ProgressScreen } from '@/screens/learning/ProgressScreen';

export default ProgressScreen;
