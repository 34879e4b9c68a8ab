/*
 * Expo Router wraps the (auth) group's routes in this default export.
 */
import { AuthLayout } from '../../screens/startup';

export default AuthLayout;
