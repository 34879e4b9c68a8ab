import type { TextStrike } from '../theme';

/** A phone loads its fonts its own way: nothing to warm, nothing to stop. */
export function warmTextFonts(_strikes: readonly TextStrike[], _arabic: boolean): () => void {
  return () => {};
}
