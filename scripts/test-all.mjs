// `npm test`: every check in turn; a failing step does not hide the later ones' results.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const steps = [
  ['check:deps', ['node', 'scripts/check-deps.mjs']],
  ['typecheck', ['npx', 'tsc', '--noEmit']],
  // The same project with the .web files picked first, as the web build resolves them.
  ['typecheck:web', ['npx', 'tsc', '--noEmit', '-p', 'tsconfig.web.json']],
  ['lint', ['npx', 'eslint', '.', '--max-warnings', '0']],
  ['unit', ['node', 'scripts/run-jest.mjs']],
  ['native bundles', ['node', 'scripts/export-native.mjs']],
  ['web builds apart', ['npx', 'tsx', 'scripts/check-web-builds-apart.ts']],
  ['browser', ['node', 'scripts/run-e2e.mjs']],
  // Reads the web build the browser step just made (E2E_DIST_DIR, else dist/), so it builds only the floor.
  ['bundle size', ['npx', 'tsx', 'scripts/check-bundle-size.ts']],
];

const failed = [];
for (const [name, [cmd, ...args]] of steps) {
  console.log(`\n== ${name}`);
  const res = spawnSync(cmd, args, { stdio: 'inherit' });
  if (res.status !== 0) failed.push(name);
}
// The failed browser tests again, since a long log is often read from its end.
const browserFailures = 'e2e-results/failures.txt';
if (failed.includes('browser') && existsSync(browserFailures)) {
  console.log(`\nfailed browser tests:\n${readFileSync(browserFailures, 'utf8')}`);
}
console.log(failed.length ? `\nFAILED: ${failed.join(', ')}` : '\nall checks passed');
process.exit(failed.length ? 1 : 0);
