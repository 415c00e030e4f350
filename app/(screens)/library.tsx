import { LibraryScreen } from '@/screens/learning/LibraryScreen';

export default LibraryScreen;
