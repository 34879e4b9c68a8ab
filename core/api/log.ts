/**
 * The diagnostic lines of the app. They go to the console only; callers pass the tag first
 * ("[frais][restoRegion]") and the values after it. Passwords and codes are never passed here.
 *
 * A value that can name the customer (name, phone, position, an order's body or its reply) is
 * wrapped in `personal()`: development builds write it, release builds write the line without it.
 */

const PERSONAL = Symbol('personal');

export type PersonalValue = { readonly [PERSONAL]: unknown };

export function personal(value: unknown): PersonalValue {
  return { [PERSONAL]: value };
}

function isPersonal(value: unknown): value is PersonalValue {
  return typeof value === 'object' && value !== null && PERSONAL in value;
}

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** The values as the line writes them in this build. */
export function loggedValues(args: readonly unknown[]): unknown[] {
  if (isDevelopmentBuild()) return args.map((a) => (isPersonal(a) ? a[PERSONAL] : a));
  return args.filter((a) => !isPersonal(a));
}

export const logger = {
  info(...args: unknown[]): void {
    console.log(...loggedValues(args));
  },
  warn(...args: unknown[]): void {
    console.warn(...loggedValues(args));
  },
};
