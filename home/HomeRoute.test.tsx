/*
 * Drives HomeRoute through its loading, failed and loaded states by controlling what the mocked
 * loadHomeApp answers. The first test settles each import by hand to look at the state in between;
 * the others queue ready answers and wait for the view. Counting the loader's calls shows whether
 * the retry button imported again or only mounted again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '../core/api/log';
import { renderView } from '../test/renderView';
import { HomeRoute } from './HomeRoute';
import { loadHomeApp } from './load';

// Jest runs no dynamic import(): the chunk is a loader whose answers each test decides.
jest.mock('./load', () => ({ loadHomeApp: jest.fn() }));
const loadMock = loadHomeApp as jest.Mock;

/**
 * Stands in for the real home screen; its testID shows that the loaded component was drawn.
 */
function Area() {
  return <Text testID="home-area">HOME</Text>;
}

/**
 * The two handles with which a test ends a pending import.
 */
type Deferred = { resolve: () => void; reject: (error: Error) => void };

/** The next import stays open until the test settles it. */
function nextImport(): Deferred {
  // Starts empty: the handles are filled in when the loader is called, not when nextImport
  // returns. A test must therefore render or press retry before it calls `resolve` or `reject`.
  const deferred: Partial<Deferred> = {};
  loadMock.mockImplementationOnce(
    () =>
      new Promise((resolve, reject) => {
        // A lazy import resolves to a module object, so the component goes under `default`.
        deferred.resolve = () => resolve({ default: Area });
        deferred.reject = reject;
      }),
  );
  return deferred as Deferred;
}

beforeEach(() => {
  // Clears the call count and any queued answers, so that each test counts its imports from zero.
  loadMock.mockReset();
  // React reports errors caught by a boundary through console.error; the stub keeps these expected
  // ones out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('HomeRoute', () => {
  it('shows a spinner while the chunk loads, a notice when it is refused, and imports it afresh on the button', async () => {
    const first = nextImport();
    renderView(<HomeRoute />);
    expect(screen.getByTestId('home-loading')).toBeTruthy();

    // The async act lets the rejection reach React and the notice be drawn before the next check.
    await act(async () => first.reject(new Error('Loading module HomeApp failed.')));
    // Text content joins the message and the button label without a space, hence
    // "l'application.Réessayer".
    expect(screen.getByTestId('home-area-failed')).toHaveTextContent("Impossible de charger l'application.Réessayer");
    expect(logger.warn).toHaveBeenCalledWith('[home][area][error]', expect.objectContaining({ message: 'Loading module HomeApp failed.' }), expect.any(String));

    // Queued before the press, because the press itself starts the second import.
    const second = nextImport();
    fireEvent.press(screen.getByTestId('home-area-failed-retry'));
    expect(loadMock).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await act(async () => second.resolve());
    expect(screen.getByTestId('home-area')).toBeTruthy();
    expect(screen.queryByTestId('home-area-failed')).toBeNull();
  });

  it('a refusal on the retry too leaves the notice up for one more try', async () => {
    // Two refusals are queued ahead of the lasting answer, so the third import is the first to
    // succeed.
    loadMock.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('still offline'));
    loadMock.mockResolvedValue({ default: Area });
    renderView(<HomeRoute />);
    // Each round waits for the notice and presses retry: the first press meets the second refusal,
    // the second press gets the area.
    for (let refusals = 0; refusals < 2; refusals += 1) {
      expect(await screen.findByTestId('home-area-failed')).toBeTruthy();
      fireEvent.press(screen.getByTestId('home-area-failed-retry'));
    }
    expect(await screen.findByTestId('home-area')).toBeTruthy();
    expect(loadMock).toHaveBeenCalledTimes(3);
  });

  it('after a drawing error mounts the loaded area again without a new import', async () => {
    // Flaky reads this flag on each draw, so the test can mend the component without changing the
    // loaded module.
    let throwing = true;
    function Flaky() {
      if (throwing) throw new Error('draw failed');
      return <Text testID="home-area">HOME</Text>;
    }
    loadMock.mockResolvedValue({ default: Flaky });
    renderView(<HomeRoute />);
    expect(await screen.findByTestId('home-area-failed')).toBeTruthy();
    throwing = false;
    fireEvent.press(screen.getByTestId('home-area-failed-retry'));
    // Found without waiting, since the module is already there and no spinner comes between.
    expect(screen.getByTestId('home-area')).toBeTruthy();
    expect(loadMock).toHaveBeenCalledTimes(1);
  });
});
