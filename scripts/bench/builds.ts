// The two builds the bench compares, each in its own folder: the app, and the blank floor app
// built from this same project with its routes folder moved to bench/floor (see app.config.js) and
// without the app's public folder (its page and system splash).
import { buildWeb } from '../build-web';
import { FLOOR_EAGER_CHUNKS } from '../eager-chunks';

export const FLOOR_ROUTES = './bench/floor';

export function buildApp(outDir: string, apiHost: string): void {
  // An empty root keeps app.json's routes folder even when the shell has one set.
  buildWeb({ BENCH_ROUTER_ROOT: '', EXPO_PUBLIC_API_HOST: apiHost }, outDir);
}

/** A folder that does not exist: the floor gets Expo's own blank page, not the app's public/ files. */
export const FLOOR_PUBLIC = './bench/floor/public';

export function buildFloor(outDir: string): void {
  buildWeb({ BENCH_ROUTER_ROOT: FLOOR_ROUTES, EXPO_PUBLIC_FOLDER: FLOOR_PUBLIC }, outDir, FLOOR_EAGER_CHUNKS);
}
