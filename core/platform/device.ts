import { reloadAppAsync } from 'expo';
import { BackHandler, I18nManager } from 'react-native';

export function exitApp(): void {
  BackHandler.exitApp();
}

/** A phone's app has no page to tag. */
export function setDocumentLanguage(_lang: string): void {}

/** The native layout direction of the running app. */
export function getNativeRtl(): boolean {
  return I18nManager.isRTL === true;
}

/** Sets the native direction for the next start or reload. */
export function forceNativeRtl(rtl: boolean): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(rtl);
}

export const canReloadApp = true;

export function reloadApp(): void {
  reloadAppAsync().catch(() => {
    // A refused reload leaves the app running in the new language; the direction follows at next start.
  });
}

/** Animations may run on the native driver on phones. */
export const nativeAnimations = true;
