// Exports the single-page web build into dist/. EXPO_PUBLIC_* settings are inlined at transform time
// and Metro's cache key does not hold them: a cache shared with another build (a demo, the browser
// tests, a second checkout) can hand this one the other's API host. Metro keeps its cache under the
// temp dir, so each build gets a temp dir of its own, removed afterwards, and still starts clear.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { APP_EAGER_CHUNKS, markEagerChunks } from './eager-chunks';

/** `eagerChunks`: the chunks V8 is to compile whole as they load. */
export function buildWeb(
  env: Record<string, string> = {},
  outDir = 'dist',
  eagerChunks: readonly string[] = APP_EAGER_CHUNKS,
): void {
  const ownTmp = mkdtempSync(join(tmpdir(), 'melvo-web-'));
  try {
    const res = spawnSync('./node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env, TMPDIR: ownTmp },
    });
    if (res.status !== 0) throw new Error(`web export failed (exit ${res.status})`);
  } finally {
    rmSync(ownTmp, { recursive: true, force: true });
  }
  markEagerChunks(outDir, eagerChunks);
}

// An output folder may be given: `tsx scripts/build-web.ts <dir>`.
if (require.main === module) buildWeb({}, process.argv[2] ?? 'dist');
