// Fails when an installed companion package has drifted from the version range the SDK pins.
// `expo install --check` does not see versions pulled in as peers, so compare what is really installed.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const pins = require('expo/bundledNativeModules.json');
const pkg = require('../package.json');

function satisfies(version, range) {
  const [maj, min, pat] = version.split('-')[0].split('.').map(Number);
  const m = /^([~^]?)(\d+)\.(\d+)\.(\d+)$/.exec(range.trim());
  if (!m) return version === range.trim();
  const op = m[1];
  const [rMaj, rMin, rPat] = [Number(m[2]), Number(m[3]), Number(m[4])];
  const atLeast = maj > rMaj || (maj === rMaj && (min > rMin || (min === rMin && pat >= rPat)));
  if (!atLeast) return false;
  if (op === '~') return maj === rMaj && min === rMin;
  if (op === '^') return rMaj > 0 ? maj === rMaj : min === rMin;
  return maj === rMaj && min === rMin && pat === rPat;
}

const names = new Set([...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})]);
// Peers that npm may hoist without our asking.
for (const extra of ['expo-font', 'expo-constants', 'expo-linking', 'expo-asset', 'react-native-screens', 'react-native-safe-area-context', 'react-native-reanimated', 'react-native-worklets', 'react-native-gesture-handler']) names.add(extra);

const drift = [];
for (const name of [...names].sort()) {
  const range = pins[name];
  if (!range) continue;
  let installed;
  try {
    installed = require(`${name}/package.json`).version;
  } catch {
    continue;
  }
  if (!satisfies(installed, range)) drift.push(`${name}: installed ${installed}, the SDK pins ${range}`);
}
const expoVersion = require('expo/package.json').version;
if (expoVersion !== '56.0.23') drift.push(`expo: installed ${expoVersion}, expected 56.0.23`);

if (drift.length) {
  console.error('Packages out of line with the SDK:\n  ' + drift.join('\n  '));
  process.exit(1);
}
console.log(`check:deps: ${names.size} packages in line with the SDK pins`);
