/**
 * The diagnostic lines of the data layer. They go to the console only; callers pass the tag
 * first ("[frais][restoRegion]") and the values after it. Nothing secret is ever passed here.
 */
export const logger = {
  info(...args: unknown[]): void {
    console.log(...args);
  },
  warn(...args: unknown[]): void {
    console.warn(...args);
  },
};
