/**
 * A stand-in for the global `fetch`: records every request and answers from replies the test
 * sets up, with no network. Install in beforeEach, restore in afterEach:
 *
 *   let fake: FakeFetch;
 *   beforeEach(() => { fake = installFakeFetch(); });
 *   afterEach(() => fake.restore());
 *
 *   fake.route('/resto/resto_api.php', jsonReply([{ id: 1 }]));   // every matching call
 *   fake.reply(jsonReply({ success: true }));                      // the next call not routed
 *   const held = fake.hold('/api_plats.php');                     // the next matching call waits
 *   ...; held.release(jsonReply([]));                              // until the test lets it go
 *
 * A call that nothing answers rejects (like a network failure) and is kept in `unanswered`.
 */

export type FakeRequest = {
  url: string;
  method: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string | undefined;
  /** The body parsed as JSON; undefined when there is none or it does not parse. */
  json: unknown;
};

export type FakeReply =
  | { kind: 'json'; status: number; body: unknown; headers?: Record<string, string> }
  | { kind: 'text'; status: number; body: string; headers?: Record<string, string> }
  | { kind: 'networkError'; error: Error };

/** A reply, or a function of the request that gives one. */
export type FakeResponder = FakeReply | ((request: FakeRequest) => FakeReply | Promise<FakeReply>);

/** A URL part to look for, a pattern, or a test of the request. */
export type Matcher = string | RegExp | ((request: FakeRequest) => boolean);

export type HeldReply = {
  /** The request once it arrived. */
  readonly request: FakeRequest | undefined;
  /** Resolves when the held request arrives. */
  arrived(): Promise<FakeRequest>;
  release(reply: FakeReply): void;
  fail(error?: Error): void;
};

export type FakeFetch = {
  readonly calls: FakeRequest[];
  readonly unanswered: FakeRequest[];
  /** Answers every matching call until removed; the first route registered that matches wins. */
  route(match: Matcher, responder: FakeResponder, options?: { times?: number }): () => void;
  /** Answers the next calls, in order, that no route answers. */
  reply(...responders: FakeResponder[]): void;
  /** Holds the next matching call (any call when no matcher) until the test releases it. */
  hold(match?: Matcher): HeldReply;
  /** Calls whose url holds the text, or matches the pattern or test. */
  callsTo(match: Matcher): FakeRequest[];
  /** Lets pending replies settle: resolves after the microtask queue has drained a few times. */
  flush(): Promise<void>;
  restore(): void;
};

export function jsonReply(body: unknown, status = 200, headers?: Record<string, string>): FakeReply {
  return { kind: 'json', status, body, headers };
}

/** A body given as raw text: non-JSON, empty, or JSON typed by hand. */
export function textReply(body: string, status = 200, headers?: Record<string, string>): FakeReply {
  return { kind: 'text', status, body, headers };
}

export function networkError(message = 'Network request failed'): FakeReply {
  return { kind: 'networkError', error: new TypeError(message) };
}

function matches(match: Matcher | undefined, request: FakeRequest): boolean {
  if (match === undefined) return true;
  if (typeof match === 'string') return request.url.includes(match);
  if (match instanceof RegExp) return match.test(request.url);
  return match(request);
}

function headersOf(init: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!init) return out;
  if (Array.isArray(init)) {
    for (const [k, v] of init) out[String(k).toLowerCase()] = String(v);
  } else if (typeof Headers !== 'undefined' && init instanceof Headers) {
    init.forEach((v, k) => {
      out[k.toLowerCase()] = v;
    });
  } else {
    for (const [k, v] of Object.entries(init as Record<string, string>)) out[k.toLowerCase()] = String(v);
  }
  return out;
}

function urlOf(input: unknown): string {
  if (typeof input === 'string') return input;
  if (input && typeof input === 'object' && 'url' in input && typeof input.url === 'string') return input.url;
  return String(input);
}

function bodyOf(body: unknown): string | undefined {
  if (body === undefined || body === null) return undefined;
  return typeof body === 'string' ? body : String(body);
}

function parseMaybe(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function makeResponse(reply: Exclude<FakeReply, { kind: 'networkError' }>, url: string): Response {
  const text = reply.kind === 'json' ? JSON.stringify(reply.body) : reply.body;
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(reply.headers ?? {})) headers[k.toLowerCase()] = v;
  if (!headers['content-type']) headers['content-type'] = reply.kind === 'json' ? 'application/json' : 'text/plain';
  let used = false;
  const read = async (): Promise<string> => {
    // A real body can be read once; a second read is a fault the test should see.
    if (used) throw new TypeError('Body has already been consumed.');
    used = true;
    return text ?? '';
  };
  const response = {
    url,
    status: reply.status,
    ok: reply.status >= 200 && reply.status <= 299,
    statusText: String(reply.status),
    headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
    get bodyUsed() {
      return used;
    },
    text: read,
    json: async () => JSON.parse(await read()) as unknown,
  };
  return response as unknown as Response;
}

type Route = { match: Matcher; responder: FakeResponder; times: number };
type Hold = { match: Matcher | undefined; reply: Promise<FakeReply>; onArrive: (r: FakeRequest) => void };

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export function installFakeFetch(): FakeFetch {
  const original = globalThis.fetch;
  const calls: FakeRequest[] = [];
  const unanswered: FakeRequest[] = [];
  const routes: Route[] = [];
  const queue: FakeResponder[] = [];
  const holds: Hold[] = [];

  async function answer(request: FakeRequest): Promise<FakeReply | undefined> {
    const holdIndex = holds.findIndex((h) => matches(h.match, request));
    if (holdIndex >= 0) {
      const [held] = holds.splice(holdIndex, 1);
      if (held) {
        held.onArrive(request);
        return held.reply;
      }
    }
    const route = routes.find((r) => matches(r.match, request));
    let responder: FakeResponder | undefined;
    if (route) {
      responder = route.responder;
      route.times -= 1;
      if (route.times <= 0) routes.splice(routes.indexOf(route), 1);
    } else {
      responder = queue.shift();
    }
    if (responder === undefined) return undefined;
    return typeof responder === 'function' ? responder(request) : responder;
  }

  const fakeFetch = async (input: unknown, init?: RequestInit): Promise<Response> => {
    const body = bodyOf(init?.body);
    const request: FakeRequest = {
      url: urlOf(input),
      method: (init?.method ?? 'GET').toUpperCase(),
      headers: headersOf(init?.headers),
      body,
      json: parseMaybe(body),
    };
    calls.push(request);
    const reply = await answer(request);
    if (reply === undefined) {
      unanswered.push(request);
      throw new TypeError(`fakeFetch: no reply for ${request.method} ${request.url}`);
    }
    if (reply.kind === 'networkError') throw reply.error;
    return makeResponse(reply, request.url);
  };

  globalThis.fetch = fakeFetch as typeof fetch;

  return {
    calls,
    unanswered,
    route(match, responder, options) {
      const route: Route = { match, responder, times: options?.times ?? Number.POSITIVE_INFINITY };
      routes.push(route);
      return () => {
        const i = routes.indexOf(route);
        if (i >= 0) routes.splice(i, 1);
      };
    },
    reply(...responders) {
      queue.push(...responders);
    },
    hold(match) {
      let request: FakeRequest | undefined;
      const arrival = deferred<FakeRequest>();
      const reply = deferred<FakeReply>();
      holds.push({
        match,
        reply: reply.promise,
        onArrive: (r) => {
          request = r;
          arrival.resolve(r);
        },
      });
      return {
        get request() {
          return request;
        },
        arrived: () => arrival.promise,
        release: reply.resolve,
        fail(error = new TypeError('Network request failed')) {
          reply.resolve({ kind: 'networkError', error });
        },
      };
    },
    callsTo(match) {
      return calls.filter((c) => matches(match, c));
    },
    async flush() {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    },
    restore() {
      if (original === undefined) {
        delete (globalThis as { fetch?: typeof fetch }).fetch;
      } else {
        globalThis.fetch = original;
      }
    },
  };
}
