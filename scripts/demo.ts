// `npm run demo`: the stand-in backend, the web app built against it and a static server, all on 127.0.0.1.
// Ctrl-C stops them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoAccount } from '../dev-backend/seed';
import { DEFAULT_PORT, startBackend } from '../dev-backend/server';
import { buildWeb } from './build-web';
import { startStaticServer } from './static-server';

const appPort = Number(process.env.DEMO_PORT ?? 8081);
const backendPort = Number(process.env.DEMO_BACKEND_PORT ?? DEFAULT_PORT);
// Orders move on by themselves in the demo so that their tracking can be seen.
const autoAdvanceMs = Number(process.env.DEMO_AUTO_ADVANCE_MS ?? 20000);

async function main() {
  const backend = await startBackend({ port: backendPort, quiet: true, autoAdvanceMs });
  // A folder of its own: dist/ is also where the browser tests and `build:web` write theirs, each
  // with another API host, and a demo serving a rebuilt dist/ would talk to another backend.
  const dir = mkdtempSync(join(tmpdir(), 'melvo-demo-'));
  buildWeb({ EXPO_PUBLIC_API_HOST: backend.url }, dir);
  const app = await startStaticServer({ dir, port: appPort });

  console.log(`
Delivery MELVO is running.
  open:          ${app.url}   (a phone-sized window suits it best)
  backend:       ${backend.url}   (local stand-in)
  demo account:  ${demoAccount.email} or ${demoAccount.phone}, password ${demoAccount.password}
Ctrl-C stops it.`);

  const stop = async () => {
    await Promise.allSettled([app.close(), backend.close()]);
    rmSync(dir, { recursive: true, force: true });
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((e: unknown) => {
  console.error('demo failed to start:', e);
  process.exit(1);
});
