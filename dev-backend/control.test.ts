/*
 * Tests the parts of the development backend that surround its endpoints: CORS headers, routing,
 * body limits and the `/__control` calls that tests use to steer it. Control calls inject faults
 * and latency, patch or dump the state, read the request log and reset everything, and each test
 * then makes ordinary calls to see the effect. `api.control` sends the steering calls, while
 * `api.get`, `api.post`, `api.put` and `api.call` act as the app would.
 */
import * as fc from 'fast-check';
import { connect } from 'node:net';
import { demoAccount } from './seed';
import { list, num, rec, rows, startTestBackend } from './testing';

/**
 * One handle serves the whole suite, yet the tests count on starting from the seed: some expect a
 * log holding only their own calls, or the order number 5005 for a first order.
 */
const api = startTestBackend();

const ORDER = '/commande/api_creat_commande.php';
const NOTIFS = '/custumer/api_get_notifications_customer.php';
const FIDELITE = '/coupon/api_fidelite.php';
const SETTING = '/setting/api_get_setting.php';

/**
 * Method and path pairs for the random-input test. A path served by several methods appears once
 * for each, and an endpoint missing from this list is not covered by that test.
 */
const ALL_ENDPOINTS: [string, string][] = [
  ['GET', '/les_plats/api_plats.php'],
  ['POST', '/commande/api_creat_commande.php'],
  ['POST', '/commande/api_creat_course_libre.php'],
  ['GET', '/custumer/api_get_notifications_customer.php'],
  ['POST', '/custumer/crud_custumer_api.php'],
  ['GET', '/custumer/crud_custumer_api.php'],
  ['PUT', '/custumer/crud_custumer_api.php'],
  ['POST', '/custumer/login_custumer.php'],
  ['POST', '/custumer/sendcode.php'],
  ['POST', '/custumer/changepassword.php'],
  ['GET', '/resto/resto_api.php'],
  ['GET', '/resto/api_setting_compt.php'],
  ['GET', '/resto/get_region_resto.php'],
  ['GET', '/resto/api_offres.php'],
  ['GET', '/resto/api_categories.php'],
  ['GET', '/setting/api_get_setting.php'],
  ['GET', '/livreur/api_livreur.php'],
  ['GET', '/coupon/api_coupons_livraison.php'],
  ['GET', '/coupon/api_fidelite.php'],
  ['POST', '/coupon/api_fidelite.php'],
  ['GET', '/resto/api_resto_avis.php'],
  ['POST', '/resto/api_resto_avis.php'],
];

describe('CORS', () => {
  it('answers the preflight of a JSON POST and PUT', async () => {
    // Browsers send this OPTIONS request by themselves before a cross-origin PUT or a JSON POST,
    // and hold back the real call unless the answer allows it.
    const res = await api.call('OPTIONS', ORDER, {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // The methods may be listed in either order, so the pattern accepts both.
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST.*PUT|PUT.*POST/);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
  });

  // Errors need the header too: without it a browser hides the reply, and the page sees a network
  // failure instead of the status and message. The refusal here comes from leaving out the driver
  // id.
  it.each([
    ['a reply', SETTING],
    ['a refusal', '/livreur/api_livreur.php'],
    ['an unknown path', '/nothing.php'],
  ])('puts the origin header on %s', async (_label, path) => {
    expect((await api.get(path)).headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('routing', () => {
  it('answers an unknown path with a JSON 404 and a wrong method with a JSON 405', async () => {
    const unknown = await api.get('/commande/nothing.php');
    expect(unknown.status).toBe(404);
    expect(rec(unknown.json)).toMatchObject({ success: false, message: expect.any(String) });
    const wrong = await api.call('DELETE', '/resto/resto_api.php');
    expect(wrong.status).toBe(405);
    expect(rec(wrong.json).success).toBe(false);
  });

  it('refuses a body over 1 MB', async () => {
    // 1,100,000 characters exceed a megabyte whether it is counted as 1,000,000 or 1,048,576
    // bytes.
    const res = await api.call('POST', ORDER, { raw: JSON.stringify({ pad: 'x'.repeat(1_100_000) }) });
    expect(res.status).toBe(413);
  });

  it('reads a body that starts with a byte-order mark', async () => {
    // `JSON.parse` rejects a leading U+FEFF, so the login can succeed only if the server removes
    // the mark first.
    const res = await api.call('POST', '/custumer/login_custumer.php', {
      raw: `\uFEFF${JSON.stringify({ identifier: demoAccount.email, password: demoAccount.password })}`,
    });
    expect(rec(res.json).success).toBe(true);
  });
});

describe('never crashes on bad input', () => {
  // Random input may happen to be valid, so success is allowed: what is ruled out is a 5xx status
  // or a reply that is not JSON. The query keys are names the endpoints read, so the random values
  // reach their checks instead of being ignored. With 22 pairs and 25 runs each, this makes at
  // least 550 requests.
  it.each(ALL_ENDPOINTS)('%s %s refuses any JSON body or query with a 4xx JSON reply', async (method, path) => {
    await fc.assert(
      fc.asyncProperty(
        fc.jsonValue({ maxDepth: 3 }),
        fc.dictionary(fc.constantFrom('id', 'id_resto', 'id_custumer', 'code', 'shop', 'averages', 'prix_livraison'), fc.string()),
        async (body, query) => {
          // The body is left out for GET because `fetch` refuses to send one with that method.
          const res = await api.call(method, path, { query, ...(method === 'GET' ? {} : { body }) });
          expect(res.status).toBeLessThan(500);
          expect(res.json).not.toBeUndefined();
          if (res.status >= 400) expect(rec(res.json)).toMatchObject({ success: false, message: expect.any(String) });
        },
      ),
      { numRuns: 25 },
    );
  });

  it('stays up after a broken request line and answers the next one', async () => {
    const url = new URL(api.url);
    await new Promise<void>((resolve) => {
      // A raw socket is needed because `fetch` cannot send a malformed request line.
      const socket = connect(Number(url.port), url.hostname, () => socket.end('GARBAGE\r\n\r\n'));
      socket.on('close', () => resolve());
      // The server may reset the connection instead of closing it cleanly; either way the test
      // goes on to the call that matters.
      socket.on('error', () => resolve());
      // Discards whatever the server answers. Unread data would keep the socket from ending, and
      // the `close` event would not come.
      socket.resume();
    });
    expect((await api.get(SETTING)).status).toBe(200);
  });
});

describe('reset', () => {
  it('puts the seed back, drops the log, faults and latency', async () => {
    // This refused order and the three control calls below each leave something behind for the
    // reset to remove: a log entry, a changed setting, pending faults and a delay.
    await api.post(ORDER, {});
    await api.control('POST', 'patch', { table: 'settings', set: { popup_actif: 0 } });
    await api.control('POST', 'fault', { path: SETTING, kind: 'status', status: 503, count: 5 });
    await api.control('POST', 'latency', { ms: 300 });
    expect((await api.control('POST', 'reset')).status).toBe(200);
    // Must come before the settings call, which would itself add an entry. Reading the log adds
    // none.
    expect(list((await api.get('/__control/requests')).json)).toEqual([]);
    const started = Date.now();
    const res = await api.get(SETTING);
    // The limit lies below the 300 ms set earlier, so a delay that survived the reset would fail
    // here.
    expect(Date.now() - started).toBeLessThan(250);
    // One reply proves two things: a surviving fault would have replaced the settings, and a
    // surviving patch would show the popup switched off.
    expect(rec(rec(res.json).data).popup_actif).toBe('1');
  });
});

describe('request log', () => {
  it('records method, path, query, body, time and status of each call, control calls left out', async () => {
    // The numbers in the query are expected in the log as text, 250 as "250", because a URL
    // carries only text.
    await api.get('/coupon/api_coupons_livraison.php', { code: 'LIVRAISON20', prix_livraison: 250, id_custumer: 1 });
    // This order has no dishes and is refused with 400, which shows that refused calls are logged
    // as well.
    await api.post(ORDER, { info_customer: { id: 1 }, les_plats: [] });
    await api.control('GET', 'state');
    const log = list((await api.get('/__control/requests')).json).map(rec);
    expect(log).toEqual([
      {
        method: 'GET',
        path: '/coupon/api_coupons_livraison.php',
        query: { code: 'LIVRAISON20', prix_livraison: '250', id_custumer: '1' },
        body: null,
        at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
        status: 200,
      },
      { method: 'POST', path: ORDER, query: {}, body: { info_customer: { id: 1 }, les_plats: [] }, at: expect.any(String), status: 400 },
    ]);
  });

  it('filters by path and empties on request', async () => {
    await api.get(SETTING);
    await api.get('/resto/resto_api.php');
    // Two calls were made, but only the one whose path matches is returned.
    const filtered = list((await api.get('/__control/requests', { path: SETTING })).json).map(rec);
    expect(filtered.map((e) => e.path)).toEqual([SETTING]);
    await api.control('DELETE', 'requests');
    expect(list((await api.get('/__control/requests')).json)).toEqual([]);
  });

  it('masks passwords at any depth in any call', async () => {
    // This password sits at the top of the body, while the next call nests two more inside
    // `info_customer`, one under the key `mot_de_passe`. Together they show that masking reaches
    // nested objects and more than one key name.
    await api.put('/custumer/crud_custumer_api.php', { id: 1 }, { nom: 'Y', telf: '0555123456', email: 'demo@melvo.local', password: 'top-secret-1' });
    await api.post(ORDER, { info_customer: { id: 1, password: 'top-secret-2', mot_de_passe: 'top-secret-3' } });
    const text = JSON.stringify((await api.get('/__control/requests')).json);
    expect(text).not.toMatch(/top-secret/);
    // The key stays with a masked value, so a test can still see that a password was sent; other
    // fields such as the e-mail remain readable.
    expect(text).toContain('"password":"***"');
    expect(text).toContain('"email":"demo@melvo.local"');
  });
});

describe('latency', () => {
  it('delays every call, or one path only', async () => {
    await api.control('POST', 'latency', { ms: 120, path: SETTING });
    let started = Date.now();
    await api.get(SETTING);
    // Allows 10 ms less than the delay asked for, since timers and the clock may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    started = Date.now();
    await api.get('/resto/resto_api.php');
    expect(Date.now() - started).toBeLessThan(100);
    // Without a path the delay applies to every call, so the restaurant list that was quick a
    // moment ago is now slow.
    await api.control('POST', 'latency', { ms: 120 });
    started = Date.now();
    await api.get('/resto/resto_api.php');
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
  });

  // A value that is present but unusable gives 422, and a missing one gives 400. There is an upper
  // limit as well: 120,000 ms is refused.
  it.each([
    [{ ms: -1 }, 422],
    [{ ms: 'slow' }, 422],
    [{ ms: 120_000 }, 422],
    [{}, 400],
  ])('refuses %j', async (body, status) => {
    const res = await api.control('POST', 'latency', body);
    expect(res.status).toBe(status);
    expect(rec(res.json).ok).toBe(false);
  });
});

describe('faults', () => {
  it('answers the next N calls with the status asked, then normally', async () => {
    await api.control('POST', 'fault', { path: SETTING, kind: 'status', status: 503, count: 2 });
    const statuses = [];
    // Three calls against a count of two: the third shows that the fault is used up by itself,
    // without being cleared.
    for (let i = 0; i < 3; i += 1) statuses.push((await api.get(SETTING)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it.each([
    ['empty', (r: { text: string; status: number }) => r.text === '' && r.status === 200],
    ['html', (r: { text: string; status: number }) => r.text.startsWith('<!DOCTYPE html>') && r.status === 500],
  ])('replaces the reply with an %s one', async (kind, check) => {
    // No count is given, so the fault hits a single call and the next one already gets the real
    // reply.
    await api.control('POST', 'fault', { path: SETTING, kind });
    expect(check(await api.get(SETTING))).toBe(true);
    expect((await api.get(SETTING)).json).toMatchObject({ success: true });
  });

  // These two kinds put text in front of the real answer instead of replacing it. The patterns
  // check the raw text up to the first brace.
  it.each([
    ['php-warning', /^<br \/>\n<b>Warning<\/b>:.*\n\{/s],
    ['bom', /^\uFEFF\{/],
  ])('prints a %s before a real reply, and the call still takes effect', async (kind, shape) => {
    await api.control('POST', 'fault', { path: ORDER, kind });
    // A complete, valid order whose total matches its parts: one dish at 650 plus 150 for delivery
    // makes 800.
    const body = {
      info_customer: { id: 1 },
      info_resto: { id: 1 },
      prix_commande_totale: 800,
      prix_livraison: 150,
      les_plats: [{ id: 101, nom: 'Pizza Margherita', quantite: 1, prix: 650 }],
      adresse_livraison: 'Annaba',
      gps_coordinates: { latitude: 36.9, longitude: 7.75 },
    };
    const res = await api.post(ORDER, body);
    expect(res.text).toMatch(shape);
    // Cutting at the first brace drops the warning or the mark, and what remains must parse as the
    // normal reply.
    const json = JSON.parse(res.text.slice(res.text.indexOf('{'))) as unknown;
    expect(rec(json)).toMatchObject({ success: 1, id_commande: 5005 });
    const list = rows((await api.get('/custumer/api_get_notifications_customer.php', { id: 1 })).json);
    // The new order is read back through another endpoint and comes first, which proves that the
    // handler ran although its reply was spoiled.
    expect(num(list[0]?.id_commande)).toBe(5005);
  });

  it('keeps to the method given, and can hit an image', async () => {
    // The method is given in lower case and must still match PUT. The GET that follows gets its
    // normal answer and does not use the fault up.
    await api.control('POST', 'fault', { path: '/custumer/crud_custumer_api.php', method: 'put', kind: 'status', status: 500 });
    expect((await api.get('/custumer/crud_custumer_api.php', { id: 1 })).status).toBe(200);
    expect((await api.put('/custumer/crud_custumer_api.php', { id: 1 }, {})).status).toBe(500);
    await api.control('POST', 'fault', { path: '/uploads/livreur-karim.png', kind: 'status', status: 404 });
    expect((await api.call('GET', '/uploads/livreur-karim.png')).status).toBe(404);
    expect((await api.call('GET', '/uploads/livreur-karim.png')).status).toBe(200);
  });

  it('lets the first calls through when told to skip them', async () => {
    // Two reads share one path and method (loyalty summary, then shop): the second alone fails.
    await api.control('POST', 'fault', { path: FIDELITE, method: 'GET', kind: 'empty', skip: 1 });
    // The listing shows both counters: one call still to let through, then one to spoil.
    expect(rec((await api.control('GET', 'faults')).json).faults).toEqual([
      { path: FIDELITE, method: 'GET', kind: 'empty', remaining: 1, skip: 1 },
    ]);
    // Uses up the skipped call. Faults match on path and method, not on the query, so this read
    // and the shop read below count against the same fault.
    expect((await api.get(FIDELITE, { id_custumer: 1 })).json).toMatchObject({ success: true });
    expect((await api.get(FIDELITE, { shop: 1 })).text).toBe('');
    expect((await api.get(FIDELITE, { shop: 1 })).json).toMatchObject({ shop_actif: expect.anything() });
  });

  it('lists and clears faults', async () => {
    await api.control('POST', 'fault', { path: SETTING, kind: 'empty', count: 3 });
    // `remaining` counts down from the `count` given, so it is still 3 before any matching call.
    expect(rec((await api.control('GET', 'faults')).json).faults).toEqual([{ path: SETTING, kind: 'empty', remaining: 3 }]);
    await api.control('DELETE', 'faults');
    expect((await api.get(SETTING)).status).toBe(200);
  });

  // Each body breaks one rule: an unknown kind, a path without its leading slash, a status below
  // 100, a count of zero, a negative skip, and no path at all. Control replies report failure in
  // `ok`, not in `success`.
  it.each([
    { path: SETTING, kind: 'explode' },
    { path: 'setting', kind: 'empty' },
    { path: SETTING, kind: 'status', status: 99 },
    { path: SETTING, kind: 'empty', count: 0 },
    { path: SETTING, kind: 'empty', skip: -1 },
    { kind: 'empty' },
  ])('refuses the fault %j', async (body) => {
    const res = await api.control('POST', 'fault', body);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(rec(res.json).ok).toBe(false);
  });
});

describe('reset code and state', () => {
  it('gives the last code sent to an address, in any case', async () => {
    await api.post('/custumer/sendcode.php', { email: demoAccount.email });
    // The address is looked up in upper case, and the reply gives it back in its original form.
    const res = rec((await api.get('/__control/reset-code', { email: demoAccount.email.toUpperCase() })).json);
    expect(res).toMatchObject({ ok: true, email: demoAccount.email, code: expect.stringMatching(/^\d{6}$/) });
    expect((await api.get('/__control/reset-code')).status).toBe(400);
  });

  it('dumps the state without password hashes', async () => {
    const res = await api.control('GET', 'state');
    expect(rec(rec(res.json).state).orders).toEqual(expect.any(Array));
    // Searches the whole text for the hash format as well as the field name, so a hash stored
    // under another name would be noticed too.
    expect(res.text).not.toMatch(/scrypt|passwordHash/);
  });

  it('patches a table row, merging a restaurant profile', async () => {
    // `compte` is merged key by key: the theme changes, and the check below finds the logo still
    // there. Replacing the whole object would lose it.
    await api.control('POST', 'patch', { table: 'restos', id: 1, set: { ouvert: 0, compte: { theme: 'sweets' } } });
    const row = rec(list((await api.get('/resto/resto_api.php', { id: 1 })).json)[0]);
    expect(row.ouvert).toBe(0);
    const profile = rec((await api.get('/resto/api_setting_compt.php', { id: 1 })).json);
    expect(profile).toMatchObject({ theme: 'sweets', logo: 'logo-corniche.png' });
  });

  it('sets a customer password through a patch, hashed', async () => {
    await api.control('POST', 'patch', { table: 'customers', id: 1, set: { password: 'patched-pass' } });
    // The login works only if the patch stored the password in the same form that the login check
    // expects, not as the plain text it was given.
    const login = await api.post('/custumer/login_custumer.php', { identifier: demoAccount.email, password: 'patched-pass' });
    expect(rec(login.json).success).toBe(true);
  });

  it('patches an order as the app will read it: an unlisted status, a blank reason, keys left out', async () => {
    const patch = (body: Record<string, unknown>) => api.control('POST', 'patch', { table: 'orders', ...body });
    // The blank reason must be accepted and kept as three spaces, so that the app's handling of
    // such text can be tried.
    expect((await patch({ id: 5003, set: { reason: '   ' } })).status).toBe(200);
    // `unset` names keys to leave out of the replies. Leaving out `id` does not touch
    // `id_commande`, which the checks below still use to recognise the order.
    await patch({ id: 5004, set: { status: 'Livree' }, unset: ['temps_prep', 'id'] });
    const orders = rows((await api.get(NOTIFS, { id: 1 })).json);
    expect(orders[1]).toMatchObject({ id_commande: '5003', reason: '   ' });
    expect(orders[0]).toMatchObject({ id_commande: '5004', status: 'Livree' });
    expect(Object.keys(orders[0] ?? {})).not.toContain('temps_prep');
    expect(Object.keys(orders[0] ?? {})).not.toContain('id');
    const history = list(rec(rec((await api.get(FIDELITE, { id_custumer: 1 })).json).data).historique).map(rec);
    // The loyalty history shows the same order through another endpoint, and the key must be
    // missing there as well.
    expect(Object.keys(history[0] ?? {})).not.toContain('id');
    // Setting a key again brings it back.
    await patch({ id: 5004, set: { temps_prep: 9 } });
    // Patched as the number 9 but read as the text "9", because the value still passes through the
    // conversion used for replies.
    expect(rows((await api.get(NOTIFS, { id: 1 })).json)[0]).toMatchObject({ temps_prep: '9' });
    expect((await patch({ id: 5003, remove: true })).status).toBe(200);
    expect(rows((await api.get(NOTIFS, { id: 1 })).json).map((o) => o.id_commande)).not.toContain('5003');
  });

  it('empties the shop and takes `restant` off a coupon', async () => {
    await api.control('POST', 'patch', { table: 'coupons', id: 3, unset: ['restant'] });
    await api.control('POST', 'patch', { table: 'shop', id: 1, remove: true });
    await api.control('POST', 'patch', { table: 'shop', id: 2, remove: true });
    const shop = rec((await api.get(FIDELITE, { shop: 1 })).json);
    // An empty shop is still a success with an empty list, not an error.
    expect(shop).toMatchObject({ success: true, data: [] });
    const coupons = list(rec(rec((await api.get(FIDELITE, { id_custumer: 1 })).json).data).mes_coupons);
    // The exact comparison shows that only `restant` has gone and the coupon's other keys are
    // unchanged.
    expect(coupons).toEqual([{ id: 3, code: 'FIDELE15', pourcentage: 15 }]);
    // The coupon still works as before: only the reply lost the key.
    const check = await api.get('/coupon/api_coupons_livraison.php', { code: 'FIDELE15', prix_livraison: 200, id_custumer: 1 });
    expect(rec(check.json).success).toBe(true);
  });

  // 400 covers requests that cannot be carried out, such as an unknown table, a missing id,
  // nothing to do, or an `unset` or `remove` that the table does not offer. 404 means that no row
  // has the id, and 422 that `unset` is not a list of non-empty names.
  it.each([
    [{ table: 'nope', set: {} }, 400],
    [{ table: 'restos', id: 999, set: {} }, 404],
    [{ table: 'restos', set: {} }, 400],
    [{ table: 'settings' }, 400],
    [{ table: 'restos', id: 1, unset: ['nom'] }, 400],
    [{ table: 'plats', id: 101, remove: true }, 400],
    [{ table: 'orders', id: 5001 }, 400],
    [{ table: 'orders', id: 5001, unset: 'reason' }, 422],
    [{ table: 'orders', id: 5001, unset: [''] }, 422],
    [{ table: 'coupons', id: 99, unset: ['restant'] }, 404],
  ])('refuses the patch %j', async (body, status) => {
    expect((await api.control('POST', 'patch', body)).status).toBe(status);
  });

  it('answers an unknown control call with 404', async () => {
    expect((await api.control('GET', 'nothing')).status).toBe(404);
  });
});
