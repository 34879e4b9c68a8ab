/**
 * @jest-environment jsdom
 */
import { FONT_SAMPLE, STRIKES_PER_STEP, resetFontWarmupForTests, warmTextFonts } from './fontWarmup.web';

type Idle = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };

describe('font warm-up on the web', () => {
  let queue: Map<number, () => void>;
  const runIdle = () => {
    const [id, step] = [...queue.entries()][0] ?? [];
    if (id === undefined || !step) return false;
    queue.delete(id);
    step();
    return true;
  };
  const box = () => document.querySelector<HTMLElement>('[data-font-warmup]');

  beforeEach(() => {
    resetFontWarmupForTests();
    queue = new Map();
    let next = 1;
    const w = window as unknown as Idle;
    w.requestIdleCallback = (step: () => void) => {
      queue.set(next, step);
      return next++;
    };
    w.cancelIdleCallback = (id: number) => queue.delete(id);
  });

  afterEach(() => {
    box()?.remove();
  });

  const strikes = [
    [12, '400'],
    [12, '700'],
    [14, '400'],
    [20, '800'],
    [48, '400'],
  ] as const;

  it('lays out one hidden line per size and weight, a few per idle moment, then leaves nothing behind', () => {
    warmTextFonts(strikes);
    const added = box();
    expect(added).not.toBeNull();
    expect(added?.getAttribute('aria-hidden')).toBe('true');
    expect(added?.style.opacity).toBe('0');
    expect(added?.style.pointerEvents).toBe('none');
    // Nothing is done before the page is idle.
    expect(added?.childElementCount).toBe(0);

    runIdle();
    expect(added?.childElementCount).toBe(STRIKES_PER_STEP);
    while (runIdle()) {
      // each idle moment takes the next few
    }
    expect(box()).toBeNull();
    const lines = Array.from(added?.children ?? []) as HTMLElement[];
    expect(lines.map((l) => [l.style.fontSize, l.style.fontWeight])).toEqual(
      strikes.map(([size, weight]) => [`${size}px`, weight]),
    );
    expect(lines.every((l) => l.textContent === FONT_SAMPLE)).toBe(true);
  });

  it('stops at once when asked, and warms only once per page', () => {
    const stop = warmTextFonts(strikes);
    runIdle();
    stop();
    expect(box()).toBeNull();
    expect(queue.size).toBe(0);

    warmTextFonts(strikes);
    expect(box()).toBeNull();
  });

  it('waits a frame per step where the browser has no idle callbacks', () => {
    jest.useFakeTimers();
    const w = window as unknown as Idle;
    delete w.requestIdleCallback;
    delete w.cancelIdleCallback;
    try {
      warmTextFonts(strikes);
      expect(box()?.childElementCount).toBe(0);
      jest.advanceTimersByTime(16);
      expect(box()?.childElementCount).toBe(STRIKES_PER_STEP);
      jest.runAllTimers();
      expect(box()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
