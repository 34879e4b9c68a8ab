// V8 compiles a function the first time it runs, on the main thread. Left to that, the start-up
// compiled the entry's code bit by bit as it first ran, and the home list's last render compiled the
// list's cell code and the signed-in area's views between the catalogue's replies. This comment at
// the head of a script asks V8 to compile all of it as the script streams in, on a background thread.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const EAGER_COMMENT = '//# allFunctionsCalledOnLoad';

/** The chunks of the app's web build that are compiled whole as they load. */
export const APP_EAGER_CHUNKS = ['entry', 'HomeApp'] as const;

/** The floor's one chunk is the framework's code that the app's entry holds too: built the same way. */
export const FLOOR_EAGER_CHUNKS = ['entry'] as const;

const SCRIPTS_DIR = join('_expo', 'static', 'js', 'web');

/**
 * Puts the comment at the head of each named chunk of the export in `outDir` (a chunk is
 * "<name>-<hash>.js"). A name without a chunk fails: a renamed module would otherwise lose the
 * comment without a word. The builds here write no source maps, whose lines this would move.
 * Gives the files it changed.
 */
export function markEagerChunks(outDir: string, names: readonly string[]): string[] {
  if (names.length === 0) return [];
  const dir = join(outDir, SCRIPTS_DIR);
  const files = readdirSync(dir);
  const changed: string[] = [];
  for (const name of names) {
    const chunks = files.filter((f) => f.endsWith('.js') && f.startsWith(`${name}-`));
    if (chunks.length === 0) throw new Error(`the web build has no "${name}" chunk in ${dir}`);
    for (const file of chunks) {
      const path = join(dir, file);
      const code = readFileSync(path, 'utf8');
      if (code.startsWith(EAGER_COMMENT)) continue;
      writeFileSync(path, `${EAGER_COMMENT}\n${code}`);
      changed.push(file);
    }
  }
  return changed;
}
