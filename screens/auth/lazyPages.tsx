import { lazyWithRetry } from '../../ui/kit/lazyWithRetry';

// Few customers open these two screens, and rarely: on the web they load as a chunk of their own,
// through one entry module, so that the start page carries only the sign-in screen.
const loadAccountPages = () => import('./accountPages');

export const SignupScreen = lazyWithRetry(() => loadAccountPages().then((m) => ({ default: m.SignupScreen })), {
  fallback: null,
  testID: 'signup-load-failed',
  logTag: '[auth][signup][load][error]',
  displayName: 'Lazy(SignupScreen)',
});

export const ForgotPasswordScreen = lazyWithRetry(
  () => loadAccountPages().then((m) => ({ default: m.ForgotPasswordScreen })),
  {
    fallback: null,
    testID: 'reset-load-failed',
    logTag: '[auth][reset][load][error]',
    displayName: 'Lazy(ForgotPasswordScreen)',
  },
);
