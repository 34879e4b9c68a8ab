// Two web builds at once, each against its own API host, must each hold only their own host: the
// host is written into the code at build time, and builds that shared Metro's cache have swapped them.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const HOSTS = ['http://127.0.0.1:18431', 'http://127.0.0.1:18432'] as const;

/**
 * Resolves with the child's exit code, or with null when a signal ended it. The caller tests for
 * anything other than 0, so a killed build counts as failed too.
 */
function build(outDir: string, host: string): Promise<number | null> {
  return new Promise((resolve) => {
    const child = spawn('./node_modules/.bin/tsx', ['scripts/build-web.ts', outDir], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_API_HOST: host },
    });
    child.on('exit', resolve);
  });
}

/**
 * Joins the text of every .js file at any depth, so the host is found whichever chunk the bundler
 * put it in.
 */
function scriptsText(dir: string): string {
  let text = '';
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) text += scriptsText(path);
    else if (name.endsWith('.js')) text += readFileSync(path, 'utf8');
  }
  return text;
}

async function main(): Promise<number> {
  const root = mkdtempSync(join(tmpdir(), 'melvo-builds-apart-'));
  try {
    const dirs = HOSTS.map((_, i) => join(root, `build-${i}`));
    // Both children are spawned before either is awaited. The builds must overlap, since one after
    // the other they would not compete for a shared cache.
    const codes = await Promise.all(HOSTS.map((host, i) => build(dirs[i] ?? '', host)));
    if (codes.some((code) => code !== 0)) {
      console.log(`a web build failed (exit ${codes.join(', ')})`);
      return 1;
    }
    let failed = false;
    HOSTS.forEach((host, i) => {
      const text = scriptsText(dirs[i] ?? '');
      const other = HOSTS[1 - i] ?? '';
      // 1 - i picks the other entry: 0 gives 1, 1 gives 0. The ports differ in their last digit,
      // so neither host can match inside the other.
      const ok = text.includes(host) && !text.includes(other);
      if (!ok) failed = true;
      console.log(`build ${i}: own host ${text.includes(host) ? 'present' : 'MISSING'}, other host ${text.includes(other) ? 'PRESENT' : 'absent'}`);
    });
    console.log(failed ? 'web builds apart: FAIL' : 'web builds apart: ok');
    return failed ? 1 : 0;
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

void main().then((code) => process.exit(code));
