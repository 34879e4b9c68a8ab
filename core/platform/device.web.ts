// The browser has no back key, no native direction flag and no reload worth using:
// the language switches in place and the root view's dir attribute carries the direction.

export function subscribeBackKey(_handler: () => boolean): () => void {
  return () => {};
}

export function exitApp(): void {
  if (typeof window !== 'undefined') window.close();
}

export function getNativeRtl(): boolean {
  return false;
}

export function forceNativeRtl(_rtl: boolean): void {}

export const canReloadApp = false;

export function reloadApp(): void {}

export const nativeAnimations = false;
