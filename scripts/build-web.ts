// Exports the single-page web build into dist/. EXPO_PUBLIC_* settings are read from the environment.
import { spawnSync } from 'node:child_process';

export function buildWeb(env: Record<string, string> = {}): void {
  const res = spawnSync('./node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  if (res.status !== 0) throw new Error(`web export failed (exit ${res.status})`);
}

if (require.main === module) buildWeb();
