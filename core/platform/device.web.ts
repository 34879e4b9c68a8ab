import { listenFirstToPopState } from './firstPopState';

// The browser has no native direction flag and no reload worth using: the language switches in
// place and the root view's dir attribute carries the direction. Its back key is the history's
// Back (backKey.web.ts, loaded with the signed-in area); its first place among the page's popstate
// listeners is taken here, with the start page.

listenFirstToPopState();

export function exitApp(): void {
  if (typeof window === 'undefined') return;
  // A tab the customer opened ignores close(); then the page leaves for a blank one.
  window.close();
  if (!window.closed) window.location.replace('about:blank');
}

export function getNativeRtl(): boolean {
  return false;
}

export function forceNativeRtl(_rtl: boolean): void {}

export const canReloadApp = false;

export function reloadApp(): void {}

export const nativeAnimations = false;

/** The page's language, for screen readers, translation offers and the browser's own fonts. */
export function setDocumentLanguage(lang: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = lang;
}
