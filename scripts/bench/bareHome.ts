// The home-list figure over the bare DevTools protocol: the same page settings, probe and reading
// as the Playwright runs, without Playwright's per-request and per-line instrumentation.
import {
  BROWSER_ARGS,
  CATALOGUE_PATHS,
  CPU_SLOWDOWN,
  NAME_HELPER,
  PAGE_SETTINGS,
  PROBE_POLL_MS,
  VIEWPORT,
  homeListInPage,
  putInStorage,
  type HomeListRun,
} from './browser';
import { launchDevtoolsPipe, type DevtoolsPipe } from './devtoolsPipe';
import { installProbe } from './probe';

export function launchBareBrowser(): Promise<DevtoolsPipe> {
  // The stand-in's TLS listener has a throwaway self-signed certificate.
  return launchDevtoolsPipe([...BROWSER_ARGS, '--ignore-certificate-errors']);
}

/** A call of `fn` with `arg`, as source text for the page. */
const callText = (fn: (arg: never) => unknown, arg: unknown) => `(${fn.toString()})(${JSON.stringify(arg)})`;

type Evaluated = { result: { value?: unknown }; exceptionDetails?: { text: string } };

/** A signed-in start in a fresh context (empty cache), `storage` in localStorage, the CPU slowed. */
export async function bareHomeListRun(
  pipe: DevtoolsPipe,
  appUrl: string,
  apiUrl: string,
  storage: Record<string, string>,
): Promise<HomeListRun> {
  const { browserContextId } = await pipe.send<{ browserContextId: string }>('Target.createBrowserContext', {
    disposeOnDetach: true,
  });
  try {
    const { targetId } = await pipe.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await pipe.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    const page = <T = Record<string, unknown>>(method: string, params?: Record<string, unknown>) =>
      pipe.send<T>(method, params, sessionId);
    const evaluate = async (expression: string): Promise<unknown> => {
      const r = await page<Evaluated>('Runtime.evaluate', { expression, returnByValue: true });
      if (r.exceptionDetails) throw new Error(r.exceptionDetails.text);
      return r.result.value;
    };

    await pipe.send('Browser.grantPermissions', { permissions: ['geolocation'], origin: appUrl, browserContextId });
    await page('Emulation.setDeviceMetricsOverride', { ...VIEWPORT, deviceScaleFactor: 1, mobile: false });
    const { latitude, longitude } = PAGE_SETTINGS.geolocation;
    await page('Emulation.setGeolocationOverride', { latitude, longitude, accuracy: 0 });
    await page('Emulation.setTimezoneOverride', { timezoneId: PAGE_SETTINGS.timezoneId });
    await page('Emulation.setLocaleOverride', { locale: PAGE_SETTINGS.locale });
    await page('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Scripts for each new document need the page domain, which reports page events only.
    await page('Page.enable');
    for (const source of [
      NAME_HELPER,
      callText(installProbe, null),
      callText(putInStorage, storage),
    ]) {
      await page('Page.addScriptToEvaluateOnNewDocument', { source });
    }
    await page('Page.navigate', { url: appUrl + '/' });

    const until = Date.now() + 20_000;
    while (Date.now() < until) {
      await new Promise((r) => setTimeout(r, PROBE_POLL_MS));
      const painted = await evaluate('window.__bench ? window.__bench.cardAt !== null : false').catch(() => false);
      if (painted) return (await evaluate(callText(homeListInPage, { api: apiUrl, paths: CATALOGUE_PATHS.source }))) as HomeListRun;
    }
    return { homeReady: { value: null, why: 'the home list showed no restaurant' }, protocols: [] };
  } finally {
    await pipe.send('Target.disposeBrowserContext', { browserContextId }).catch(() => {});
  }
}
