/*
 * Checks the table of text strikes against the style objects written in the app's sources, which
 * are read as plain text and never imported. Both sides are brought to the same "size weight" key,
 * such as "14 700", so they can be compared as strings. The other tests check the table's own form
 * and order.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { HOME_SCREEN_STRIKES, TEXT_STRIKES } from './textStrikes';

const ROOT = join(__dirname, '..', '..');
// The example routes are never reached.
const SKIP = /(\.test\.|\/examples\/)/;
/**
 * Sources may name a weight in words while the table holds numbers, so "bold" must become "700" to
 * match.
 */
const WEIGHT_NAMES: Record<string, string> = { normal: '400', bold: '700' };

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !SKIP.test(path) ? [path] : [];
  });
}

/** Every literal style object with a font size, as "size weight". */
function strikesInSources(): Map<string, string> {
  const found = new Map<string, string>();
  for (const dir of ['account', 'catalogue', 'core', 'home', 'routes', 'screens', 'ui']) {
    for (const file of sourceFiles(join(ROOT, dir))) {
      // Braces with none inside match, so a hit is one innermost object: `{ fontSize: 14,
      // fontWeight: 'bold' }` gives "14 700", and without a weight "14 400".
      for (const m of readFileSync(file, 'utf8').matchAll(/\{[^{}]*fontSize:\s*([0-9.]+)[^{}]*\}/g)) {
        const weight = /fontWeight:\s*'([0-9a-z]+)'/.exec(m[0])?.[1] ?? '400';
        found.set(`${m[1]} ${WEIGHT_NAMES[weight] ?? weight}`, file.slice(ROOT.length + 1));
      }
    }
  }
  return found;
}

describe('the table of text sizes and weights', () => {
  it('holds every size and weight that a style sheet gives a text', () => {
    const known = new Set(TEXT_STRIKES.map(([size, weight]) => `${size} ${weight}`));
    // Each entry left over carries a file that uses the strike, so a failure shows where to look.
    const missing = [...strikesInSources()].filter(([strike]) => !known.has(strike));
    expect(missing).toEqual([]);
  });

  it('names each one once, as a size in px and a numeric weight', () => {
    const keys = TEXT_STRIKES.map(([size, weight]) => `${size} ${weight}`);
    expect(new Set(keys).size).toBe(keys.length);
    expect(TEXT_STRIKES.every(([size, weight]) => size > 0 && /^[1-9]00$/.test(weight))).toBe(true);
  });

  it("starts with the home screen's, in their order, each of them a strike of the table", () => {
    const keys = TEXT_STRIKES.map(([size, weight]) => `${size} ${weight}`);
    expect(keys.slice(0, HOME_SCREEN_STRIKES.length)).toEqual(HOME_SCREEN_STRIKES);
    const rest = keys.slice(HOME_SCREEN_STRIKES.length).map((k) => Number(k.split(' ')[0]));
    // Sorts a copy, since `sort` works in place and would otherwise compare the list with itself.
    expect(rest).toEqual([...rest].sort((a, b) => a - b));
  });
});
