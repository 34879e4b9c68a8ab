/*
 * Serves SignupScreen at /singup; the file name sets that spelling.
 */
import { SignupScreen } from '../../screens/auth';

export default SignupScreen;
