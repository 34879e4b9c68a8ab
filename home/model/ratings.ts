import type { RestoRating } from '../../core/api';

/** A restaurant's rating as the restaurant cards, page and dish detail take it. */
export type RatingProps = { ratingAvg: number | null; ratingCount: number };

/** No average and no count until the restaurant's rating has loaded. */
export function ratingPropsOf(rating: RestoRating | undefined): RatingProps {
  return rating ? { ratingAvg: rating.moyenne, ratingCount: rating.count } : { ratingAvg: null, ratingCount: 0 };
}
