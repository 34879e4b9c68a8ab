// `npm run bench`: the app against a blank floor app, both built here and served the same way,
// measured in Debian's chromium at phone size with the CPU slowed. Prints a table and one JSON
// line; exits non-zero naming each figure that misses its budget (a figure that cannot be taken
// yet, because its screen is not there, shows "n/a" and fails nothing).
//   BENCH_RUNS   rounds of floor and app runs (default 7)
//   BENCH_MAX_PAIRS  cold-start pairs at most (default 35): after the rounds, pairs go on until the
//                median paint ratios are known within ±0.025, so that two runs agree within 0.05
//   BENCH_KEEP=1 keeps the builds in the temp folder
// The app reaches the stand-in over HTTP/2 with TLS (a throwaway certificate, made with `openssl`),
// as it would a real host; a second build over plain HTTP/1.1 gives the home list once more, for
// information: there Chromium's six connections per host queue the parallel catalogue reads.
// The home list is timed in a second chromium driven over the bare DevTools protocol: Playwright
// records each request with its call stack and each console line with its values, work that no
// phone does and that falls inside that figure. Its own run is kept in the table, without a budget.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { selfSignedCert } from '../dev-backend/self-signed';
import { startBackend } from '../dev-backend/server';
import {
  CPU_SLOWDOWN,
  INTERACTIONS,
  VIEWPORT,
  coldStart,
  launchBrowser,
  pollingRun,
  signedInRun,
  signedInStorage,
  type ColdStart,
  type HomeListRun,
  type InteractionName,
  type PollingRun,
  type SignedInRun,
  type Taken,
} from './bench/browser';
import { bareHomeListRun, launchBareBrowser } from './bench/bareHome';
import { buildApp, buildFloor } from './bench/builds';
import { formatBytes, jsonLine, median, medianHalfWidth, missedBudgets, pairRatios, table, type Figure } from './bench/figures';
import { buildSizes, type BuildSizes, type Sizes } from './bench/sizes';
import { startStaticServer } from './static-server';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7);
const MAX_PAIRS = Math.max(RUNS, Number(process.env.BENCH_MAX_PAIRS ?? 35) || 35);
const RATIO_HALF_WIDTH = 0.025;
const LATENCY_MS = 100;
/** Three rounds of requests one after the other, each paying the latency once. */
const HOME_FLOOR_MS = 3 * LATENCY_MS;

const INTERACTION_LABELS: Record<InteractionName, string> = {
  openRestaurant: 'INP open a restaurant',
  addDish: 'INP add a dish with "+"',
  openDish: 'INP open a dish detail',
  switchLanguage: 'INP switch the language',
  openCart: 'INP open the cart',
};

async function control(api: string, path: string, body?: unknown): Promise<void> {
  const res = await fetch(`${api}/__control/${path}`, {
    method: 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in control ${path}: ${res.status} ${await res.text()}`);
}

/** Whether the stand-in's latency also holds back CORS preflights, as a real network would. */
async function preflightsDelayed(api: string): Promise<boolean> {
  await control(api, 'latency', { ms: LATENCY_MS });
  const started = Date.now();
  await fetch(`${api}/commande/api_creat_commande.php`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://127.0.0.1', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
  });
  const took = Date.now() - started;
  await control(api, 'reset');
  return took >= LATENCY_MS * 0.9;
}

/** Null when every catalogue read went over h2; otherwise the protocols seen, a hidden one as "unknown". */
function notOverH2(runs: readonly { protocols: string[] }[]): string | null {
  const seen = [...new Set(runs.flatMap((r) => r.protocols))];
  if (seen.length === 1 && seen[0] === 'h2') return null;
  return seen.map((p) => p || 'unknown').join(', ') || 'nothing seen';
}

/** Asks for every script once, so that the server's compression is done before anything is timed. */
async function warm(url: string, sizes: BuildSizes): Promise<void> {
  for (const file of ['index.html', ...sizes.all.files]) {
    for (const encoding of ['br', 'gzip']) {
      const res = await fetch(`${url}/${file}`, { headers: { 'Accept-Encoding': encoding } });
      await res.arrayBuffer();
    }
  }
}

const sizeText = (s: Sizes) => `${formatBytes(s.raw)} / ${formatBytes(s.gzip)} / ${formatBytes(s.brotli)}`;
const msText = (v: number | null) => (v === null ? 'n/a' : `${Math.round(v)} ms`);

/** The runs' values, lowest to highest. */
function runsText(runs: readonly HomeListRun[]): string | undefined {
  const values = runs.flatMap((r) => (r.homeReady.value === null ? [] : [Math.round(r.homeReady.value)]));
  return values.length ? `runs ${values.sort((a, b) => a - b).join(', ')}` : undefined;
}

/** The median of the runs that gave a value; null with the first reason when none did. */
function summarise(runs: readonly Taken[]): { value: number | null; note?: string } {
  const values = runs.map((r) => r.value).filter((v): v is number => v !== null);
  if (values.length === 0) return { value: null, note: runs.find((r) => r.why)?.why ?? 'not measured' };
  const note = values.length < runs.length ? `${values.length} of ${runs.length} runs` : undefined;
  return { value: median(values), note };
}

type ColdRuns = { app: ColdStart[]; floor: ColdStart[] };

/** The per-pair ratios of the cold starts, app over floor. */
function coldRatios(cold: ColdRuns): { fcp: number[]; lcp: number[]; drawn: number[] } {
  const floorFcp = cold.floor.map((r) => r.fcp);
  return {
    fcp: pairRatios(
      cold.app.map((r) => r.fcp),
      floorFcp,
    ),
    lcp: pairRatios(
      cold.app.map((r) => r.lcp),
      cold.floor.map((r) => r.lcp),
    ),
    // The page's system splash is the first paint; the app's own first drawing keeps its start-up
    // work in sight, against the floor's first paint (the floor draws nothing before its script).
    drawn: pairRatios(
      cold.app.map((r) => r.appDrawn),
      floorFcp,
    ),
  };
}

type HomeRuns = { h2: HomeListRun[]; http1: HomeListRun[] };

function figuresOf(
  app: BuildSizes,
  floor: BuildSizes,
  cold: ColdRuns,
  signedIn: SignedInRun[],
  home: HomeRuns,
  polling: PollingRun,
  preflights: boolean,
): Figure[] {
  const figures: Figure[] = [
    {
      key: 'startJsBrotli',
      label: 'start page JS raw / gzip / brotli',
      unit: 'ratio',
      value: app.start.brotli / floor.start.brotli,
      app: sizeText(app.start),
      floor: sizeText(floor.start),
      budget: { kind: 'atMost', limit: 1.1 },
    },
    {
      key: 'allJsBrotli',
      label: 'all JS raw / gzip / brotli',
      unit: 'ratio',
      value: app.all.brotli / floor.all.brotli,
      app: sizeText(app.all),
      floor: sizeText(floor.all),
      budget: { kind: 'atMost', limit: 1.6 },
    },
  ];
  const { fcp: fcpRatios, lcp: lcpRatios, drawn: drawnRatios } = coldRatios(cold);
  // The median time of one paint over the cold starts that saw it.
  const coldMs = (runs: readonly ColdStart[], paint: keyof ColdStart) =>
    msText(median(runs.flatMap((r) => (r[paint] === null ? [] : [r[paint]]))));
  const spread = (ratios: number[]) =>
    ratios.length
      ? `${ratios.length} pairs, median ±${medianHalfWidth(ratios).toFixed(3)}, ratios ${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}`
      : undefined;
  figures.push(
    {
      key: 'fcp',
      label: 'first contentful paint, cold start (no budget)',
      unit: 'ratio',
      value: median(fcpRatios),
      app: coldMs(cold.app, 'fcp'),
      floor: coldMs(cold.floor, 'fcp'),
      note: spread(fcpRatios),
    },
    {
      key: 'lcp',
      label: 'largest contentful paint, cold start',
      unit: 'ratio',
      value: median(lcpRatios),
      app: coldMs(cold.app, 'lcp'),
      floor: coldMs(cold.floor, 'lcp'),
      note: spread(lcpRatios),
    },
    {
      key: 'appDrawn',
      label: 'app first drawn, cold start',
      unit: 'ratio',
      value: median(drawnRatios),
      app: coldMs(cold.app, 'appDrawn'),
      floor: coldMs(cold.floor, 'fcp'),
      budget: { kind: 'atMost', limit: 1.1 },
      note: spread(drawnRatios),
    },
  );
  const h2 = summarise(home.h2.map((r) => r.homeReady));
  const plain = summarise(home.http1.map((r) => r.homeReady));
  const underPlaywright = summarise(signedIn.map((r) => r.homeReady));
  const notH2 = notOverH2([...home.h2, ...signedIn]);
  const floorText = `${HOME_FLOOR_MS} ms (3 rounds)`;
  figures.push(
    {
      key: 'homeListReady',
      label: `home list ready, HTTP/2, latency ${LATENCY_MS} ms`,
      unit: 'ms',
      value: h2.value,
      floor: floorText,
      budget: { kind: 'atMost', limit: 2 * HOME_FLOOR_MS },
      note:
        [
          h2.note,
          preflights ? undefined : 'preflights not delayed by the stand-in',
          notH2 ? `API over ${notH2}` : undefined,
          runsText(home.h2),
        ]
          .filter(Boolean)
          .join('; ') || undefined,
    },
    {
      key: 'homeListReadyHttp1',
      label: `home list ready, HTTP/1.1, latency ${LATENCY_MS} ms (no budget)`,
      unit: 'ms',
      value: plain.value,
      floor: floorText,
      note: plain.note,
    },
    {
      key: 'homeListReadyPlaywright',
      label: 'home list ready, HTTP/2, under Playwright (no budget)',
      unit: 'ms',
      value: underPlaywright.value,
      floor: floorText,
      note: [underPlaywright.note, runsText(signedIn)].filter(Boolean).join('; ') || undefined,
    },
  );
  for (const name of INTERACTIONS) {
    const inp = summarise(signedIn.map((r) => r.interactions[name]));
    figures.push({
      key: `inp.${name}`,
      label: INTERACTION_LABELS[name],
      unit: 'ms',
      value: inp.value,
      budget: { kind: 'below', limit: 100 },
      note: inp.value === 0 ? ['under 16 ms', inp.note].filter(Boolean).join('; ') : inp.note,
    });
  }
  figures.push(
    {
      key: 'orderListIn30s',
      label: 'order-list requests in 30 s on the view',
      unit: 'count',
      value: polling.inThirty.value,
      budget: { kind: 'within', target: 10, tolerance: 1 },
      note: polling.inThirty.why,
    },
    {
      key: 'orderListAfterLeaving',
      label: 'order-list requests in 10 s after leaving',
      unit: 'count',
      value: polling.afterLeaving.value,
      budget: { kind: 'atMost', limit: 0 },
      note: polling.afterLeaving.why,
    },
    {
      key: 'heapGrowth',
      label: 'JS heap growth, 5th to 20th order-list load',
      unit: 'bytes',
      value: polling.heapGrowth.value,
      app:
        polling.heap.fifth !== undefined && polling.heap.twentieth !== undefined
          ? `${formatBytes(polling.heap.fifth)} -> ${formatBytes(polling.heap.twentieth)}`
          : undefined,
      budget: { kind: 'below', limit: 1_000_000 },
      note: polling.heapGrowth.why,
    },
  );
  return figures;
}

async function main(): Promise<number> {
  const tmp = mkdtempSync(join(process.env.BENCH_TMP ?? tmpdir(), 'bench-'));
  const closers: (() => Promise<unknown>)[] = [];
  try {
    const certDir = join(tmp, 'cert');
    mkdirSync(certDir);
    const keyPair = selfSignedCert(certDir);
    if (!keyPair) throw new Error('the bench needs the openssl command for the stand-in\'s certificate');
    const backend = await startBackend({ port: 0, quiet: true, tls: keyPair });
    closers.push(() => backend.close());
    // Control requests keep to plain HTTP; the app's own requests go over TLS.
    const api = backend.tlsUrl;
    if (!api) throw new Error('the stand-in gave no TLS address');
    const appDir = join(tmp, 'app');
    const plainDir = join(tmp, 'app-http1');
    const floorDir = join(tmp, 'floor');
    console.log('bench: building the app (twice: HTTP/2 and HTTP/1.1 to the stand-in) and the floor');
    buildApp(appDir, api);
    buildApp(plainDir, backend.url);
    buildFloor(floorDir);
    const appSizes = buildSizes(appDir);
    const floorSizes = buildSizes(floorDir);

    const appServer = await startStaticServer({ dir: appDir, port: 0 });
    closers.push(() => appServer.close());
    const plainServer = await startStaticServer({ dir: plainDir, port: 0 });
    closers.push(() => plainServer.close());
    const floorServer = await startStaticServer({ dir: floorDir, port: 0 });
    closers.push(() => floorServer.close());
    await warm(appServer.url, appSizes);
    await warm(plainServer.url, buildSizes(plainDir));
    await warm(floorServer.url, floorSizes);
    const preflights = await preflightsDelayed(backend.url);

    const browser = await launchBrowser();
    closers.push(() => browser.close());
    const bare = await launchBareBrowser();
    closers.push(() => bare.close());
    const storage = signedInStorage();
    // One discarded pair: the browser's own first start is slower than any later one.
    await coldStart(browser, floorServer.url, 'floor');
    await coldStart(browser, appServer.url, 'app');

    const cold: ColdRuns = { app: [], floor: [] };
    const signedIn: SignedInRun[] = [];
    const home: HomeRuns = { h2: [], http1: [] };
    // Each signed-in start finds the seed as it was, behind the bench's network latency.
    const slowFreshStandIn = async () => {
      await control(backend.url, 'reset');
      await control(backend.url, 'latency', { ms: LATENCY_MS });
    };
    for (let round = 1; round <= RUNS; round += 1) {
      console.log(`bench: round ${round} of ${RUNS}`);
      cold.floor.push(await coldStart(browser, floorServer.url, 'floor'));
      cold.app.push(await coldStart(browser, appServer.url, 'app'));
      await slowFreshStandIn();
      signedIn.push(await signedInRun(browser, appServer.url, api));
      await slowFreshStandIn();
      home.h2.push(await bareHomeListRun(bare, appServer.url, api, storage));
      await slowFreshStandIn();
      home.http1.push(await bareHomeListRun(bare, plainServer.url, backend.url, storage));
    }
    // The paint ratio and the app's own first drawing are both known to ±0.025 before the pairs stop.
    const halfWidth = () => {
      const { fcp, drawn } = coldRatios(cold);
      return Math.max(medianHalfWidth(fcp), medianHalfWidth(drawn));
    };
    while (cold.app.length < MAX_PAIRS && halfWidth() > RATIO_HALF_WIDTH) {
      console.log(`bench: cold-start pair ${cold.app.length + 1} (paint ratios ±${halfWidth().toFixed(3)})`);
      cold.floor.push(await coldStart(browser, floorServer.url, 'floor'));
      cold.app.push(await coldStart(browser, appServer.url, 'app'));
    }
    console.log('bench: order-list polling (about 80 s)');
    await control(backend.url, 'reset');
    const polling = await pollingRun(browser, appServer.url);

    const figures = figuresOf(appSizes, floorSizes, cold, signedIn, home, polling, preflights);
    const notH2 = notOverH2([...home.h2, ...signedIn]);
    console.log(
      `\nbench: ${RUNS} rounds, ${cold.app.length} cold-start pairs, ${VIEWPORT.width} x ${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, served with brotli, stand-in over HTTP/2\n`,
    );
    console.log(table(figures));
    console.log(
      jsonLine(figures, {
        runs: RUNS,
        coldStartPairs: cold.app.length,
        cpuSlowdown: CPU_SLOWDOWN,
        viewport: VIEWPORT,
        sizes: { app: appSizes, floor: floorSizes },
        samples: { cold, signedIn, home, polling },
        preflightsDelayed: preflights,
        apiOverH2: notH2 === null,
      }),
    );
    if (notH2) {
      console.log(`bench: note: the app's catalogue reads went over ${notH2}, not h2: the HTTP/2 figure is not one`);
    } else {
      console.log('bench: note: the app reached the stand-in over h2 in every signed-in run');
    }
    if (!preflights) {
      console.log('bench: note: the stand-in answers CORS preflights without its latency');
    }
    const missed = missedBudgets(figures);
    for (const line of missed) console.error(`bench: BUDGET MISSED: ${line}`);
    return missed.length ? 1 : 0;
  } finally {
    for (const close of closers.reverse()) await close().catch(() => {});
    if (!process.env.BENCH_KEEP) rmSync(tmp, { recursive: true, force: true });
    else console.log(`bench: builds kept in ${tmp}`);
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('bench failed:', error);
    process.exit(2);
  },
);
