// What the bench reads inside the page: paints, the longest event of each interaction, when the
// splash goes and when the first restaurant card is painted. Installed before the page's own scripts.

export type ProbeEvent = { id: number; name: string; start: number; duration: number };

export type Probe = {
  fcp: number | null;
  /** When the app first drew itself: the frame in which its root layout hid the page's system splash. */
  appDrawn: number | null;
  lcp: number[];
  events: ProbeEvent[];
  splashSeen: boolean;
  splashGone: number | null;
  cardSeen: boolean;
  cardAt: number | null;
};

/** Runs in the page (serialised by Playwright): it may use nothing from this module's scope. */
export function installProbe(): void {
  const probe: Probe = {
    fcp: null,
    appDrawn: null,
    lcp: [],
    events: [],
    splashSeen: false,
    splashGone: null,
    cardSeen: false,
    cardAt: null,
  };
  (window as unknown as { __bench: Probe }).__bench = probe;

  const observe = (type: string, take: (entry: PerformanceEntry) => void, extra: Record<string, unknown> = {}) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true, ...extra });
    } catch {
      // An engine without this entry type leaves the figure empty.
    }
  };
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') probe.fcp = e.startTime;
  });
  observe('largest-contentful-paint', (e) => probe.lcp.push(e.startTime));
  observe(
    'event',
    (e) => {
      const id = (e as PerformanceEntry & { interactionId?: number }).interactionId ?? 0;
      if (id) probe.events.push({ id, name: e.name, start: e.startTime, duration: e.duration });
    },
    { durationThreshold: 16 },
  );

  const card = /^home-resto-(?!count$)[^-]+$/;
  const afterPaint = (then: () => void) =>
    requestAnimationFrame(() => {
      // A message posted from the frame callback is handled once that frame has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = then;
      channel.port2.postMessage(0);
    });
  const watcher = new MutationObserver(() => {
    if (probe.appDrawn === null && document.getElementById('system-splash')?.classList.contains('hiding')) {
      probe.appDrawn = -1;
      afterPaint(() => {
        probe.appDrawn = performance.now();
      });
    }
    const splash = document.querySelector('[data-testid="startup-splash"]') !== null;
    if (splash) probe.splashSeen = true;
    else if (probe.splashSeen && probe.splashGone === null) probe.splashGone = performance.now();
    if (!probe.cardSeen) {
      for (const el of Array.from(document.querySelectorAll('[data-testid^="home-resto-"]'))) {
        if (!card.test(el.getAttribute('data-testid') ?? '')) continue;
        // The list is laid out unseen while the catalogue loads: a card counts once it is shown.
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        probe.cardSeen = true;
        afterPaint(() => {
          probe.cardAt = performance.now();
        });
        break;
      }
      // Once the card is in, the page's own taps and redraws are not watched any more.
      if (probe.cardSeen) {
        watcher.disconnect();
        if (probe.splashGone === null) watcher.observe(document, TREE);
      }
    }
  });
  const TREE: MutationObserverInit = { childList: true, subtree: true };
  // A class change is what shows a laid-out list (styles are classes on the web build).
  watcher.observe(document, { ...TREE, attributes: true, attributeFilter: ['class'] });
}
