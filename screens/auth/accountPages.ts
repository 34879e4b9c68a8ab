// The sign-up and password-reset screens: the one entry module of their chunk on the web.
export { SignupScreen } from './SignupScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
