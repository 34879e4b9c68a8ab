// Runs the browser tests and prints the "N passed, N failed" line that CI reads.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';

const out = 'e2e-results/results.json';
// The failed tests in a few lines, which `npm test` prints again last: CI keeps only the tail.
const summary = 'e2e-results/failures.txt';
rmSync(out, { force: true });
rmSync(summary, { force: true });
const res = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
});

/** Per failed test: where it is, its titles and the head of its error. */
function failuresOf(report) {
  const lines = [];
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status !== 'unexpected') continue;
        const error = (t.results ?? []).map((r) => r.error?.message).find(Boolean) ?? '';
        // Drops the terminal's colour codes.
        const head = error
          .replace(/\u001b\[[0-9;]*m/g, '')
          .split('\n')
          .filter((l) => l.trim())
          .slice(0, 8);
        lines.push([`${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')}`, ...head.map((l) => `    ${l}`)].join('\n'));
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  // The top suites are the files, whose names each test's own location already gives.
  for (const file of report.suites ?? []) walk(file, []);
  return lines;
}

let passed = 0;
let failed = 0;
let failures = [];
try {
  const report = JSON.parse(readFileSync(out, 'utf8'));
  passed = report.stats.expected + (report.stats.flaky ?? 0);
  failed = report.stats.unexpected;
  failures = failuresOf(report);
} catch {
  failed = 1;
}
console.log(`browser: ${passed} passed, ${failed} failed`);
if (failures.length > 0) writeFileSync(summary, `${failures.join('\n')}\n`);
process.exit(res.status === 0 && failed === 0 ? 0 : 1);
