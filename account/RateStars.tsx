import { memo } from 'react';

import { Stars } from './Stars';

export type RateStarsProps = {
  /** Number of lit stars. */
  value: number;
  /** Receives the tapped star's value, 1 to 5; without it the stars are inert. */
  onSelect?: (stars: number) => void;
  disabled?: boolean;
};

/** The order card's rating stars: the history's row, under the card's own test ids. */
export const RateStars = memo(function RateStars(props: RateStarsProps) {
  return <Stars {...props} testID="rate-star" />;
});
