/*
 * Wraps the (tabs) group's routes in TabLayout from the examples.
 */
import { TabLayout } from '../../screens/examples/lazy';

export default TabLayout;
