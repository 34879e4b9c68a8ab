import type { TextStrike } from '../theme';

// Chromium resolves each font size and weight on its first use (on Linux, with synchronous round
// trips to the browser process) and the Arabic and emoji fallback fonts with it. On a slow phone
// that was most of the signed-in screen's first layout: 60 to 100 ms at 4x. Laid out unseen in the
// splash's idle moments, they are ready when that screen draws.

/**
 * One of each font a screen uses: Latin with accents and digits, then an emoji, and the star and
 * the plate of the home list's cards, which come from symbol fonts of their own.
 */
export const LATIN_SAMPLE = 'Aa Éé 09 ‹›• 🏠★🍽';

/** The Arabic screens: Arabic letters and figures, with Latin names and digits among them. */
export const ARABIC_SAMPLE = 'عربي ٠٩ Aa Éé 09 🏠★🍽';

/** React Native Web's "System" font, which every text of the app is drawn in. */
const FONT_FAMILY = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** Lines laid out per step at the least: short steps, so that nothing waits long for one. */
export const STRIKES_PER_STEP = 2;

/**
 * The longest wait for an idle moment. The splash's pulse asks for every frame, and a slow phone
 * then has next to none: without a bound, the splash ended with two lines of seventy laid out.
 */
export const IDLE_WAIT_MS = 50;

type Deadline = { timeRemaining: () => number };
type Step = (deadline?: Deadline) => void;
type IdleWindow = Window & {
  requestIdleCallback?: (step: Step, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `step` once the page has nothing else to do, or after a short wait; without idle callbacks, after a frame. */
function whenIdle(step: Step): () => void {
  const w = window as IdleWindow;
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const id = w.requestIdleCallback(step, { timeout: IDLE_WAIT_MS });
    return () => w.cancelIdleCallback?.(id);
  }
  const id = setTimeout(step, 16);
  return () => clearTimeout(id);
}

let warmed = false;

/**
 * Lays out, unseen, one line of the sample per size and weight, a few per idle moment, then takes
 * it all out of the page. Once per page. The returned function stops it and clears what it added.
 * The sample follows the language: Arabic letters double a line's cost, and French screens have none.
 */
export function warmTextFonts(strikes: readonly TextStrike[], arabic: boolean): () => void {
  if (warmed || typeof document === 'undefined' || !document.body) return () => {};
  warmed = true;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.dataset.fontWarmup = '';
  box.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none;contain:strict';
  document.body.appendChild(box);
  const sample = arabic ? ARABIC_SAMPLE : LATIN_SAMPLE;
  let next = 0;
  let cancel = () => {};
  const stop = () => {
    cancel();
    box.remove();
  };
  const step: Step = (deadline) => {
    // A few lines, and more while the idle moment lasts: each is laid out at once, so that the
    // time left is known, and in this moment rather than in the next frame.
    for (let done = 0; next < strikes.length; done++) {
      if (done >= STRIKES_PER_STEP && !(deadline && deadline.timeRemaining() > 0)) break;
      const strike = strikes[next++];
      if (!strike) break;
      const [size, weight] = strike;
      const line = document.createElement('div');
      line.style.cssText = `white-space:nowrap;font-family:${FONT_FAMILY};font-size:${size}px;font-weight:${weight}`;
      line.textContent = sample;
      box.appendChild(line);
      void box.offsetHeight;
    }
    if (next >= strikes.length) stop();
    else cancel = whenIdle(step);
  };
  cancel = whenIdle(step);
  return stop;
}

/** Lets a test warm again. */
export function resetFontWarmupForTests(): void {
  warmed = false;
}
