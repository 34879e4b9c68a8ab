import { test as base, expect, type Page } from '@playwright/test';

import { SEED_IDS, seed } from '../dev-backend/seed';

export type LoggedRequest = { method: string; path: string; query: Record<string, string>; body: unknown; at: string };

/** The stand-in backend as tests see it: its control interface under /__control/. */
export type Backend = {
  url: string;
  control(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown>;
  requests(path?: string): Promise<LoggedRequest[]>;
  resetCode(email: string): Promise<string>;
};

function makeBackend(url: string): Backend {
  const control: Backend['control'] = async (method, path, body) => {
    const res = await fetch(`${url}/__control/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${text}`);
    return text ? (JSON.parse(text) as unknown) : null;
  };
  return {
    url,
    control,
    async requests(path) {
      const all = (await control('GET', 'requests')) as LoggedRequest[] | { data: LoggedRequest[] };
      const list = Array.isArray(all) ? all : all.data;
      return path ? list.filter((r) => r.path === path) : list;
    },
    async resetCode(email) {
      const reply = (await control('GET', `reset-code?email=${encodeURIComponent(email)}`)) as { code?: string };
      if (!reply.code) throw new Error(`no reset code for ${email}`);
      return reply.code;
    },
  };
}

export type Lang = 'fr' | 'ar';

/** The demo customer as the app keeps it after signing in (no password: the app never stores one). */
export function demoStoredUser(): Record<string, unknown> {
  const c = seed.customers.find((x) => x.id === SEED_IDS.demoCustomer);
  if (!c) throw new Error('the seed has no demo customer');
  return {
    id: c.id,
    id_customer: c.id,
    id_custumer: String(c.id),
    nom: c.nom,
    telf: c.telf,
    email: c.email,
    location: c.location,
    banne: c.banne,
  };
}

/**
 * Opens the signed-in route as the demo customer: the consent flag, the stored customer and the
 * language go into storage before the page loads. The position is the context's (the config grants
 * central Annaba; `test.use({ geolocation })` or `test.use({ permissions: [] })` change it).
 */
export async function openSignedIn(page: Page, appUrl: string, { lang = 'fr' }: { lang?: Lang } = {}): Promise<void> {
  await page.addInitScript(
    ({ user, lang: stored }) => {
      localStorage.setItem('data_usage_consent_v1', 'accepted');
      localStorage.setItem('user', JSON.stringify(user));
      localStorage.setItem('@melvo_app_language', stored);
    },
    { user: demoStoredUser(), lang },
  );
  await page.goto(appUrl + '/home');
  await expect(page.getByTestId('homeApp')).toBeVisible();
}

/**
 * Each test: a fresh browser context (empty storage) and a stand-in reset to its seed.
 * `signedIn` is the page opened on the home route as the demo customer, in the language of `lang`
 * (`test.use({ lang: 'ar' })`).
 */
export const test = base.extend<{ appUrl: string; backend: Backend; lang: Lang; signedIn: Page }>({
  lang: ['fr', { option: true }],
  appUrl: async ({}, use) => {
    const url = process.env.E2E_APP_URL;
    if (!url) throw new Error('E2E_APP_URL is not set: run the tests through playwright.config.ts');
    await use(url);
  },
  backend: [
    async ({}, use) => {
      const url = process.env.E2E_BACKEND_URL;
      if (!url) throw new Error('E2E_BACKEND_URL is not set: run the tests through playwright.config.ts');
      const backend = makeBackend(url);
      await backend.control('POST', 'reset');
      await use(backend);
    },
    { auto: true },
  ],
  // The stand-in is reset before the page asks it for anything.
  signedIn: async ({ page, appUrl, lang, backend }, use) => {
    void backend;
    await openSignedIn(page, appUrl, { lang });
    await use(page);
  },
});

export { expect };

export async function acceptConsent(page: Page): Promise<void> {
  await page.getByTestId('consent-checkbox').click();
  await page.getByTestId('consent-accept').click();
}

/** Opens the app with the consent already given, as on any start after the first. */
export async function openWithConsent(page: Page, appUrl: string, path = '/'): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('data_usage_consent_v1', 'accepted');
  });
  await page.goto(appUrl + path);
}

/** The shown element of a test id: a stack keeps the screens below the top one in the page. */
export function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}
