// Runs the browser tests and prints the "N passed, N failed" line that CI reads.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';

const out = 'e2e-results/results.json';
rmSync(out, { force: true });
const res = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
});

let passed = 0;
let failed = 0;
try {
  const { stats } = JSON.parse(readFileSync(out, 'utf8'));
  passed = stats.expected + (stats.flaky ?? 0);
  failed = stats.unexpected;
} catch {
  failed = 1;
}
console.log(`browser: ${passed} passed, ${failed} failed`);
process.exit(res.status === 0 && failed === 0 ? 0 : 1);
