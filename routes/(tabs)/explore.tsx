/*
 * Serves the examples' TabTwoScreen at /explore, inside the tabs layout.
 */
import { TabTwoScreen } from '../../screens/examples/lazy';

export default TabTwoScreen;
