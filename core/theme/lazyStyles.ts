/**
 * A style sheet made on its first use. On the web `StyleSheet.create` writes its CSS rules into the
 * page when it runs, so a module that the start page loads but does not draw at once (the alert
 * host, the language switch) keeps that work out of the first frame.
 */
export function lazyStyles<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}
