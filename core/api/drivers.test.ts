/*
 * Checks the driver lookups against a fake fetch: which ids lead to a request, how a reply becomes
 * a profile, and what the cache holds afterwards. Before each test the fake is installed,
 * console.warn is silenced and the module is loaded afresh, so no cached driver leaks from one
 * test into the next. The tests queue replies on the fake, call the lookups, then compare both the
 * result and the recorded calls, since the number of calls is what shows the cache at work.
 */
import * as fc from 'fast-check';

import type * as DriversModule from './drivers';
import { installFakeFetch, jsonReply, networkError, textReply, type FakeFetch } from '../../test/fakeFetch';
import { LIVREUR_API_URL } from './endpoints';
import { replyOrRow, rowWith } from './testArbitraries';

type Drivers = typeof DriversModule;

// The cache lives as long as the module: each test loads a fresh one.
function loadDrivers(): Drivers {
  let mod: Drivers | undefined;
  // isolateModules runs its callback before it returns and gives the require inside it a registry
  // of its own. The import at the top is type-only and loads nothing.
  jest.isolateModules(() => {
    mod = require('./drivers') as Drivers;
  });
  if (!mod) throw new Error('drivers did not load');
  return mod;
}

let fake: FakeFetch;
let warn: jest.SpyInstance;
let drivers: Drivers;

beforeEach(() => {
  fake = installFakeFetch();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  drivers = loadDrivers();
});
afterEach(() => {
  fake.restore();
  warn.mockRestore();
});

describe('fetchLivreurById', () => {
  it.each([0, -4, 'abc', '', null, undefined, Number.POSITIVE_INFINITY])('gives null for %p without a request', async (id) => {
    await expect(drivers.fetchLivreurById(id)).resolves.toBeNull();
    expect(fake.calls).toHaveLength(0);
  });

  it('reads a text id, builds the profile and asks only once', async () => {
    // The blank email leaves the profile without that key, while the text "0" counts as present
    // and becomes the number 0.
    fake.route(LIVREUR_API_URL, jsonReply({
      success: 1,
      data: { id: '12', nom: ' Karim ', tel: 661234567, email: '  ', img: ' k.jpg ', banne: '0' },
    }));
    const first = await drivers.fetchLivreurById('12');
    expect(first).toEqual({ id: 12, nom: 'Karim', tel: '661234567', img: 'k.jpg', banne: 0 });
    expect(fake.calls.map((c) => [c.method, c.url])).toEqual([['GET', `${LIVREUR_API_URL}?id=12`]]);
    // toBe asks for the very same object: '12' and 12 are read to one number before the cache is
    // consulted, so they share an entry.
    await expect(drivers.fetchLivreurById(12)).resolves.toBe(first);
    expect(fake.calls).toHaveLength(1);
  });

  // An id of 0 or an unreadable one falls back to the requested 12; a readable id such as 30 wins,
  // even though 12 was asked for.
  it.each<[unknown, unknown]>([
    [{ id: 0 }, { id: 12, nom: '', tel: '', img: null }],
    [{ id: 'x', nom: null, email: 'k@m.dz' }, { id: 12, nom: '', tel: '', img: null, email: 'k@m.dz' }],
    [{ id: 30, nom: 'Ali' }, { id: 30, nom: 'Ali', tel: '', img: null }],
  ])('builds %p into %p', async (data, expected) => {
    fake.route(LIVREUR_API_URL, jsonReply({ success: true, data }));
    await expect(drivers.fetchLivreurById(12)).resolves.toEqual(expected);
  });

  it.each<[string, ReturnType<typeof jsonReply>, boolean]>([
    ['status 500', jsonReply({ success: true, data: { id: 12 } }, 500), false],
    ['success false', jsonReply({ success: false, data: { id: 12 } }), false],
    ['success "" ', jsonReply({ success: '', data: { id: 12 } }), false],
    ['data a list', jsonReply({ success: true, data: [{ id: 12 }] }), false],
    ['a network failure', networkError(), true],
    ['a reply that is not JSON', textReply('<html>'), true],
  ])('keeps a failed read (%s) as none for good', async (_label, reply, logged) => {
    // The failing reply serves one call and a good one waits behind it, so a second null can come
    // only from the cached failure.
    fake.route(LIVREUR_API_URL, reply, { times: 1 });
    fake.route(LIVREUR_API_URL, jsonReply({ success: true, data: { id: 12 } }));
    await expect(drivers.fetchLivreurById(12)).resolves.toBeNull();
    await expect(drivers.fetchLivreurById('12')).resolves.toBeNull();
    expect(fake.calls).toHaveLength(1);
    // A refused status and an unsuccessful reply stay silent; a failed connection or an unparsable
    // body is logged.
    if (logged) expect(warn).toHaveBeenCalledWith('fetchLivreurById error:', expect.any(Error));
    else expect(warn).not.toHaveBeenCalled();
  });

  it('keeps the answer that completes last when two reads overlap', async () => {
    const first = fake.hold();
    const second = fake.hold();
    const a = drivers.fetchLivreurById(7);
    const b = drivers.fetchLivreurById(7);
    // Both requests must be under way before either is released: the second call finds no cache
    // entry because the first has not finished, hence two calls.
    await Promise.all([first.arrived(), second.arrived()]);
    second.release(jsonReply({ success: true, data: { id: 7, nom: 'early' } }));
    await b;
    first.release(jsonReply({ success: true, data: { id: 7, nom: 'late' } }));
    await a;
    expect(fake.calls).toHaveLength(2);
    expect((await drivers.fetchLivreurById(7))?.nom).toBe('late');
  });
});

describe('fetchLivreursByIds', () => {
  it('asks for each distinct id above 0 once and keeps only the drivers found', async () => {
    fake.route('id=3', jsonReply({ success: true, data: { id: 3, nom: 'Sami' } }));
    fake.route('id=5', jsonReply({ success: false }));
    // The repeated 3 is asked once, the text '4' is dropped rather than converted, and 5 is asked
    // but left out because its reply is unsuccessful.
    const found = await drivers.fetchLivreursByIds([3, '4', 3, 0, -1, Number.NaN, 5, null]);
    expect(found).toEqual({ 3: { id: 3, nom: 'Sami', tel: '', img: null } });
    expect(fake.calls.map((c) => c.url).sort()).toEqual([`${LIVREUR_API_URL}?id=3`, `${LIVREUR_API_URL}?id=5`]);
  });
});

describe('any driver reply', () => {
  it('never fails and gives a usable profile or none', async () => {
    const reply = fc.oneof(
      replyOrRow(['success', 'data']),
      rowWith(['id', 'nom', 'tel', 'email', 'img', 'banne']).map((data) => ({ success: 1, data })),
    );
    let id = 1;
    await fc.assert(
      fc.asyncProperty(reply, fc.constantFrom(200, 500), async (body, status) => {
        fake.route(() => true, jsonReply(body, status), { times: 1 });
        // A new id for each run, starting at 2, keeps the cache from answering in place of the
        // generated reply.
        id += 1;
        const p = await drivers.fetchLivreurById(id);
        if (p === null) return;
        expect(Number.isFinite(p.id) && typeof p.nom === 'string' && typeof p.tel === 'string').toBe(true);
        expect(p.img === null || p.img.length > 0).toBe(true);
      }),
    );
  });
});
