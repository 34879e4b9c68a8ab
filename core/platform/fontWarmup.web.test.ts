/**
 * @jest-environment jsdom
 */
import { ARABIC_SAMPLE, IDLE_WAIT_MS, LATIN_SAMPLE, STRIKES_PER_STEP, resetFontWarmupForTests, warmTextFonts } from './fontWarmup.web';

/**
 * Both fields are optional so that a test can delete them as well as assign them, and unknown so
 * that a simple fake fits.
 */
type Idle = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };

describe('font warm-up on the web', () => {
  let queue: Map<number, (deadline?: { timeRemaining: () => number }) => void>;
  let waits: (number | undefined)[];
  // Runs the callback queued first, since a Map keeps insertion order, and returns false on an
  // empty queue, which ends the while loop below. The entry is deleted before the call because the
  // step may queue its successor.
  const runIdle = (timeLeft?: number[]) => {
    const [id, step] = [...queue.entries()][0] ?? [];
    if (id === undefined || !step) return false;
    queue.delete(id);
    // The time left, read once per line laid out: a timed-out call has none.
    step(timeLeft && { timeRemaining: () => timeLeft.shift() ?? 0 });
    return true;
  };
  const box = () => document.querySelector<HTMLElement>('[data-font-warmup]');

  beforeEach(() => {
    // The warmed flag lasts as long as the module, so without this only the first test would get a
    // box.
    resetFontWarmupForTests();
    queue = new Map();
    waits = [];
    let next = 1;
    const w = window as unknown as Idle;
    w.requestIdleCallback = (step: () => void, options?: { timeout?: number }) => {
      waits.push(options?.timeout);
      queue.set(next, step);
      return next++;
    };
    // Cancelling empties the queue entry, so a queue size of 0 shows that no step is pending.
    w.cancelIdleCallback = (id: number) => queue.delete(id);
  });

  afterEach(() => {
    box()?.remove();
  });

  // Five strikes at two per step make steps of 2, 2 and 1 lines, hence three idle requests.
  const strikes = [
    [12, '400'],
    [12, '700'],
    [14, '400'],
    [20, '800'],
    [48, '400'],
  ] as const;

  it.each([
    ['French', false, LATIN_SAMPLE],
    ['Arabic', true, ARABIC_SAMPLE],
  ])('lays out one hidden %s line per size and weight, a few per idle moment, then leaves nothing behind', (_, arabic, sample) => {
    warmTextFonts(strikes, arabic);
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
    // The box has left the page but keeps its children, so the lines can still be read through the
    // earlier reference.
    const lines = Array.from(added?.children ?? []) as HTMLElement[];
    expect(lines.map((l) => [l.style.fontSize, l.style.fontWeight])).toEqual(
      strikes.map(([size, weight]) => [`${size}px`, weight]),
    );
    expect(lines.every((l) => l.textContent === sample)).toBe(true);
    // A page that is never idle still gets each step after a short wait.
    expect(waits.length).toBeGreaterThan(1);
    expect(waits.every((w) => w === IDLE_WAIT_MS)).toBe(true);
  });

  it('lays out more lines while an idle moment lasts, and only the few of a step when it has timed out', () => {
    warmTextFonts(strikes, false);
    const added = box();
    runIdle([0]);
    expect(added?.childElementCount).toBe(STRIKES_PER_STEP);
    // Time left for one more line, then none: the step ends there.
    runIdle([10, 0]);
    // 2 lines from the first step and 3 from this one make 5, the whole list, so this same call
    // ends in stop.
    expect(added?.childElementCount).toBe(2 * STRIKES_PER_STEP + 1);
    // The last line laid out takes the box out at once.
    expect(box()).toBeNull();
    expect(queue.size).toBe(0);
  });

  it('stops at once when asked, and warms only once per page', () => {
    const stop = warmTextFonts(strikes, false);
    runIdle();
    stop();
    expect(box()).toBeNull();
    expect(queue.size).toBe(0);

    // Stopping does not clear the warmed flag, so this second call returns before it adds a box.
    warmTextFonts(strikes, false);
    expect(box()).toBeNull();
  });

  it('waits a frame per step where the browser has no idle callbacks', () => {
    // Fake timers must be in place before the warm-up starts, as its first step is scheduled
    // during that call.
    jest.useFakeTimers();
    const w = window as unknown as Idle;
    delete w.requestIdleCallback;
    delete w.cancelIdleCallback;
    try {
      warmTextFonts(strikes, false);
      expect(box()?.childElementCount).toBe(0);
      // 16 ms is the fallback's own delay; its timer passes no deadline, so the step ends at the
      // minimum count.
      jest.advanceTimersByTime(16);
      expect(box()?.childElementCount).toBe(STRIKES_PER_STEP);
      jest.runAllTimers();
      expect(box()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
