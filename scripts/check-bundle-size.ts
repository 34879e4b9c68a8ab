// The start page's JavaScript (every script of index.html, brotli) against the blank floor app's:
// at most 1.10x. The one bench figure that does not depend on the machine, so `npm test` checks it.
//   npx tsx scripts/check-bundle-size.ts [build folder]   (default: E2E_DIST_DIR, else dist/)
// A folder without a build gets one. The floor is built on each run (about 12 s): a figure kept in
// the repository would go stale without a sound whenever Expo or a package moves.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp, buildFloor } from './bench/builds';
import { formatBytes } from './bench/figures';
import { buildSizes } from './bench/sizes';

const START_BUDGET = 1.1;

function main(): number {
  const tmp = mkdtempSync(join(tmpdir(), 'bundle-size-'));
  try {
    let appDir = process.argv[2] ?? process.env.E2E_DIST_DIR ?? 'dist';
    if (!existsSync(join(appDir, 'index.html'))) {
      console.log(`no web build in ${appDir}: building one`);
      appDir = join(tmp, 'app');
      // The API host is inlined as one short text: any value gives the same size within bytes.
      buildApp(appDir, 'http://127.0.0.1:8787');
    }
    const floorDir = join(tmp, 'floor');
    buildFloor(floorDir);
    const app = buildSizes(appDir).start;
    const floor = buildSizes(floorDir).start;
    const ratio = app.brotli / floor.brotli;
    const ok = ratio <= START_BUDGET;
    console.log(
      `start page JavaScript (brotli): app ${formatBytes(app.brotli)} (${app.files.join(', ')}), ` +
        `floor ${formatBytes(floor.brotli)}: ${ratio.toFixed(3)}x, budget ${START_BUDGET.toFixed(2)}x: ${ok ? 'ok' : 'FAIL'}`,
    );
    if (!ok) {
      const over = app.brotli - floor.brotli * START_BUDGET;
      console.error(`bundle size: the start page loads ${formatBytes(over)} of brotli over its budget`);
    }
    return ok ? 0 : 1;
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

process.exit(main());
