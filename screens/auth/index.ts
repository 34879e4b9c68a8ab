export { LoginScreen } from './LoginScreen';
export { SignupScreen, ForgotPasswordScreen } from './lazyPages';
