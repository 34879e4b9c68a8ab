import type { FullConfig } from '@playwright/test';

import { buildWeb } from '../scripts/build-web';
import { startStaticServer } from '../scripts/static-server';

/** Builds the web app once and serves it; tests read the address from E2E_APP_URL. */
export default async function globalSetup(_config: FullConfig) {
  if (!process.env.E2E_SKIP_BUILD) buildWeb();
  const app = await startStaticServer({ dir: 'dist', port: 0 });
  process.env.E2E_APP_URL = app.url;
  return async () => {
    await app.close();
  };
}
