/*
 * Serves the password reset screen at /changepassword, through the default export.
 */
import { ForgotPasswordScreen } from '../../screens/auth';

export default ForgotPasswordScreen;
