/*
 * Covers how order statuses are displayed, how dish lines and supplements are read, and how the
 * order list is fetched and normalised. Most tests are tables of raw backend values beside the
 * exact result, with broken entries mixed among good ones to show that one bad entry does not
 * spoil the rest. A property test then feeds random replies to the same readers and checks only
 * the shape of what comes out. The last group goes through the fake fetch, adding the request and
 * its failures to the normalising already tested on plain values.
 */
import * as fc from 'fast-check';

import { installFakeFetch, jsonReply, networkError, textReply, type FakeFetch, type FakeReply } from '../../test/fakeFetch';
import { C } from '../theme';
import { NOTIFS_URL } from './endpoints';
import { fetchOrderList, getStatusIcon, getStatusLabel, getStatusStyle, normaliseNotifications, parsePlats } from './orders';
import { parsePlatSupplements } from './supplements';
import { replyOrRow, wireValue } from './testArbitraries';

/**
 * `typeof` gives "object" for null and for lists too, so both must be ruled out separately.
 */
const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

describe('order status', () => {
  // "toString" stands for names that every object inherits: a plain lookup in the status tables
  // would find a function there, so the readers must test for own keys. An unknown status keeps
  // its own text as label but takes the colours of "enattente".
  it.each<[unknown, object, string, string]>([
    ['enattente', C.statusEnattente, '⏳', '⏳ En attente'],
    ['prepare', C.statusPrepare, '👨\u200D🍳', '👨\u200D🍳 En préparation'],
    ['termine', C.statusTermine, '✅', '✅ Prête'],
    ['livree', C.statusLivree, '🚴', '🚴 Livrée'],
    ['refus', C.statusRefus, '❌', '❌ Refusée'],
    ['annulee', C.statusEnattente, '📦', 'annulee'],
    ['toString', C.statusEnattente, '📦', 'toString'],
    [null, C.statusEnattente, '📦', ''],
  ])('%p has its colours, icon and label', (status, style, icon, label) => {
    // `toBe` asks for the very style object held by the theme, not an equal copy.
    expect(getStatusStyle(status)).toBe(style);
    expect(getStatusIcon(status)).toBe(icon);
    expect(getStatusLabel(status)).toBe(label);
  });
});

describe('parsePlats', () => {
  // A text is parsed first and then meets the same rule as a direct value: only a list counts. A
  // single dish object gives no lines in either form, and broken JSON gives an empty list instead
  // of an error.
  it.each<[unknown, unknown[]]>([
    [[{ nom: 'Pizza', quantite: 2, prix: 500 }], [{ nom: 'Pizza', quantite: 2, prix: 500 }]],
    ['[{"nom":"Pizza","qty":1}]', [{ nom: 'Pizza', qty: 1 }]],
    // One broken line must not take the order card down.
    [[null, 'Pizza', 3, { nom: 'Tacos' }], [{ nom: 'Tacos' }]],
    ['[null,{"nom":"Tacos"}]', [{ nom: 'Tacos' }]],
    ['{"nom":"Pizza"}', []],
    ['[oops', []],
    ['', []],
    [undefined, []],
    [{ nom: 'Pizza' }, []],
  ])('reads %p as %p', (value, expected) => {
    expect(parsePlats(value)).toEqual(expected);
  });
});

describe('parsePlatSupplements', () => {
  // An entry needs an id and a name that is not blank, but survives a bad price at 0. The dish
  // reader tested with the parsers is stricter and drops such an entry. The number 3 as id becomes
  // the text "3", and "-0" must come out as plain 0, which `toEqual` tells apart from -0.
  it.each<[unknown, unknown[]]>([
    [[{ id: 'fromage', nom: 'Fromage', prix: 50 }], [{ id: 'fromage', nom: 'Fromage', prix: 50 }]],
    [[{ nom: 'Sans id', prix: 10 }], []],
    [[{ id: 'x', nom: ' ', prix: 10 }], []],
    [[{ id: 3, nom: 'Oeuf', prix: 'abc' }], [{ id: '3', nom: 'Oeuf', prix: 0 }]],
    [[{ id: 'o', nom: 'Olives', prix: ' 20 ' }, null, 'x'], [{ id: 'o', nom: 'Olives', prix: 20 }]],
    // A price below 0 is unreadable: the entry stays at 0, like one whose price does not read.
    [[{ id: 'a', nom: 'A', prix: -500 }, { id: 'b', nom: 'B', prix: ' -0.01 ' }], [{ id: 'a', nom: 'A', prix: 0 }, { id: 'b', nom: 'B', prix: 0 }]],
    [[{ id: 'm', nom: 'Moins', prix: '\u2212500' }], [{ id: 'm', nom: 'Moins', prix: 0 }]],
    [[{ id: 'z', nom: 'Zéro', prix: '-0' }, { id: 'f', nom: 'Free', prix: 0 }], [{ id: 'z', nom: 'Zéro', prix: 0 }, { id: 'f', nom: 'Free', prix: 0 }]],
    ['[{"id":"s","nom":"Sauce","prix":"30"}]', [{ id: 's', nom: 'Sauce', prix: 30 }]],
    ['{"id":"s"}', []],
    ['not json', []],
    [0, []],
    [false, []],
    [null, []],
    [{ id: 's', nom: 'Sauce' }, []],
  ])('reads %p as %p', (value, expected) => {
    expect(parsePlatSupplements(value)).toEqual(expected);
  });
});

describe('normaliseNotifications', () => {
  // Rows of a list are not rebuilt, so an unknown key such as `extra` survives. The nested `[row]`
  // is dropped because a list does not count as an object.
  it('passes a list on, rows as sent, skipping entries that are not objects', () => {
    const row = { id: 1, status: 'livree', extra: { a: 1 }, tel_resto: '038' };
    expect(normaliseNotifications([row, null, 5, 'x', [row]])).toEqual([row]);
    expect(normaliseNotifications({ data: [null, row] })).toEqual([row]);
  });

  // A lone order is rebuilt key by key. Its id fills both `id` and `id_commande`, and "1250" and
  // "4" become numbers. The null `id_resto` is left out because numeric keys need a present value,
  // whereas the null `reason` stays because copied keys only have to exist. `temps_prep` and
  // `deja_note` belong to neither group and disappear.
  it('builds one order from a data object, with only the keys it carries', () => {
    expect(
      normaliseNotifications({
        data: {
          id: 9,
          status: 'prepare',
          prix_commande_totale: '1250',
          livreur_id: '4',
          id_resto: null,
          livreur_nom: 'Karim',
          les_plats: '[]',
          reason: null,
          temps_prep: 20,
          deja_note: 1,
        },
      }),
    ).toEqual([
      { id: 9, id_commande: 9, status: 'prepare', prix_commande_totale: 1250, livreur_id: 4, nom_livreur: 'Karim', les_plats: '[]', reason: null },
    ]);
    expect(normaliseNotifications({ data: { id: 9, nom_livreur: 'Ali', livreur_nom: 'Karim' } })[0]?.nom_livreur).toBe('Ali');
  });

  // A reply that is itself the text "[]" is not parsed here, unlike the dish lines, and a list
  // under a key other than `data` is not looked for.
  it.each<[unknown]>([[undefined], [false], [null], [{ data: null }], [{ data: 'x' }], [{ rows: [] }], ['[]'], [0]])(
    'gives no orders for %p',
    (reply) => {
      expect(normaliseNotifications(reply)).toEqual([]);
    },
  );

  it('gives a list of objects for any reply, and the dish readers likewise', () => {
    const keys = ['data', 'id', 'status', 'prix_commande_totale', 'livreur_id', 'id_resto', 'nom_livreur', 'livreur_nom'];
    // Wrapping half of the generators under `data` lets random rows reach the single-order path as
    // well as the top-level one.
    fc.assert(
      fc.property(fc.oneof(replyOrRow(keys), replyOrRow(keys).map((data) => ({ data }))), wireValue, (reply, plats) => {
        const orders = normaliseNotifications(reply);
        expect(Array.isArray(orders) && orders.every(isRecord)).toBe(true);
        expect(parsePlats(plats).every(isRecord)).toBe(true);
        const sups = parsePlatSupplements(plats);
        expect(sups.every((s) => s.id.length > 0 && s.nom.length > 0 && Number.isFinite(s.prix) && s.prix >= 0)).toBe(true);
      }),
    );
  });
});

describe('fetchOrderList', () => {
  let fake: FakeFetch;
  beforeEach(() => {
    fake = installFakeFetch();
  });
  afterEach(() => fake.restore());

  it('GETs the customer\'s list by id', async () => {
    fake.reply(jsonReply([{ id_commande: 1, status: 'enattente' }]));
    await expect(fetchOrderList(7)).resolves.toEqual([{ id_commande: 1, status: 'enattente' }]);
    // The expected list has one entry, so a second request would fail the test as well as a wrong
    // address.
    expect(fake.calls).toEqual([expect.objectContaining({ url: `${NOTIFS_URL}?id=7`, method: 'GET', body: undefined })]);
  });

  it.each<[string, FakeReply, unknown[]]>([
    ['a list, skipping what is not an order', jsonReply([{ id_commande: 1 }, null, 3]), [{ id_commande: 1 }]],
    ['a list under data', jsonReply({ data: [{ id_commande: 2 }] }), [{ id_commande: 2 }]],
    ['one order under data', jsonReply({ data: { id: 5, status: 'prepare' } }), [{ id: 5, id_commande: 5, status: 'prepare' }]],
    ['nothing', jsonReply(null), []],
  ])('reads %s', async (_label, reply, orders) => {
    fake.reply(reply);
    await expect(fetchOrderList(7)).resolves.toEqual(orders);
  });

  // The first two rows share a body that is not JSON and differ in status. With 503 the error must
  // name the status, which proves that it is checked before any parsing could raise a SyntaxError.
  it.each<[string, FakeReply, string | RegExp | ErrorConstructor]>([
    ['an error status, before reading the body', textReply('<html>', 503), 'HTTP error 503'],
    ['a body that is not JSON', textReply('<html>'), SyntaxError],
    ['a network failure', networkError('offline'), 'offline'],
  ])('fails on %s', async (_label, reply, error) => {
    fake.reply(reply);
    await expect(fetchOrderList(7)).rejects.toThrow(error);
  });
});
