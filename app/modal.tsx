import { ModalScreen } from '@/screens/modal/ModalScreen';

export default ModalScreen;
