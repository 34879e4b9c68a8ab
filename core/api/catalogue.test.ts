/*
 * Runs the catalogue readers against a fake fetch: a test routes an address to a prepared reply,
 * calls a reader, then checks the rows, the addresses asked and the warning lines. The shared
 * `fake` and `warn` are set afresh before each test and restored after it, so routes and recorded
 * calls do not leak between tests. Tables pin single cases first; the two properties at the end
 * send generated replies through the readers and check what must hold for whatever comes back.
 */
import * as fc from 'fast-check';

import { installFakeFetch, jsonReply, networkError, textReply, type FakeFetch } from '../../test/fakeFetch';
import {
  fetchAllCategories,
  fetchAllOffres,
  fetchAllPlats,
  fetchAllPlatsChecked,
  fetchAllRestos,
  fetchAllRestosChecked,
  fetchRestoById,
  fetchRestoComptProfile,
  fetchRestoRegion,
} from './catalogue';
import { CATEGORIES_URL, COURSE_RESTO_EMAIL, OFFRES_URL, PLATS_URL, RESTO_COMPT_URL, RESTO_REGION_URL, RESTO_URL } from './endpoints';
import { logger } from './log';
import { isObject } from './read';
import { replyOrRow } from './testArbitraries';

/**
 * Reassigned inside the property runs as well as in `beforeEach`, so `afterEach` restores
 * whichever fake is current.
 */
let fake: FakeFetch;
let warn: jest.SpyInstance;

beforeEach(() => {
  fake = installFakeFetch();
  // Silences the logger and records its calls, so a test can check the exact line written or that
  // there was none.
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  fake.restore();
  warn.mockRestore();
});

/**
 * The default name follows the id, so `dish(3, 1)` is expected back as 'd3'; a name is passed only
 * where two rows share an id and must be told apart.
 */
const dish = (id: number, idResto: number, nom = `d${id}`) => ({ id, id_resto: idResto, prix: 100, nom });

describe('list reads', () => {
  it('with no restaurant, sends one request without id_resto and keeps repeats', async () => {
    // Four rows go in and two come out: the parser refuses `{ id: 8 }` and null, while both 7s
    // stay because a read without restaurant ids returns before the step that removes repeats.
    fake.route(PLATS_URL, jsonReply({ data: [dish(7, 1), dish(7, 1), { id: 8 }, null] }));
    const plats = await fetchAllPlats();
    expect(fake.calls.map((c) => [c.method, c.url])).toEqual([['GET', PLATS_URL]]);
    expect(plats.map((p) => p.id)).toEqual([7, 7]);
  });

  it('asks once per restaurant and joins in the order of the ids, the first repeat staying', async () => {
    const one = fake.hold(`${PLATS_URL}?id_resto=1`);
    const two = fake.hold(`${PLATS_URL}?id_resto=2`);
    const pending = fetchAllPlats({ restoIds: [1, 2], lang: 'fr' });
    // Both requests must have arrived before either is answered. A reader that waited for
    // restaurant 1 before asking for restaurant 2 would never get past this line.
    await Promise.all([one.arrived(), two.arrived()]);
    // The second restaurant answers first; the order still follows restoIds.
    two.release(jsonReply([dish(7, 2, 'from 2'), dish(9, 2)]));
    // Stands between the two releases so that the second restaurant's reply can be handled while
    // the first is still held.
    await fake.flush();
    one.release(jsonReply([dish(7, 1, 'from 1'), dish(3, 1)]));
    const plats = await pending;
    // The joined rows are 7 and 3 from restaurant 1, then 7 and 9 from restaurant 2. The second 7
    // is dropped, which leaves 7, 3, 9 with the name 'from 1'.
    expect(plats.map((p) => [p.id, p.nom])).toEqual([
      [7, 'from 1'],
      [3, 'd3'],
      [9, 'd9'],
    ]);
    // The language was given as 'fr' yet shows up in no header or body: it only steers how rows
    // are parsed.
    expect(fake.calls.every((c) => c.method === 'GET' && c.body === undefined && Object.keys(c.headers).length === 0)).toBe(true);
  });

  it('keeps the same category id of two restaurants', async () => {
    // The keys are restaurant and id together: '1:3' comes twice and its second row 'again' goes,
    // while '2:3' is another key and stays.
    fake.route('id_resto=1', jsonReply([{ id: 3, id_resto: 1, nom: 'A' }, { id: 3, id_resto: 1, nom: 'again' }]));
    fake.route('id_resto=2', jsonReply([{ id: 3, id_resto: 2, nom: 'B' }]));
    const cats = await fetchAllCategories({ restoIds: [1, 2] });
    expect(cats).toEqual([
      { id: 3, id_resto: 1, nom: 'A' },
      { id: 3, id_resto: 2, nom: 'B' },
    ]);
  });

  it.each([
    ['status 500', jsonReply([dish(1, 1)], 500)],
    ['a network failure', networkError()],
    ['a reply that is not JSON', textReply('<b>Fatal error</b>')],
  ])('loads the other restaurants when one fails with %s', async (_label, reply) => {
    // The row with status 500 carries a well-formed dish, so the result [5] also shows that a bad
    // status discards the body. Each request catches its own failure, which keeps the joint wait
    // from rejecting.
    fake.route(`${PLATS_URL}?id_resto=1`, reply);
    fake.route(`${PLATS_URL}?id_resto=2`, jsonReply([dish(5, 2)]));
    expect((await fetchAllPlats({ restoIds: [1, 2] })).map((p) => p.id)).toEqual([5]);
  });

  it('counts only ids that are finite numbers, once each', async () => {
    fake.route(OFFRES_URL, jsonReply([]));
    // Of the six entries, '1', NaN and null are not finite numbers and the second 2 is a repeat,
    // leaving 2 and 4.5. Nothing asks for whole numbers.
    await fetchAllOffres({ restoIds: ['1', 2, Number.NaN, null, 2, 4.5] });
    expect(fake.calls.map((c) => c.url)).toEqual([`${OFFRES_URL}?id_resto=2`, `${OFFRES_URL}?id_resto=4.5`]);
  });

  it('reads names in the language asked for', async () => {
    fake.route(OFFRES_URL, jsonReply([{ id: 1, id_resto: 2, prix_total: 900, nom_fr: 'Duo', nom_ar: 'ثنائي' }]));
    expect((await fetchAllOffres({ lang: 'ar' }))[0]?.nom_offre).toBe('ثنائي');
    // Options without a language fall back to French, so the same reply now gives the other name.
    expect((await fetchAllOffres({}))[0]?.nom_offre).toBe('Duo');
  });

  it.each([
    ['status 404', jsonReply([dish(1, 1)], 404)],
    ['a network failure', networkError()],
    ['an object without data', jsonReply({ error: 'x' })],
  ])('gives an empty list for %s', async (_label, reply) => {
    fake.route(CATEGORIES_URL, reply);
    await expect(fetchAllCategories()).resolves.toEqual([]);
    // List reads fail silently; only the profile and region readers write a line.
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('fetchAllRestos', () => {
  it('leaves out the errand account, whatever its case, and keeps reply order', async () => {
    // The address is trimmed and lower-cased before it is compared, so blanks and capitals do not
    // hide the account. Restaurant 2 has no email at all and must still pass the filter.
    fake.route(RESTO_URL, jsonReply([
      { id: 2, nom: 'B' },
      { id: 1, nom: 'Courses', email: ` ${COURSE_RESTO_EMAIL.toUpperCase()} ` },
      { id: 3, nom: 'C', email: 'c@melvo.dz' },
    ]));
    expect((await fetchAllRestos()).map((r) => r.id)).toEqual([2, 3]);
  });

  it('gives an empty list on a failure', async () => {
    fake.route(RESTO_URL, networkError());
    await expect(fetchAllRestos({ lang: 'ar' })).resolves.toEqual([]);
  });
});

describe('checked reads', () => {
  // The first case holds a valid list under a bad status, and the last three are readable JSON
  // under a good one: either a bad status or a reply without a list is enough to count as failed.
  const failures: [string, ReturnType<typeof jsonReply>][] = [
    ['status 500', jsonReply([dish(1, 1)], 500)],
    ['a network failure', networkError()],
    ['an HTML page', textReply('<html><body>Erreur</body></html>', 500)],
    ['a text that is not JSON', textReply('Service indisponible')],
    ['a JSON text', jsonReply('Service indisponible')],
    ['null', jsonReply(null)],
    ['an object without a list', jsonReply({ success: false, message: 'x' })],
  ];

  it.each(failures)('count %s as a failed read, with the same list as the plain reader', async (_label, reply) => {
    fake.route(RESTO_URL, reply);
    fake.route(PLATS_URL, reply);
    await expect(fetchAllRestosChecked()).resolves.toEqual({ list: [], failed: true });
    await expect(fetchAllPlatsChecked()).resolves.toEqual({ list: [], failed: true });
    // With two ids both requests get the same bad reply, so this goes through the joining branch
    // instead of the single read above.
    await expect(fetchAllPlatsChecked({ restoIds: [1, 2] })).resolves.toEqual({ list: [], failed: true });
    await expect(fetchAllRestos()).resolves.toEqual([]);
  });

  it.each([
    ['an empty list', jsonReply([])],
    ['an empty list under data', jsonReply({ success: true, data: [] })],
  ])('count %s as a read that found nothing', async (_label, reply) => {
    fake.route(RESTO_URL, reply);
    fake.route(PLATS_URL, reply);
    // A list with no rows is still a list, so `failed` stays false; a caller can tell "nothing
    // there" from "could not read".
    await expect(fetchAllRestosChecked()).resolves.toEqual({ list: [], failed: false });
    await expect(fetchAllPlatsChecked({ restoIds: [1, 2] })).resolves.toEqual({ list: [], failed: false });
  });

  it('tells one failed restaurant among good ones, whose dishes still come', async () => {
    fake.route(`${PLATS_URL}?id_resto=1`, networkError());
    fake.route(`${PLATS_URL}?id_resto=2`, jsonReply({ success: true, data: [dish(5, 2)] }));
    const read = await fetchAllPlatsChecked({ restoIds: [1, 2] });
    // One failed request marks the whole read, yet the rows of the others are kept, so `failed`
    // does not mean that the list is empty.
    expect(read.failed).toBe(true);
    expect(read.list.map((p) => p.id)).toEqual([5]);
  });
});

describe('fetchRestoById', () => {
  // The third column is the id expected back. The 'error' key refuses the reply by being present,
  // even with null as its value, and of a list only the first row is read.
  it.each<[unknown, unknown, number | null]>([
    [{ id: 4, nom: 'A' }, 'object', 4],
    [[{ id: 4 }, { id: 5 }], 'list', 4],
    [{ error: null, id: 4 }, 'error key', null],
    [[], 'empty list', null],
    ['4', 'text', null],
  ])('reads %p (%s)', async (reply, _label, id) => {
    fake.route(RESTO_URL, jsonReply(reply));
    // Turns a missing row into null so that one comparison serves both outcomes in the table.
    expect((await fetchRestoById(4))?.id ?? null).toBe(id);
    expect(fake.calls[0]?.url).toBe(`${RESTO_URL}?id=4`);
  });

  // The id is checked before the address is built, and the text '4' is refused, not converted.
  it.each(['4', Number.NaN, null])('sends nothing for the id %p', async (id) => {
    await expect(fetchRestoById(id)).resolves.toBeNull();
    expect(fake.calls).toHaveLength(0);
  });
});

describe('fetchRestoComptProfile', () => {
  it('reads a profile given beside a success flag', async () => {
    // The profile's fields stand at the top level next to `success`, not under `data`, and a logo
    // of '0' must come back as null.
    fake.route(RESTO_COMPT_URL, jsonReply({ success: '1', id: 4, theme: 'sweets', logo: '0' }));
    await expect(fetchRestoComptProfile(4)).resolves.toMatchObject({ id: 4, theme: 'sweets', logo: null });
    expect(fake.calls[0]?.url).toBe(`${RESTO_COMPT_URL}?id=4`);
  });

  it('gives null without a line when there is no profile', async () => {
    fake.route(RESTO_COMPT_URL, jsonReply({ success: 0 }));
    await expect(fetchRestoComptProfile(4)).resolves.toBeNull();
    // A reply without a profile is an ordinary answer: the line is written only when the request
    // or its reading throws.
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['status', jsonReply({ data: { id: 4 } }, 500), 'HTTP 500'],
    ['network', networkError('offline'), 'offline'],
    ['parse', textReply('nope'), ''],
  ])('writes the error line on a %s failure', async (_label, reply, message) => {
    fake.route(RESTO_COMPT_URL, reply);
    await expect(fetchRestoComptProfile(4)).resolves.toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[resto][comptProfile][error]', 4, expect.any(Error));
    // The third argument is the caught error. For the parse case the expected text is empty, which
    // every string contains, so there only the tag, the id and the error type are really checked.
    expect(String((warn.mock.calls[0] as unknown[])[2])).toContain(message);
  });
});

describe('fetchRestoRegion', () => {
  it('finds the region under data, trimmed, with no line', async () => {
    fake.route(RESTO_REGION_URL, jsonReply({ success: true, data: { ville: ' El Bouni ' } }));
    await expect(fetchRestoRegion(6)).resolves.toBe('El Bouni');
    expect(fake.calls[0]?.url).toBe(`${RESTO_REGION_URL}?id_resto=6`);
    expect(warn).not.toHaveBeenCalled();
  });

  // The routes are wrapped in functions because the table is built before `beforeEach` has
  // installed a fake. A `success` of 0 is not strictly false, so that case gets the empty-region
  // line, not the `success=false` one.
  it.each<[string, () => void, unknown[]]>([
    ['not an object', () => fake.route(RESTO_REGION_URL, jsonReply(['Annaba'])), ['[frais][restoRegion] pas de données JSON', 6]],
    [
      'success false',
      () => fake.route(RESTO_REGION_URL, jsonReply({ success: false, region: '' })),
      ['[frais][restoRegion] success=false', 6, { success: false, region: '' }],
    ],
    [
      'no region',
      () => fake.route(RESTO_REGION_URL, jsonReply({ success: 0, data: { region: '  ' } })),
      ['[frais][restoRegion] region vide — fallback adresse resto', 6],
    ],
    ['a failure', () => fake.route(RESTO_REGION_URL, jsonReply({}, 502)), ['[frais][restoRegion][error]', 6, expect.any(Error)]],
  ])('gives null and one line when %s', async (_label, arrange, line) => {
    arrange();
    await expect(fetchRestoRegion(6)).resolves.toBeNull();
    // Comparing the full list of calls also proves that one failure never writes two lines.
    expect(warn.mock.calls).toEqual([line]);
  });
});

describe('any reply', () => {
  const finite = (n: unknown) => typeof n === 'number' && Number.isFinite(n);
  // Field names handed to the generator, so that its objects can touch what the parsers read.
  const keys = ['id', 'id_resto', 'prix', 'prix_total', 'nom', 'email', 'items', 'supplements', 'champs_form', 'success',
    'data', 'region', 'ville', 'error', 'latitude'];

  it('never makes a reader fail, and what they give holds', async () => {
    await fc.assert(
      fc.asyncProperty(replyOrRow(keys), fc.constantFrom(200, 404, 500), async (reply, status) => {
        // `beforeEach` runs once for the whole property, so each run needs its own fake; otherwise
        // the routes and calls of earlier runs would pile up.
        fake.restore();
        fake = installFakeFetch();
        fake.route(() => true, jsonReply(reply, status));
        // A single rejecting reader would reject the joint wait and fail the run.
        const [plats, offres, cats, restos, one, profile, region] = await Promise.all([
          fetchAllPlats({ restoIds: [1, 2] }),
          fetchAllOffres(),
          fetchAllCategories({ restoIds: [1] }),
          fetchAllRestos(),
          fetchRestoById(1),
          fetchRestoComptProfile(1),
          fetchRestoRegion(1),
        ]);
        expect(Array.isArray(plats) && Array.isArray(offres) && Array.isArray(cats) && Array.isArray(restos)).toBe(true);
        // Checked for dishes only: they are read with restaurant ids, so repeats go. The offers
        // are read without ids and may repeat.
        expect(new Set(plats.map((p) => p.id)).size).toBe(plats.length);
        expect([...plats, ...offres, ...cats].every((r) => finite(r.id) && finite(r.id_resto))).toBe(true);
        expect(restos.every((r) => finite(r.id) && r.nom.length > 0)).toBe(true);
        expect(one === null || finite(one.id)).toBe(true);
        expect(profile === null || finite(profile.id)).toBe(true);
        expect(region === null || (region.length > 0 && region === region.trim())).toBe(true);
      }),
      { numRuns: 60 },
    );
  });
  it('gives through the checked readers the lists of the plain ones, and a failure only without a list', async () => {
    await fc.assert(
      fc.asyncProperty(replyOrRow(keys), fc.constantFrom(200, 500), async (reply, status) => {
        fake.restore();
        fake = installFakeFetch();
        fake.route(() => true, jsonReply(reply, status));
        const [plats, checkedPlats, restos, checkedRestos] = await Promise.all([
          fetchAllPlats({ restoIds: [1, 2] }),
          fetchAllPlatsChecked({ restoIds: [1, 2] }),
          fetchAllRestos(),
          fetchAllRestosChecked(),
        ]);
        expect(checkedPlats.list).toEqual(plats);
        expect(checkedRestos.list).toEqual(restos);
        // Works out independently when a read counts as good: status 200 and a list, bare or under
        // `data`. Both restaurants get the same reply, so one value fits the joined read too.
        const listed = status === 200 && (Array.isArray(reply) || (isObject(reply) && Array.isArray(reply.data)));
        expect(checkedPlats.failed).toBe(!listed);
        expect(checkedRestos.failed).toBe(!listed);
      }),
      { numRuns: 60 },
    );
  });
});
