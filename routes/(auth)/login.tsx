/*
 * Serves the sign-in screen at /login, where a finished reset lands.
 */
import { LoginScreen } from '../../screens/auth';

export default LoginScreen;
