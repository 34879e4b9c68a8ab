/*
 * Pins the small pure functions that turn loose server values into what the views show: labels,
 * prices, row keys and ids. Most cases are tables of odd input, such as blank strings, NaN,
 * numbers sent as text and missing fields, each with the fallback it must give.
 */
import type { Plat, Setting } from '../core/api';
import {
  errandAddressLabel,
  errandServicePrice,
  flatDeliveryFee,
  isOrderRatingBusy,
  makeCatChipLabel,
  orderRefIds,
  orderRowKey,
  shownPlatOf,
} from './viewWiring';

const plat = (id: number, nom: string) => ({ id, nom }) as Plat;

describe('the values handed to the catalogue views', () => {
  it('reads "Autres" in the interface language and leaves other names alone', () => {
    const label = makeCatChipLabel((key) => (key === 'category.other' ? 'أخرى' : key));
    // Only the exact spelling 'Autres' is translated; 'autres' in lower case passes through as an
    // ordinary name.
    expect([label('Autres'), label('Pizzas'), label('autres')]).toEqual(['أخرى', 'Pizzas', 'autres']);
  });

  it('shows the reloaded entry of the chosen dish, else the dish itself', () => {
    const chosen = plat(7, 'Pizza');
    expect(shownPlatOf([plat(7, 'بيتزا')], chosen)?.nom).toBe('بيتزا');
    // toBe checks that the very same object comes back when the reloaded list has no dish with
    // that id.
    expect(shownPlatOf([plat(8, 'Other')], chosen)).toBe(chosen);
    expect(shownPlatOf([plat(7, 'x')], null)).toBeNull();
  });

  // Without settings the fee is 0 but the errand price falls back to 200. A stored errand price of
  // 0 is kept, and a fee that is NaN reads as 0.
  it.each([
    [null, 0, 200],
    [{ prix_livraison: 250, prix_course_libre: 0 }, 250, 0],
    [{ prix_livraison: Number.NaN, prix_course_libre: 300 }, 0, 300],
  ])('settings %j: flat fee %p, errand price %p', (setting, fee, errand) => {
    expect(flatDeliveryFee(setting as Setting | null)).toBe(fee);
    expect(errandServicePrice(setting as Setting | null)).toBe(errand);
  });

  it.each([
    [null, ''],
    [{ latitude: 36.9, longitude: 7.7667, address: '' }, '36.9, 7.7667'],
    [{ latitude: 36.9, longitude: 7.7667, address: 'Cours de la Révolution' }, 'Cours de la Révolution'],
  ])('errand address of %j is %p', (coords, label) => {
    expect(errandAddressLabel(coords)).toBe(label);
  });
});

describe('order rows', () => {
  it('keys rows by id, then order number, then place, so rows without an id stay apart', () => {
    // map passes the index as the second argument, which gives '#2' and '#3'. The blank id ' '
    // counts as missing, so that row uses its order number.
    const keys = [{ id: 42 }, { id: ' ', id_commande: '43' }, {}, { id: null }].map(orderRowKey);
    expect(keys).toEqual(['42', '43', '#2', '#3']);
  });

  // Ids match across text and number, and id wins over id_commande: with 5002 running, the row
  // holding both is not busy if its order number is the one compared, 5001. Empty ids match
  // nothing, not even an empty running value.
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

  // Text ids become numbers; text that is no number, and 0, give null.
  it.each([
    [{ id_resto: '3', livreur_id: '1' }, 3, 1],
    [{ id_resto: 'x', livreur_id: '0' }, null, null],
    [{}, null, null],
  ])('%j names restaurant %p and driver %p', (notif, restoId, livreurId) => {
    expect(orderRefIds(notif)).toEqual({ restoId, livreurId });
  });
});
