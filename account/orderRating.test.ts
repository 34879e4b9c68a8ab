/*
 * Pins the rule that an order is rated when deja_note reads above 0 or avis_note is present: "0"
 * does not count although it is a truthy string, while an avis_note of 0 does.
 */
import { isOrderRated } from './orderRating';

describe('isOrderRated', () => {
  it.each([
    [{ deja_note: true }, true],
    [{ deja_note: 1 }, true],
    [{ deja_note: '1' }, true],
    [{ deja_note: 2 }, true],
    [{ deja_note: 0 }, false],
    [{ deja_note: '0' }, false],
    [{ deja_note: ' 0 ' }, false],
    [{ deja_note: false }, false],
    [{ deja_note: null }, false],
    [{ deja_note: '' }, false],
    [{ deja_note: 'oui' }, false],
    [{}, false],
    [{ deja_note: '0', avis_note: 4 }, true],
    [{ deja_note: 0, avis_note: '3' }, true],
    [{ avis_note: 0 }, true],
    [{ deja_note: '0', avis_note: null }, false],
  ])('%j → %p', (order, rated) => {
    expect(isOrderRated(order)).toBe(rated);
  });
});
