/*
 * Checks that the notice shows its message and that one press on its button calls `onRetry` once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderView } from '../../test/renderView';
import { LoadFailure } from './LoadFailure';

describe('LoadFailure', () => {
  it('says what failed and tries again on its button', () => {
    const onRetry = jest.fn();
    renderView(<LoadFailure testID="x-failed" message="Impossible de charger." retryLabel="Réessayer" onRetry={onRetry} />);
    // The box's text includes the button's label, joined without a space.
    expect(screen.getByTestId('x-failed')).toHaveTextContent('Impossible de charger.Réessayer');
    fireEvent.press(screen.getByTestId('x-failed-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
