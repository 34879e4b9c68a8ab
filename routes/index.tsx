/*
 * Serves StartGate at "/", which the tabs index redirects to.
 */
import { StartGate } from '../screens/startup';

export default StartGate;
