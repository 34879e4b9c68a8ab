/*
 * Checks which order, if any, is taken as the one placed by a request whose reply was lost, and
 * the confirmation built from it. A case gives the list from before sending, the list after, and
 * the id expected.
 */
import type { OrderNotification } from '../../core/api';
import { orderRow } from '../../test/fixtures';
import { confirmationOf, lostOrderMatch, type SentOrder } from './lostOrder';

const row = orderRow;

const SENT: SentOrder = { restoId: 3, total: 1240, customerId: 7 };
/**
 * 5001 fits SENT in restaurant, total and customer, so only its place in the earlier list keeps it
 * from matching.
 */
const BEFORE = [row(5001), row(5002, { id_resto: '1', prix_commande_totale: '650.00' })];

describe('lostOrderMatch', () => {
  // Null as the earlier list means nothing can be called new, so even a fitting order is refused;
  // an empty list is a real reading, and 5005 is new against it.
  it.each<[string, readonly OrderNotification[] | null, OrderNotification[], number | null]>([
    ['a new order of the same restaurant and total', BEFORE, [row(5005), ...BEFORE], 5005],
    ['the same, its total as a number and its id only under id', BEFORE, [{ id: 5005, id_custumer: 7, id_resto: 3, prix_commande_totale: 1240 }], 5005],
    ['the newest of two that fit', BEFORE, [row(5006), row(5005), ...BEFORE], 5006],
    ['an order already in the list before: an earlier one just like it', BEFORE, [...BEFORE], null],
    ['a new order of another restaurant', BEFORE, [row(5005, { id_resto: '1' }), ...BEFORE], null],
    ['a new order with another total', BEFORE, [row(5005, { prix_commande_totale: '1240.50' }), ...BEFORE], null],
    ['a new order of another customer', BEFORE, [row(5005, { id_custumer: '8' }), ...BEFORE], null],
    ['a new order that does not say its customer', BEFORE, [row(5005, { id_custumer: undefined }), ...BEFORE], null],
    ['a new row without a readable id', BEFORE, [row(0, { id: 'x', id_commande: undefined })], null],
    ['no list from before', null, [row(5005)], null],
    ['an empty list from before: the first order', [], [row(5005)], 5005],
  ])('%s', (_case, before, after, id) => {
    const found = lostOrderMatch(before, after, SENT);
    expect(found === null ? null : Number(found.id_commande ?? found.id)).toBe(id);
  });

  it('matches nothing for an order sent without a known restaurant', () => {
    // A NaN restaurant ends the match before the list is read.
    expect(lostOrderMatch([], [row(5005, { id_resto: 'NaN' })], { ...SENT, restoId: Number.NaN })).toBeNull();
  });
});

describe('confirmationOf', () => {
  // The text id '5006' comes out as a number, and an order without a status adds none.
  it.each<[OrderNotification, object]>([
    [row(5005), { success: true, id_commande: 5005, status: 'enattente' }],
    [{ id: '5006' }, { success: true, id_commande: 5006 }],
  ])('gives the confirmation the number and the status of %p', (order, result) => {
    expect(confirmationOf(order)).toEqual(result);
  });
});
