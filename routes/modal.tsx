/*
 * Serves the examples' ModalScreen at /modal, through the default export.
 */
import { ModalScreen } from '../screens/examples/lazy';

export default ModalScreen;
