/*
 * Checks that lastOf follows insertion order, not size, so 2 is the last of 3, 1, 2, and that an
 * empty iterable gives null.
 */
import { lastOf } from './lastOf';

describe('lastOf', () => {
  it.each<[string, Iterable<number>, number | null]>([
    ['nothing', new Set<number>(), null],
    ['the latest added to a set', new Set([3, 1, 2]), 2],
    ['a set after its last was taken out', (() => { const s = new Set([3, 1, 2]); s.delete(2); return s; })(), 1],
    ['the latest value of a map', new Map([[5, 50], [4, 40]]).values(), 40],
  ])('%s', (_, values, expected) => {
    expect(lastOf(values)).toBe(expected);
  });
});
