import { ModalScreen } from '../screens/examples';

export default ModalScreen;
