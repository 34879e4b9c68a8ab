import type { FullConfig } from '@playwright/test';

import { startBackend } from '../dev-backend/server';
import { buildWeb } from '../scripts/build-web';
import { startStaticServer } from '../scripts/static-server';

/**
 * Starts the stand-in backend, builds the web app against it once and serves the build.
 * Tests read the two addresses from E2E_APP_URL and E2E_BACKEND_URL.
 */
export default async function globalSetup(_config: FullConfig) {
  const backend = await startBackend({ port: Number(process.env.E2E_BACKEND_PORT ?? 0), quiet: true });
  buildWeb({ EXPO_PUBLIC_API_HOST: backend.url });
  const app = await startStaticServer({ dir: 'dist', port: 0 });
  process.env.E2E_APP_URL = app.url;
  process.env.E2E_BACKEND_URL = backend.url;
  return async () => {
    await Promise.allSettled([app.close(), backend.close()]);
  };
}
