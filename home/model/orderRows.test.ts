/*
 * Checks how order rows get their list key, which card counts as busy during a rating, and which
 * restaurant and driver ids an order names.
 */
import { isOrderRatingBusy, orderRefIds, orderRowKey } from './orderRows';

describe('order rows', () => {
  it('keys rows by id, then order number, then place, so rows without an id stay apart', () => {
    const keys = [{ id: 42 }, { id: ' ', id_commande: '43' }, {}, { id: null }].map(orderRowKey);
    expect(keys).toEqual(['42', '43', '#2', '#3']);
  });

  // Blank ids never match, not even each other. Ids compare as numbers, and `id_commande` 5001
  // wins over `id` 5002.
  it.each([
    [{ id: '', id_commande: '' }, null, false],
    [{ id: '', id_commande: '' }, '', false],
    [{ id_commande: '5002' }, 5002, true],
    [{ id: 5002 }, '5002', true],
    [{ id_commande: '5001', id: 5002 }, 5002, false],
    [{ id_commande: 'abc' }, 0, false],
  ])('%j busy while rating %p: %p', (notif, running, busy) => {
    expect(isOrderRatingBusy(notif, running)).toBe(busy);
  });

  // A driver id of 0 reads as null.
  it.each([
    [{ id_resto: '3', livreur_id: '1' }, 3, 1],
    [{ id_resto: 'x', livreur_id: '0' }, null, null],
    [{}, null, null],
  ])('%j names restaurant %p and driver %p', (notif, restoId, livreurId) => {
    expect(orderRefIds(notif)).toEqual({ restoId, livreurId });
  });
});
