import type { TextStrike } from '../theme';

// Chromium resolves each font size and weight on its first use (on Linux, with synchronous round
// trips to the browser process) and the Arabic and emoji fallback fonts with it. On a slow phone
// that was most of the signed-in screen's first layout: 60 to 100 ms at 4x. Laid out unseen in the
// splash's idle moments, they are ready when that screen draws.

/** Latin with accents and digits, Arabic letters and figures, an emoji: one of each font in use. */
export const FONT_SAMPLE = 'Aa Éé 09 ‹›• عربي ٠٩ 🏠';

/** React Native Web's "System" font, which every text of the app is drawn in. */
const FONT_FAMILY = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** Lines laid out per idle moment: short steps, so that nothing waits for one. */
export const STRIKES_PER_STEP = 2;

type IdleWindow = Window & { requestIdleCallback?: (step: () => void) => number; cancelIdleCallback?: (id: number) => void };

/** Runs `step` once the page has nothing else to do; a browser without idle callbacks waits a frame. */
function whenIdle(step: () => void): () => void {
  const w = window as IdleWindow;
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const id = w.requestIdleCallback(step);
    return () => w.cancelIdleCallback?.(id);
  }
  const id = setTimeout(step, 16);
  return () => clearTimeout(id);
}

let warmed = false;

/**
 * Lays out, unseen, one line of the sample per size and weight, a few per idle moment, then takes
 * it all out of the page. Once per page. The returned function stops it and clears what it added.
 */
export function warmTextFonts(strikes: readonly TextStrike[]): () => void {
  if (warmed || typeof document === 'undefined' || !document.body) return () => {};
  warmed = true;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.dataset.fontWarmup = '';
  box.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none;contain:strict';
  document.body.appendChild(box);
  let next = 0;
  let cancel = () => {};
  const stop = () => {
    cancel();
    box.remove();
  };
  const step = () => {
    if (next >= strikes.length) {
      stop();
      return;
    }
    for (const [size, weight] of strikes.slice(next, next + STRIKES_PER_STEP)) {
      const line = document.createElement('div');
      line.style.cssText = `white-space:nowrap;font-family:${FONT_FAMILY};font-size:${size}px;font-weight:${weight}`;
      line.textContent = FONT_SAMPLE;
      box.appendChild(line);
    }
    next += STRIKES_PER_STEP;
    // Laid out in this idle moment rather than in the next frame.
    void box.offsetHeight;
    cancel = whenIdle(step);
  };
  cancel = whenIdle(step);
  return stop;
}

/** Lets a test warm again. */
export function resetFontWarmupForTests(): void {
  warmed = false;
}
