/*
 * Checks that a restaurant's rating is passed on unrounded, and that an average of 0 stays
 * distinct from the null of a rating not loaded.
 */
import type { RestoRating } from '../../core/api';
import { ratingPropsOf } from './ratings';

describe('ratingPropsOf', () => {
  it.each<[string, RestoRating | undefined, number | null, number]>([
    ['not loaded', undefined, null, 0],
    ['rated', { moyenne: 4.26, count: 3 }, 4.26, 3],
    ['loaded without ratings: the average 0 is kept', { moyenne: 0, count: 0 }, 0, 0],
  ])('%s', (_case, rating, ratingAvg, ratingCount) => {
    expect(ratingPropsOf(rating)).toEqual({ ratingAvg, ratingCount });
  });
});
