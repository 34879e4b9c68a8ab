/*
 * Checks when an offer counts as running, with a fixed time for the edges of the window and the
 * real clock for the default argument. A bound that is missing or unreadable must leave its side
 * open, and generated bounds must still give a boolean.
 */
import * as fc from 'fast-check';

import { isOffreCurrentlyActive } from './offers';
import { wireValue } from './testArbitraries';

/**
 * Months count from 0, so 5 is June: noon on 1 June 2025 in local time.
 */
const NOW = new Date(2025, 5, 1, 12, 0, 0).getTime();

describe('isOffreCurrentlyActive', () => {
  // The window is half open: at noon exactly, an offer ending then is over and one starting then
  // has begun. `actif: 0` changes nothing.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['ends exactly now', { date_fin: '2025-06-01 12:00:00' }, false],
    ['ended', { date_fin: '2025-05-31' }, false],
    ['ends later', { date_fin: '2025-06-01T12:00:01' }, true],
    ['begins exactly now', { date_debut: '2025-06-01 12:00:00' }, true],
    ['begins later', { date_debut: '2025-06-02' }, false],
    ['in its window', { date_debut: '2025-05-01', date_fin: '2025-07-01', actif: 0 }, true],
    ['unreadable dates', { date_debut: 'bientôt', date_fin: 'jamais' }, true],
    ['blank dates', { date_debut: '  ', date_fin: '' }, true],
    ['no dates', {}, true],
    ['null dates', { date_debut: null, date_fin: null }, true],
    ['an end in UTC that has passed', { date_fin: new Date(NOW - 1000).toISOString() }, false],
  ])('an offer that %s is %p', (_label, offre, expected) => {
    expect(isOffreCurrentlyActive(offre, NOW)).toBe(expected);
  });

  it('reads the clock when no time is given', () => {
    // A minute of margin on each side keeps the result independent of how long the test takes.
    expect(isOffreCurrentlyActive({ date_fin: new Date(Date.now() + 60_000).toISOString() })).toBe(true);
    expect(isOffreCurrentlyActive({ date_fin: new Date(Date.now() - 60_000).toISOString() })).toBe(false);
  });

  it('gives a yes or no for any bounds', () => {
    fc.assert(
      fc.property(wireValue, wireValue, (date_debut, date_fin) => {
        expect(typeof isOffreCurrentlyActive({ date_debut, date_fin }, NOW)).toBe('boolean');
      }),
    );
  });
});
