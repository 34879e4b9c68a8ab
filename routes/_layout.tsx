/*
 * Wraps the whole route tree, each group's own layout included.
 */
import { RootLayout } from '../screens/startup';

export default RootLayout;
