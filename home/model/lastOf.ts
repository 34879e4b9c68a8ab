/** The last value in iteration order (a Set's or a Map's latest added); null when there is none. */
export function lastOf<T>(values: Iterable<T>): T | null {
  let last: T | null = null;
  for (const value of values) last = value;
  return last;
}
