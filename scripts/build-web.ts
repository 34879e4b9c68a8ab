// Exports the single-page web build into dist/. EXPO_PUBLIC_* settings are inlined at transform time,
// so the cache is cleared: otherwise a build can keep the API host of the previous one.
import { spawnSync } from 'node:child_process';

import { APP_EAGER_CHUNKS, markEagerChunks } from './eager-chunks';

/** `eagerChunks`: the chunks V8 is to compile whole as they load. */
export function buildWeb(
  env: Record<string, string> = {},
  outDir = 'dist',
  eagerChunks: readonly string[] = APP_EAGER_CHUNKS,
): void {
  const res = spawnSync('./node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  if (res.status !== 0) throw new Error(`web export failed (exit ${res.status})`);
  markEagerChunks(outDir, eagerChunks);
}

if (require.main === module) buildWeb();
