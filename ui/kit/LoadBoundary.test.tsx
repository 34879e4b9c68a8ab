/*
 * Checks how the boundary replaces a failing child with a notice, and how the notice's button
 * brings the child back. Small `Area` components throw on purpose, and `logger.warn` is replaced
 * by a spy to see what is reported. The first test lets the area recover, the second keeps it
 * failing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '../../core/api/log';
import { renderView } from '../../test/renderView';
import { LoadBoundary } from './LoadBoundary';

// React writes every caught error to the console as well: kept out of the test output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
// Also removes the `logger.warn` spies, so call counts start from zero in each test.
afterEach(() => jest.restoreAllMocks());

describe('LoadBoundary', () => {
  it('stands for an area that throws while drawing, logs the error, and mounts the area anew on its button', () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    const onRetry = jest.fn();
    let throwing = true;
    // Counts calls of `Area`, including those that throw. React may call a failing component more
    // than once, so the test compares with a count taken just before the press.
    let mounts = 0;
    function Area() {
      mounts += 1;
      if (throwing) throw new Error('area broke');
      return <Text testID="area">AREA</Text>;
    }

    renderView(
      <LoadBoundary onRetry={onRetry} testID="home-area-failed" logTag="[home][area][error]">
        <Area />
      </LoadBoundary>,
    );
    expect(screen.getByTestId('home-area-failed')).toHaveTextContent("Impossible de charger l'application.Réessayer");
    expect(screen.queryByTestId('area')).toBeNull();
    expect(warn).toHaveBeenCalledWith('[home][area][error]', expect.objectContaining({ message: 'area broke' }), expect.any(String));

    // Must change before the press, because the press draws the area again at once.
    throwing = false;
    const mountsBefore = mounts;
    fireEvent.press(screen.getByTestId('home-area-failed-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('area')).toBeTruthy();
    expect(mounts).toBe(mountsBefore + 1);
    expect(screen.queryByTestId('home-area-failed')).toBeNull();
  });

  it('stands again when the area throws once more, and speaks Arabic to an Arabic customer', () => {
    jest.spyOn(logger, 'warn').mockImplementation(() => {});
    function Area(): never {
      throw new Error('always');
    }
    renderView(
      <LoadBoundary testID="home-area-failed" logTag="[home][area][error]">
        <Area />
      </LoadBoundary>,
      { lang: 'ar' },
    );
    expect(screen.getByTestId('home-area-failed')).toHaveTextContent('تعذر تحميل التطبيق.إعادة المحاولة');
    fireEvent.press(screen.getByTestId('home-area-failed-retry'));
    expect(screen.getByTestId('home-area-failed')).toBeTruthy();
    // One line for the first failure and one for the failed retry: the boundary catches again
    // after its state is reset.
    expect(logger.warn).toHaveBeenCalledTimes(2);
  });
});
