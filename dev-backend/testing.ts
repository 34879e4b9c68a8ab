/**
 * Test helper for the stand-in's own tests: one server per test file on a free port,
 * reset to the seed before each test, and small readers for untyped replies.
 */
import { startBackend, type RunningBackend } from './server';

/** A reply: `text` exactly as sent (a byte-order mark kept), `json` when the whole text parses. */
export type Res = { status: number; headers: Headers; text: string; json: unknown };

type CallOptions = { query?: Record<string, string | number>; body?: unknown; raw?: string; headers?: Record<string, string> };

export type Api = {
  readonly url: string;
  call(method: string, path: string, options?: CallOptions): Promise<Res>;
  get(path: string, query?: Record<string, string | number>): Promise<Res>;
  post(path: string, body: unknown): Promise<Res>;
  put(path: string, query: Record<string, string | number>, body: unknown): Promise<Res>;
  control(method: string, path: string, body?: unknown): Promise<Res>;
  /** A CORS preflight, as a browser sends before a JSON post. */
  preflight(path: string): Promise<Res>;
};

export function startTestBackend(): Api {
  let backend: RunningBackend | undefined;
  const base = (): string => {
    if (!backend) throw new Error('backend not started');
    return backend.url;
  };
  const call = async (method: string, path: string, options: CallOptions = {}): Promise<Res> => {
    const url = new URL(path, base());
    for (const [k, v] of Object.entries(options.query ?? {})) url.searchParams.set(k, String(v));
    const hasBody = options.raw !== undefined || options.body !== undefined;
    const res = await fetch(url, {
      method,
      headers: { ...(hasBody ? { 'Content-Type': 'application/json' } : {}), ...options.headers },
      body: options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
    });
    // Decoded by hand: fetch's text() would drop a leading byte-order mark.
    const text = Buffer.from(await res.arrayBuffer()).toString('utf8');
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json };
  };
  beforeAll(async () => {
    backend = await startBackend({ port: 0, quiet: true });
  });
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(async () => {
    await call('POST', '/__control/reset');
  });
  return {
    get url() {
      return base();
    },
    call,
    get: (path, query) => call('GET', path, { query }),
    post: (path, body) => call('POST', path, { body }),
    put: (path, query, body) => call('PUT', path, { query, body }),
    control: (method, path, body) => call(method, `/__control/${path}`, { body }),
    preflight: (path) => call('OPTIONS', path),
  };
}

export function rec(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`expected an object, got ${JSON.stringify(value)}`);
  }
  return value as Record<string, unknown>;
}

export function list(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Error(`expected a list, got ${JSON.stringify(value)}`);
  return value;
}

/** A list as the app reads it: bare, or under `data`. */
export function rows(value: unknown): Record<string, unknown>[] {
  const items = Array.isArray(value) ? value : list(rec(value).data);
  return items.map(rec);
}

/** A number as the app reads it from a reply (numbers and numeric texts). */
export function num(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

export const isTruthySuccess = (value: unknown): boolean => value === true || value === 1 || value === '1';
