/*
 * Checks the request helpers from the address they build to the error they raise, and then the
 * fake fetch that most of these tests rely on. The usual test queues one reply, calls a helper,
 * and compares its result with the request the fake recorded. The group on requests without answer
 * replaces the global fetch by hand instead, because it needs exact platform errors and bodies
 * that break off midway. Each group puts back the fetch it replaced after every test, so the
 * groups do not affect one another.
 */
import { installFakeFetch, jsonReply, networkError, textReply, type FakeFetch } from '../../test/fakeFetch';
import {
  buildUrl,
  fetchJson,
  getReply,
  HttpStatusError,
  NoAnswerError,
  noAnswerText,
  postJson,
  putJson,
  readJsonBody,
  request,
} from './http';

describe('buildUrl', () => {
  it('keeps a typed text as one value, whatever it holds', () => {
    // Unescaped, the "&" and "=" in the code would add a second key, id_custumer=2; written as %26
    // and %3D they stay inside the value, as reading the query back confirms.
    const url = buildUrl('https://h.dz/c.php', { code: 'X&id_custumer=2', prix_livraison: 250 });
    expect(url).toBe('https://h.dz/c.php?code=X%26id_custumer%3D2&prix_livraison=250');
    const params = new URLSearchParams(url.split('?')[1]);
    expect(params.get('code')).toBe('X&id_custumer=2');
    expect(params.getAll('id_custumer')).toEqual([]);
  });

  // Only undefined drops a key, so 0 is kept, and a query with nothing left adds no "?". String()
  // would write 1e21 as "1e+21", which is why that row expects all 22 digits.
  it.each<[Record<string, number | string | undefined> | undefined, string]>([
    [undefined, 'https://h.dz/a.php'],
    [{}, 'https://h.dz/a.php'],
    [{ id: 12 }, 'https://h.dz/a.php?id=12'],
    [{ id: 0 }, 'https://h.dz/a.php?id=0'],
    [{ id: -0 }, 'https://h.dz/a.php?id=0'],
    [{ id: 1e21 }, 'https://h.dz/a.php?id=1000000000000000000000'],
    [{ id_custumer: undefined, shop: 1 }, 'https://h.dz/a.php?shop=1'],
    [{ q: 'a b/é' }, 'https://h.dz/a.php?q=a+b%2F%C3%A9'],
  ])('writes %p', (query, expected) => {
    expect(buildUrl('https://h.dz/a.php', query)).toBe(expected);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses the number %p', (n) => {
    // buildUrl throws at once rather than returning a promise, so the call is wrapped in a
    // function for toThrow to catch.
    expect(() => buildUrl('https://h.dz/a.php', { id: n })).toThrow(/finite/);
  });
});

describe('fetchJson', () => {
  let fake: FakeFetch;
  beforeEach(() => {
    fake = installFakeFetch();
  });
  afterEach(() => fake.restore());

  it('sends a plain GET and gives the parsed reply', async () => {
    fake.reply(jsonReply({ ok: 1 }));
    await expect(fetchJson('https://h.dz/a.php')).resolves.toEqual({ ok: 1 });
    expect(fake.calls).toEqual([{ url: 'https://h.dz/a.php', method: 'GET', headers: {}, body: undefined, json: undefined }]);
  });

  // The first two bodies are valid JSON, so the status alone must cause the failure. The wording
  // of a JSON syntax error depends on the engine, hence the loose pattern for the HTML page.
  it.each([
    [jsonReply({ success: true }, 500), 'HTTP 500'],
    [jsonReply([], 404), 'HTTP 404'],
    [textReply('<html>oops</html>'), /JSON|Unexpected/],
    [networkError('offline'), 'offline'],
  ])('fails on %p', async (reply, message) => {
    fake.reply(reply);
    await expect(fetchJson('https://h.dz/a.php')).rejects.toThrow(message);
  });

  it('raises the order list\'s wording when asked', async () => {
    fake.reply(jsonReply({ success: true }, 503));
    // Catching the error as a value lets its class and its fields both be checked; had the call
    // succeeded, the parsed reply would fail the class check.
    const error: unknown = await fetchJson('https://h.dz/a.php', { statusPrefix: 'HTTP error' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect(error).toMatchObject({ status: 503, message: 'HTTP error 503' });
  });
});

describe('getReply', () => {
  let fake: FakeFetch;
  beforeEach(() => {
    fake = installFakeFetch();
  });
  afterEach(() => fake.restore());

  // Unlike fetchJson, getReply neither refuses a 502 nor parses the body, so an HTML page and an
  // empty text come back as they are.
  it.each([
    ['a JSON reply', jsonReply({ success: true }), { status: 200, text: '{"success":true}' }],
    ['an error page', textReply('<html>down</html>', 502), { status: 502, text: '<html>down</html>' }],
    ['an empty body', textReply('', 204), { status: 204, text: '' }],
  ])('sends a plain GET and gives any status with the text: %s', async (_label, reply, expected) => {
    fake.reply(reply);
    await expect(getReply('https://h.dz/a.php?id=3')).resolves.toEqual(expected);
    expect(fake.calls).toEqual([{ url: 'https://h.dz/a.php?id=3', method: 'GET', headers: {}, body: undefined, json: undefined }]);
  });
});

describe('postJson and putJson', () => {
  let fake: FakeFetch;
  beforeEach(() => {
    fake = installFakeFetch();
  });
  afterEach(() => fake.restore());

  it.each([
    ['POST', postJson],
    ['PUT', putJson],
  ] as const)('%s sends the body as JSON and gives any status with the text', async (method, send) => {
    // An HTML body under a 502 shows that these helpers leave both the status and the parsing to
    // their caller.
    fake.reply(textReply('<html>down</html>', 502));
    await expect(send('https://h.dz/a.php?id=3', { nom: 'Amina', n: 2 })).resolves.toEqual({ status: 502, text: '<html>down</html>' });
    expect(fake.calls).toEqual([
      {
        url: 'https://h.dz/a.php?id=3',
        method,
        headers: { 'content-type': 'application/json' },
        body: '{"nom":"Amina","n":2}',
        json: { nom: 'Amina', n: 2 },
      },
    ]);
  });

  it('lets a network failure through', async () => {
    fake.reply(networkError('offline'));
    await expect(postJson('https://h.dz/a.php', {})).rejects.toThrow('offline');
  });
});

describe('a request without answer', () => {
  // Taken while the tests are being collected, before any of them replaces the global, so
  // afterEach has the real function to put back.
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  /** A fetch that fails as the browser and the phone fail, or whose body breaks off. */
  function failing(how: 'request' | 'body', error: unknown) {
    // The stub response has just the two members the helpers use. Its status of 200 matters:
    // fetchJson would refuse a bad one and never reach the breaking body.
    globalThis.fetch = jest.fn(async () => {
      if (how === 'request') throw error;
      return { status: 200, text: () => Promise.reject(error) } as unknown as Response;
    }) as typeof fetch;
  }

  // It must be a TypeError, the one class the helpers turn into NoAnswerError; the new error takes
  // over its message.
  const offline = new TypeError('Failed to fetch');
  // Each helper can lose its answer at two points, while connecting or while reading the body, and
  // both must end in the same error. readJsonBody takes a response, so its row first makes a
  // request that succeeds.
  it.each<[string, () => Promise<unknown>, 'request' | 'body']>([
    ['postJson, the connection refused', () => postJson('https://h.dz/a.php', {}), 'request'],
    ['putJson, the body cut off', () => putJson('https://h.dz/a.php', {}), 'body'],
    ['fetchJson, the connection refused', () => fetchJson('https://h.dz/a.php'), 'request'],
    ['fetchJson, the body cut off', () => fetchJson('https://h.dz/a.php'), 'body'],
    ['getReply, the connection refused', () => getReply('https://h.dz/a.php'), 'request'],
    ['getReply, the body cut off', () => getReply('https://h.dz/a.php'), 'body'],
    ['request, the connection refused', () => request('https://h.dz/a.php'), 'request'],
    ['readJsonBody, the body cut off', async () => readJsonBody(await request('https://h.dz/a.php')), 'body'],
  ])('%s raises NoAnswerError with the platform error as its cause', async (_case, call, how) => {
    failing(how, offline);
    const error: unknown = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NoAnswerError);
    expect(error).toMatchObject({ name: 'NoAnswerError', message: 'Failed to fetch', cause: offline });
  });

  it('refuses a bad status before the body: a body that would break off is never read', async () => {
    // If the body were read before the status was checked, this rejection would surface as
    // NoAnswerError instead of HttpStatusError.
    const text = jest.fn(() => Promise.reject(offline));
    globalThis.fetch = jest.fn(async () => ({ status: 500, text }) as unknown as Response) as typeof fetch;
    const error: unknown = await fetchJson('https://h.dz/a.php').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect(error).toMatchObject({ status: 500, message: 'HTTP 500' });
    expect(text).not.toHaveBeenCalled();
  });

  // Neither error is a TypeError, so request must rethrow the same object unwrapped; a caller can
  // still recognise its own abort.
  it.each<[string, unknown]>([
    ['an abort', new DOMException('The user aborted a request.', 'AbortError')],
    ['a fault of the caller', new RangeError('bad')],
  ])('lets %s through as it is', async (_case, error) => {
    failing('request', error);
    await expect(request('https://h.dz/a.php')).rejects.toBe(error);
  });

  it('gives the app its own words for it, and none for any other failure', () => {
    // The translator returns the key in brackets, so the test depends on the key chosen and not on
    // any language's text. The bare TypeError gives null because only the wrapped form counts as
    // no answer.
    const t = (key: string) => `<${key}>`;
    expect(noAnswerText(new NoAnswerError(offline), t)).toBe('<fail.network>');
    expect(noAnswerText(offline, t)).toBeNull();
    expect(noAnswerText(new Error('HTTP 500'), t)).toBeNull();
  });
});

describe('the fake fetch', () => {
  let fake: FakeFetch;
  beforeEach(() => {
    fake = installFakeFetch();
  });
  afterEach(() => fake.restore());

  it('releases held replies in the order the test chooses', async () => {
    const first = fake.hold('/a');
    const second = fake.hold('/b');
    const order: string[] = [];
    const a = fetch('https://h.dz/a').then(async (r) => order.push(`a:${await r.text()}`));
    const b = fetch('https://h.dz/b').then(async (r) => order.push(`b:${await r.text()}`));
    // Both calls must have reached the fake before the second is released; awaiting b before
    // releasing the first then fixes the order as b, a.
    await first.arrived();
    await second.arrived();
    second.release(textReply('2'));
    await b;
    first.release(textReply('1'));
    await a;
    expect(order).toEqual(['b:2', 'a:1']);
  });

  it('records method, lower-cased headers and body, and rejects an unanswered call', async () => {
    // The route is good for one call, so the second fetch to the same address finds no reply, is
    // rejected and is listed as unanswered.
    fake.route('/post', jsonReply({}), { times: 1 });
    await fetch('https://h.dz/post', {
      method: 'post',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: 3 }),
    });
    expect(fake.calls[0]).toMatchObject({ method: 'POST', headers: { 'content-type': 'application/json' }, json: { id: 3 } });
    await expect(fetch('https://h.dz/post')).rejects.toThrow(/no reply/);
    expect(fake.unanswered).toHaveLength(1);
  });

  it('lets a body be read once, like a real one', async () => {
    fake.reply(jsonReply({ a: 1 }));
    const res = await fetch('https://h.dz/x');
    // Reading the JSON uses up the body, so asking for the text afterwards must fail.
    await res.json();
    await expect(res.text()).rejects.toThrow(/consumed/);
  });

  it('puts the original fetch back', () => {
    // Here the current fetch is already the fake from beforeEach. The inner fake must restore that
    // one, not the platform's, which shows that installs can be nested.
    const mine = globalThis.fetch;
    const inner = installFakeFetch();
    expect(globalThis.fetch).not.toBe(mine);
    inner.restore();
    expect(globalThis.fetch).toBe(mine);
  });
});
