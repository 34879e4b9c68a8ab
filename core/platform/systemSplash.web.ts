// A browser has no system splash: index.html draws one ("#system-splash") before any script runs,
// and it stays until the app hides it, as a phone's would.

const SPLASH_ID = 'system-splash';
/** Longer than the page's fade-out, for a tab in the background that runs no transition. */
const REMOVE_AFTER_MS = 400;

/** Nothing to hold: the page's splash stands until it is hidden. */
export function keepSystemSplash(): void {}

/** Fades the page's splash out, then takes it out of the page; without one, nothing happens. */
export function hideSystemSplash(): void {
  const splash = document.getElementById(SPLASH_ID);
  if (!splash || splash.classList.contains('hiding')) return;
  splash.classList.add('hiding');
  setTimeout(() => splash.remove(), REMOVE_AFTER_MS);
}
