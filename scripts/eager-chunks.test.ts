/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EAGER_COMMENT, markEagerChunks } from './eager-chunks';

/**
 * Must equal the folder that markEagerChunks reads, which its module keeps to itself.
 */
const SCRIPTS = join('_expo', 'static', 'js', 'web');

describe('markEagerChunks', () => {
  let out: string;
  const read = (file: string) => readFileSync(join(out, SCRIPTS, file), 'utf8');

  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'eager-'));
    mkdirSync(join(out, SCRIPTS), { recursive: true });
    // Two near misses stand beside the real chunk: HomeAppendix-3c.js begins with "HomeApp" but
    // not "HomeApp-", and HomeApp-2b.txt has the right prefix but the wrong extension.
    for (const file of ['entry-1a.js', 'HomeApp-2b.js', 'HomeAppendix-3c.js', 'HomeApp-2b.txt']) {
      writeFileSync(join(out, SCRIPTS, file), `__d(function(){}, "${file}");`);
    }
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it('puts the comment on its own first line of the named chunk only, once', () => {
    expect(markEagerChunks(out, ['HomeApp'])).toEqual(['HomeApp-2b.js']);
    expect(read('HomeApp-2b.js')).toBe(`${EAGER_COMMENT}\n__d(function(){}, "HomeApp-2b.js");`);
    for (const other of ['entry-1a.js', 'HomeAppendix-3c.js', 'HomeApp-2b.txt']) {
      expect(read(other)).toBe(`__d(function(){}, "${other}");`);
    }
    // A second pass over the same build changes nothing.
    expect(markEagerChunks(out, ['HomeApp'])).toEqual([]);
    // Splitting on the comment gives one piece more than its occurrences, so 2 pieces mean it is
    // there exactly once.
    expect(read('HomeApp-2b.js').split(EAGER_COMMENT)).toHaveLength(2);
  });

  it('fails on a name the build has no chunk for, and touches nothing for no names', () => {
    expect(() => markEagerChunks(out, ['Orders'])).toThrow('no "Orders" chunk');
    // This folder does not exist and listing it would throw, so an empty result shows that the
    // function returns before it reads the disk.
    expect(markEagerChunks(join(out, 'missing'), [])).toEqual([]);
  });
});
