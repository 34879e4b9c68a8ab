import type { FullConfig } from '@playwright/test';

import { startBackend } from '../dev-backend/server';
import { buildWeb } from '../scripts/build-web';
import { startStaticServer } from '../scripts/static-server';

/**
 * Starts the stand-in backend, builds the web app against it once and serves the build.
 * Tests read the two addresses from E2E_APP_URL and E2E_BACKEND_URL. E2E_DIST_DIR moves the build
 * (two runs at once must not share one).
 */
export default async function globalSetup(_config: FullConfig) {
  const backend = await startBackend({ port: Number(process.env.E2E_BACKEND_PORT ?? 0), quiet: true });
  const dir = process.env.E2E_DIST_DIR ?? 'dist';
  buildWeb({ EXPO_PUBLIC_API_HOST: backend.url }, dir);
  const app = await startStaticServer({ dir, port: 0 });
  process.env.E2E_APP_URL = app.url;
  process.env.E2E_BACKEND_URL = backend.url;
  return async () => {
    await Promise.allSettled([app.close(), backend.close()]);
  };
}
