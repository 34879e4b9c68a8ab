// Builds the Android and iOS bundles (Hermes bytecode) into a folder of its own under the system
// temp dir, with its own Metro cache: nothing runs on a phone here, but a native-only module that
// fails to resolve or compile fails this step instead of hiding behind the web build. The folder
// is removed afterwards; it never touches dist/ or the cache of a web build running beside it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const platforms = process.argv.length > 2 ? process.argv.slice(2) : ['android', 'ios'];
const root = mkdtempSync(join(tmpdir(), 'melvo-native-'));
// Metro keeps its cache under the temp dir: a temp dir of our own is a cache of our own.
const ownTmp = join(root, 'tmp');
mkdirSync(ownTmp);

function bundlesIn(dir) {
  const found = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(hbc|js)$/.test(name)) found.push({ name, size: statSync(path).size });
    }
  };
  walk(dir);
  return found;
}

let failed = false;
try {
  for (const platform of platforms) {
    const out = join(root, platform);
    const started = Date.now();
    const res = spawnSync('./node_modules/.bin/expo', ['export', '--platform', platform, '--output-dir', out], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: ownTmp },
    });
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    const bundles = res.status === 0 ? bundlesIn(join(out, '_expo')) : [];
    if (res.status !== 0 || bundles.length === 0) {
      process.stdout.write(res.stdout ?? '');
      console.error(`native bundle ${platform}: failed (exit ${res.status}) after ${seconds} s`);
      failed = true;
      continue;
    }
    const sizes = bundles.map((b) => `${b.name} ${(b.size / 1e6).toFixed(2)} MB`).join(', ');
    console.log(`native bundle ${platform}: ${sizes} in ${seconds} s`);
  }
} finally {
  rmSync(root, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
