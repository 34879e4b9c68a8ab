import * as SplashScreen from 'expo-splash-screen';

/** Keeps the system splash up past the first frame; a refusal changes nothing. */
export function keepSystemSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Hides the system splash without waiting for the answer. */
export function hideSystemSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
