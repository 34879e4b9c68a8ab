export { RootLayout } from './RootLayout';
export { StartGate, MIN_SPLASH_MS } from './StartGate';
export { AuthLayout, HomeLayout } from './GroupGuard';
export { AppStartupSplash } from './AppStartupSplash';
export { hasAcceptedDataUsageConsent, persistDataUsageConsent, DATA_USAGE_CONSENT_KEY } from './consent';
export { RoutePlaceholder } from './RoutePlaceholder';
