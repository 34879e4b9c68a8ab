/*
 * Pins the rounding to one decimal (14 / 3 gives 4.7) and the dash for a count that is 0 or
 * missing, or an average that is missing or not finite.
 */
import { ratingText } from './ratingText';

describe('ratingText', () => {
  it.each<[number | null | undefined, number | null | undefined, string]>([
    [4.26, 3, '4.3'],
    [14 / 3, 3, '4.7'],
    [4, 1, '4.0'],
    [4.26, 0, '—'],
    [4.26, undefined, '—'],
    [4.26, Number.NaN, '—'],
    [null, 5, '—'],
    [undefined, 5, '—'],
    [Number.NaN, 5, '—'],
    [Number.POSITIVE_INFINITY, 5, '—'],
  ])('average %p over %p ratings shows %s', (avg, count, shown) => {
    expect(ratingText(avg, count)).toBe(shown);
  });
});
