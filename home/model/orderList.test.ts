/*
 * Runs the order list functions on small hand-written orders and compares what they return. The
 * cases go from reading an id, through filtering, counting and collecting drivers, to whole
 * replies read by `readOrderList`. The stored list of hidden refused orders is tested separately,
 * from raw text to a set of ids. The last two groups check object identity as well as content,
 * because callers can tell an unchanged order by its being the same object.
 */
import type { OrderNotification } from '../../core/api';
import {
  keepUnchangedOrders,
  countUnread,
  driverIdsOf,
  hiddenIdsOf,
  hideableOrderId,
  markOrderRated,
  orderIdOf,
  readHiddenRefusedCommands,
  readOrderList,
  withHiddenRefused,
  withoutHiddenRefused,
} from './orderList';

const o = (fields: OrderNotification): OrderNotification => fields;

describe('order ids', () => {
  it.each<[OrderNotification, number]>([
    [{ id_commande: 42, id: 7 }, 42],
    [{ id_commande: '42' }, 42],
    [{ id: 7 }, 7],
    [{ id_commande: null, id: 7 }, 7],
    [{}, Number.NaN],
  ])('%p has the id %p', (order, id) => {
    // `toBe` compares with `Object.is`, so the row that expects NaN can pass; with `===` it never
    // would.
    expect(orderIdOf(order)).toBe(id);
  });

  it.each<[OrderNotification, number | null]>([
    [{ status: 'refus', id_commande: 42 }, 42],
    [{ status: 'refus', id: '9' }, 9],
    [{ status: 'refus', id_commande: 0 }, null],
    [{ status: 'refus', id_commande: -3 }, null],
    [{ status: 'refus', id_commande: 'abc' }, null],
    [{ status: 'livree', id_commande: 42 }, null],
  ])('%p can be hidden under %p', (order, id) => {
    // The status is tested before the id, so a delivered order gives null even with a good id. For
    // refused orders, 0, -3 and unreadable text all fail the finite and above zero rule.
    expect(hideableOrderId(order)).toBe(id);
  });
});

describe('the order list', () => {
  // Drivers 8 as text and as number are one driver, 0 means no usable driver, and the last order
  // has only `id`.
  const list = [
    o({ id_commande: 1, status: 'refus' }),
    o({ id_commande: 2, status: 'refus' }),
    o({ id_commande: 3, status: 'enattente', livreur_id: 0 }),
    o({ id_commande: 4, status: 'prepare', livreur_id: '8' }),
    o({ id_commande: 5, status: 'prepare', livreur_id: 8 }),
    o({ id_commande: 6, status: 'livree', livreur_id: 11 }),
    o({ id: 7, status: 'refus' }),
  ];

  it('drops only the hidden refused orders, in the reply order', () => {
    // Id 3 is in the set but its order is waiting, so it stays; 7 is matched through `id` and
    // goes.
    const hidden = new Set([1, 3, 7]);
    expect(withoutHiddenRefused(list, hidden).map(orderIdOf)).toEqual([2, 3, 4, 5, 6]);
  });

  it('counts waiting and preparing orders as unread', () => {
    // Orders 3, 4 and 5 count: one waiting and two being prepared.
    expect(countUnread(list)).toBe(3);
  });

  it('asks each assigned driver once', () => {
    // Ids are turned into numbers before duplicates are removed, which is why '8' and 8 give a
    // single entry.
    expect(driverIdsOf(list)).toEqual([8, 11]);
    expect(driverIdsOf([o({ livreur_id: null }), o({ livreur_id: 'x' }), o({ livreur_id: -1 })])).toEqual([]);
  });

  it('reads a reply with one order under data', () => {
    const reading = readOrderList({ data: { id: 12, status: 'enattente', livreur_id: '4' } }, new Set());
    expect(reading.notifications).toHaveLength(1);
    expect(reading).toMatchObject({ unreadCount: 1, driverIds: [4] });
  });

  it('reads a list, hiding what the customer hid', () => {
    const reading = readOrderList({ data: list }, new Set([2]));
    expect(reading.notifications.map(orderIdOf)).toEqual([1, 3, 4, 5, 6, 7]);
    expect(reading.driverIds).toEqual([8, 11]);
  });
});

describe('hidden refused orders', () => {
  it.each<[string | null | undefined, number[]]>([
    [null, []],
    [undefined, []],
    ['', []],
    ['not json', []],
    ['{"id_commande":4,"status":"refus"}', []],
    ['[{"id_commande":4,"status":"refus"},{"id_commande":"5","status":"refus"}]', [4, 5]],
    ['[{"id_commande":0,"status":"refus"},{"id_commande":6,"status":"livree"},null,3,{"id_commande":7}]', []],
    ['[{"id_commande":"abc","status":"refus"},{"id_commande":8,"status":"refus"}]', [8]],
  ])('%p is read as %p', (stored, ids) => {
    const list = readHiddenRefusedCommands(stored);
    // A bad entry is skipped without losing the rest: 'abc' is dropped and 8 is still read.
    expect(list.map((entry) => entry.id_commande)).toEqual(ids);
    for (const entry of list) expect(entry.status).toBe('refus');
  });

  it('adds an order once', () => {
    const once = withHiddenRefused([], 4);
    // Adding 4 again after 5 neither repeats it nor moves it to the end.
    const twice = withHiddenRefused(withHiddenRefused(once, 5), 4);
    expect(twice).toEqual([
      { id_commande: 4, status: 'refus' },
      { id_commande: 5, status: 'refus' },
    ]);
    expect(hiddenIdsOf(twice)).toEqual(new Set([4, 5]));
  });
});

describe('keepUnchangedOrders', () => {
  const a = { id_commande: '1', status: 'prepare' };
  const b = { id_commande: '2', status: 'livree', les_plats: [{ nom: 'Pizza', quantite: 1 }] };

  it('keeps every unchanged order as the same object, and the list when nothing changed', () => {
    const previous = [a, b];
    // Both copies serialise to the same text as the old orders at the same positions, so the old
    // array itself comes back.
    expect(keepUnchangedOrders(previous, [{ ...a }, JSON.parse(JSON.stringify(b))])).toBe(previous);
    const moved = { ...a, status: 'termine' };
    const next = keepUnchangedOrders(previous, [moved, { ...b }]);
    expect(next[0]).toBe(moved);
    expect(next[1]).toBe(b);
  });

  it('follows a new order on top and a removed one', () => {
    const fresh = { id_commande: '3', status: 'enattente' };
    // The new order shifts the others by one place; they are still found because the lookup goes
    // by content, not by index.
    const next = keepUnchangedOrders([a, b], [fresh, { ...a }, { ...b }]);
    expect(next).toEqual([fresh, a, b]);
    expect(next[1]).toBe(a);
    expect(keepUnchangedOrders([a, b], [{ ...b }])).toEqual([b]);
  });
});

describe('markOrderRated', () => {
  it('marks every order of that id, compared as numbers', () => {
    const list = [o({ id_commande: '42', status: 'livree' }), o({ id_commande: 43 }), o({ id: 42 })];
    // '42' and a bare `id` of 42 both match. The order with 43 must stay the same object, and the
    // input list must not be changed.
    const marked = markOrderRated(list, 42, 4);
    expect(marked[0]).toMatchObject({ deja_note: true, avis_note: 4 });
    expect(marked[1]).toBe(list[1]);
    expect(marked[2]).toMatchObject({ deja_note: true, avis_note: 4 });
    expect(list[0]).not.toHaveProperty('deja_note');
  });

  it('marks nothing for an id that does not read', () => {
    // The order without an id also reads as NaN, yet it must not count as a match for the
    // unreadable 'abc'.
    expect(markOrderRated([o({})], 'abc', 4)).toEqual([{}]);
  });
});
