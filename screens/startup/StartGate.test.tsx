/*
 * Runs the real route table on a fake clock and a storage mock, and checks when the splash, the
 * consent notice, login and home appear. The stored consent flag and user decide the route, so a
 * test writes them before rendering and then moves time on in steps. The two separately loaded
 * chunks are mocked loaders, which lets tests count requests and make one fail. Clock, storage and
 * getItem are reset around each test; the tests that count loader calls clear those counts
 * themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { BackHandler } from 'react-native';

import { loadHomeApp } from '../../home/load';
import { loadConsentNotice } from './consentNotice';
import { NOTICE_RETRY_MS } from './StartGate';

// The real route table: "/" must be the start gate, not the example tab index. The signed-in
// screen has tests of its own; here it would run the whole controller against no backend.
// Jest runs no dynamic import(): the signed-in chunk resolves at once to a stand-in.
jest.mock('../../home/load', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports.
  const { Text } = require('react-native');
  const HomeApp = () => <Text testID="home-app">HOME</Text>;
  return { loadHomeApp: jest.fn(() => Promise.resolve({ default: HomeApp })) };
});
// The consent notice is a chunk of its own too: here its module, at once.
jest.mock('./consentNotice', () => {
  const { createElement } = jest.requireActual('react');
  // The real modal is used, so ticking and pressing act on the actual component. The loader
  // resolves to a component directly, not to a module with a default.
  const { FirstLaunchConsentModal } = jest.requireActual('./FirstLaunchConsentModal');
  const draw = (props: object) => createElement(FirstLaunchConsentModal, props);
  return { loadConsentNotice: jest.fn(() => Promise.resolve(draw)) };
});
/**
 * Given a string, renderRouter reads that directory's route files, so the real layouts and guards
 * take part.
 */
const ROUTES = './routes';
const noticeMock = loadConsentNotice as jest.Mock;
const loadMock = loadHomeApp as jest.Mock;

// The store mock's getItem is itself a jest.fn: keep its implementation to wrap and put back.
const getItemMock = AsyncStorage.getItem as jest.Mock;
/**
 * Taken once at load, before a test can replace it; otherwise failGetItem could fall back to an
 * override.
 */
const realGetItem = getItemMock.getMockImplementation() as (key: string) => Promise<string | null>;

/**
 * pick returns a promise to take over a read, or undefined to let it through, so one key can fail
 * while others read normally.
 */
function failGetItem(pick: (key: string) => Promise<string | null> | undefined) {
  getItemMock.mockImplementation((key: string) => pick(key) ?? realGetItem(key));
}

/**
 * The async act also lets pending storage promises settle and redraws, which moving the clock
 * alone would not do.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('start gate and guards', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
  });
  afterEach(() => {
    // The override sits on a shared mock and would otherwise reach the next test.
    getItemMock.mockImplementation(realGetItem);
    jest.useRealTimers();
  });

  it('holds the splash for 1500 ms even when every read is fast, then shows the notice', async () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    await advance(200);
    expect(screen.getByTestId('startup-splash')).toBeTruthy();
    // 200 + 1250 = 1450 ms, still under 1500; the next 60 bring it to 1510, past the limit.
    await advance(1250);
    expect(screen.getByTestId('startup-splash')).toBeTruthy();
    await advance(60);
    expect(screen.queryByTestId('startup-splash')).toBeNull();
    expect(screen.getByText('Politique de confidentialite et usage des donnees')).toBeTruthy();
    expect(screen).toHavePathname('/');
  });

  it('accept is disabled until ticked; accepting a signed-out start leads to login', async () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    await advance(1600);
    const accept = screen.getByTestId('consent-accept');
    expect(accept).toBeDisabled();
    fireEvent.press(screen.getByTestId('consent-checkbox'));
    expect(screen.getByTestId('consent-accept')).toBeEnabled();
    fireEvent.press(screen.getByTestId('consent-checkbox'));
    expect(screen.getByTestId('consent-accept')).toBeDisabled();
    fireEvent.press(screen.getByTestId('consent-checkbox'));
    fireEvent.press(screen.getByTestId('consent-accept'));
    // Leaves time for the flag to be written and the redirect to follow before both are checked.
    await advance(10);
    expect(await AsyncStorage.getItem('data_usage_consent_v1')).toBe('accepted');
    expect(screen).toHavePathname('/login');
  });

  // The user is stored as JSON text; banne '1' counts as suspended, so that customer lands on
  // login despite a stored id.
  it.each([
    ['a signed-out customer', null, '/login'],
    ['a stored customer', JSON.stringify({ id: 3 }), '/home'],
    ['a suspended customer', JSON.stringify({ id: 3, banne: '1' }), '/login'],
  ])('with the flag stored, %s goes straight to the right route', async (_name, user, path) => {
    await AsyncStorage.setItem('data_usage_consent_v1', 'accepted');
    if (user) await AsyncStorage.setItem('user', user);
    renderRouter(ROUTES, { initialUrl: '/' });
    await advance(1600);
    expect(screen.queryByTestId('consent-card')).toBeNull();
    expect(screen).toHavePathname(path);
    expect(screen.queryByTestId('home-app') !== null).toBe(path === '/home');
  });

  it('asks for the signed-in chunk once, after the splash has faded in and while it holds', async () => {
    loadMock.mockClear();
    renderRouter(ROUTES, { initialUrl: '/' });
    await advance(200);
    expect(screen.getByTestId('startup-splash')).toBeTruthy();
    expect(loadMock).not.toHaveBeenCalled();
    // Now at 500 ms: the request falls between 200 and 500, and the later step to 1600 must not
    // add another.
    await advance(300);
    expect(loadMock).toHaveBeenCalledTimes(1);
    await advance(1100);
    expect(loadMock).toHaveBeenCalledTimes(1);
  });

  it('a chunk that fails to load early does not stop the start', async () => {
    loadMock.mockClear();
    loadMock.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await AsyncStorage.setItem('data_usage_consent_v1', 'accepted');
    await AsyncStorage.setItem('user', JSON.stringify({ id: 3 }));
    renderRouter(ROUTES, { initialUrl: '/' });
    await advance(1600);
    expect(screen).toHavePathname('/home');
    expect(screen.getByTestId('home-app')).toBeTruthy();
  });

  it('asks for the notice only on a first launch, once the splash has faded in', async () => {
    noticeMock.mockClear();
    await AsyncStorage.setItem('data_usage_consent_v1', 'accepted');
    const accepted = renderRouter(ROUTES, { initialUrl: '/' });
    await advance(1600);
    expect(noticeMock).not.toHaveBeenCalled();
    accepted.unmount();

    await AsyncStorage.clear();
    renderRouter(ROUTES, { initialUrl: '/' });
    await advance(200);
    expect(noticeMock).not.toHaveBeenCalled();
    await advance(300);
    expect(noticeMock).toHaveBeenCalledTimes(1);
  });

  it('a notice that fails to load keeps the splash and is asked for again', async () => {
    noticeMock.mockClear();
    noticeMock.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    renderRouter(ROUTES, { initialUrl: '/' });
    await advance(1600);
    expect(screen.getByTestId('startup-splash')).toBeTruthy();
    expect(screen.queryByTestId('consent-card')).toBeNull();
    // After one retry interval the second load succeeds, and the notice takes the place of the
    // splash.
    await advance(NOTICE_RETRY_MS);
    expect(noticeMock).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('startup-splash')).toBeNull();
    expect(screen.getByTestId('consent-card')).toBeTruthy();
  });

  // The match is exact, case included: 'ACCEPTED' still shows the notice.
  it.each([['other'], ['ACCEPTED'], ['']])('a stored flag %p is not accepted', async (flag) => {
    await AsyncStorage.setItem('data_usage_consent_v1', flag);
    renderRouter(ROUTES, { initialUrl: '/' });
    await advance(1600);
    expect(screen.getByTestId('consent-card')).toBeTruthy();
  });

  it('a consent read that fails shows the notice instead of a splash forever', async () => {
    // Only the consent key rejects; other keys fall through to the usual mock store.
    failGetItem((key) => (key === 'data_usage_consent_v1' ? Promise.reject(new Error('io')) : undefined));
    renderRouter(ROUTES, { initialUrl: '/' });
    await advance(1600);
    expect(screen.getByTestId('consent-card')).toBeTruthy();
  });

  it('exit closes the app and stores nothing', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    renderRouter(ROUTES, { initialUrl: '/' });
    await advance(1600);
    fireEvent.press(screen.getByTestId('consent-exit'));
    expect(exit).toHaveBeenCalled();
    expect(await AsyncStorage.getItem('data_usage_consent_v1')).toBeNull();
  });

  it('the guards: the signed-in group sends a signed-out customer to login, and back', async () => {
    renderRouter(ROUTES, { initialUrl: '/home' });
    await advance(10);
    expect(screen).toHavePathname('/login');

    await AsyncStorage.setItem('user', JSON.stringify({ id: 8 }));
    // Unmounting and rendering again makes the session read storage afresh, now with a user.
    screen.unmount();
    renderRouter(ROUTES, { initialUrl: '/login' });
    await advance(10);
    expect(screen).toHavePathname('/home');
  });

  it('a group route shows only a spinner while the session loads', async () => {
    // The user read stays pending until release is called, which holds the session in its loading
    // state; null then stands for no stored user.
    let release: (v: string | null) => void = () => {};
    failGetItem((key) => (key === 'user' ? new Promise((ok) => (release = ok)) : undefined));
    renderRouter(ROUTES, { initialUrl: '/login' });
    await advance(10);
    expect(screen.getByTestId('group-loading')).toBeTruthy();
    await act(async () => release(null));
    expect(screen.queryByTestId('group-loading')).toBeNull();
  });

  it('"/" is the start gate, not the example tab index', async () => {
    const router = renderRouter(ROUTES, { initialUrl: '/' });
    await advance(10);
    // Looks one navigator below the root, where index must be the one route present.
    const inner = router.getRouterState()?.routes[0]?.state;
    expect(inner?.routes.map((r) => r.name)).toEqual(['index']);
    expect(screen.getByTestId('startup-splash')).toBeTruthy();
    await advance(1600);
    // Still on the gate (its notice), not bounced by a redirect loop.
    expect(screen).toHavePathname('/');
    expect(screen.getByTestId('consent-card')).toBeTruthy();
  });
});
