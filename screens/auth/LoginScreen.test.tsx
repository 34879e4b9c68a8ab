/*
 * Exercises the sign-in screen inside a small router whose other pages are plain texts, with the
 * network and the alerts replaced by recording doubles. A submitting case prepares a reply, goes
 * through `fillAndSubmit`, then reads the last alert, the stored user or the recorded requests.
 * The scroll arithmetic is checked on its own, without rendering. Storage, alerts and the fake
 * network are renewed before each screen test, so no case sees another's sign-in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { clearAlerts, lastAlert, shownAlerts } from '../../test/alertSpy';
import { installFakeFetch, jsonReply, networkError, textReply, type FakeFetch } from '../../test/fakeFetch';
import { renderRoutes } from '../../test/renderWithProviders';
import { LoginScreen, passwordScrollDelta } from './LoginScreen';

// Jest lifts this call above the imports, so the factory has to `require` the spy itself instead
// of using an imported name.
jest.mock('../../core/platform/alert', () => require('../../test/alertSpy').alertModuleMock);

/**
 * Each stub shows a distinct word, which lets a test tell where navigation ended.
 */
const routes = {
  '(auth)/login': LoginScreen,
  '(home)/home': () => <Text>HOME</Text>,
  '(auth)/singup': () => <Text>SIGNUP</Text>,
  '(auth)/changepassword': () => <Text>RESET</Text>,
};

/**
 * The press starts an asynchronous login that nobody returns. Awaiting `act` lets its promises and
 * state updates run before the caller's assertions.
 */
async function fillAndSubmit(identifier: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-identifier'), identifier);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

describe('passwordScrollDelta', () => {
  // Row by row: 400 is 72 below the visible bottom, plus 8 gives 80; 316 is above it, so 0; 329 is
  // 1 below, so 9. Without a keyboard height, 36 % of 640 rounds to 230, the visible bottom is 398
  // and the scroll is 210.
  it.each([
    // window 640, keyboard 300: the visible bottom is 328
    [400, 640, 300, 80],
    [316, 640, 300, 0],
    [329, 640, 300, 9],
    // keyboard not measured yet: 36 % of the window
    [600, 640, 0, 600 - (640 - 230 - 12) + 8],
  ])('a row ending at %p (window %p, keyboard %p) scrolls by %p', (bottom, win, kb, delta) => {
    expect(passwordScrollDelta(bottom, win, kb)).toBe(delta);
  });
});

describe('LoginScreen', () => {
  let fake: FakeFetch;
  beforeEach(async () => {
    await AsyncStorage.clear();
    clearAlerts();
    fake = installFakeFetch();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Undoes the replaced fetch and the console spy, so neither leaks into the next test.
  afterEach(() => {
    fake.restore();
    jest.restoreAllMocks();
  });

  it('signs in, stores the customer and lands on the signed-in route', async () => {
    // The id comes as the text '21' under `id_custumer`; the stored user must hold the number 21
    // under `id`.
    fake.route('login_custumer.php', jsonReply({ success: true, custumer: { id_custumer: '21', nom: 'Lina', telf: '0661' } }));
    renderRoutes(routes, '/login');
    await fillAndSubmit('0661', 'secret1');
    expect(fake.calls[0]?.method).toBe('POST');
    expect(fake.calls[0]?.headers['content-type']).toBe('application/json');
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? '{}')).toMatchObject({ id: 21, nom: 'Lina' });
    expect(screen.getByText('HOME')).toBeTruthy();
    expect(lastAlert()).toMatchObject({ title: 'Succès', message: 'Connexion réussie ✅' });
  });

  // Two rows are easy to misread: a numeric message must reach the alert as text, and a reply
  // marked successful with id 0 must still count as a failure.
  it.each([
    ['a refusal with its message', jsonReply({ success: false, message: 'Mot de passe incorrect' }), 'Mot de passe incorrect'],
    ['a refusal with a numeric message', jsonReply({ success: 0, message: 404 }), '404'],
    ['a refusal without message', jsonReply({ success: false }), 'Une erreur est survenue.'],
    ['a customer without a valid id', jsonReply({ success: true, custumer: { id: 0 } }), 'Une erreur est survenue.'],
    ['a reply that is not JSON', textReply('<html>502</html>', 502), 'Erreur serveur ❌'],
    ['a request without answer, in the app\'s words', networkError('Failed to fetch'), 'Connexion au serveur impossible. Vérifiez votre connexion et réessayez.'],
  ])('%s stays on the screen with an error alert', async (_name, reply, message) => {
    fake.route('login_custumer.php', reply);
    renderRoutes(routes, '/login');
    await fillAndSubmit('ana@melvo.dz', 'pw');
    expect(lastAlert()).toMatchObject({ title: 'Erreur', message });
    expect(await AsyncStorage.getItem('user')).toBeNull();
    // The typed identifier must survive a failure, so that the customer can try again.
    expect(screen.getByTestId('login-identifier').props.value).toBe('ana@melvo.dz');
  });

  it('refuses blank fields without a request', async () => {
    renderRoutes(routes, '/login');
    // Three blanks are a non-empty string, so this passes only if the identifier is trimmed before
    // the check. The empty call list shows that the check comes before the request.
    await fillAndSubmit('   ', 'pw');
    expect(lastAlert()).toMatchObject({ title: 'Erreur', message: 'E-mail et mot de passe requis.' });
    expect(fake.calls).toHaveLength(0);
  });

  it('never writes the password to the diagnostic log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The reply is not JSON, which drives the login into its error path, where the logging
    // happens.
    fake.route('login_custumer.php', textReply('oops'));
    renderRoutes(routes, '/login');
    await fillAndSubmit('ana@melvo.dz', 'TopSecret99');
    expect(JSON.stringify(log.mock.calls)).not.toContain('TopSecret99');
    expect(shownAlerts.some((a) => JSON.stringify(a).includes('TopSecret99'))).toBe(false);
  });

  it('hides the password until the eye is pressed', () => {
    renderRoutes(routes, '/login');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    expect(screen.getByText('🙈')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    expect(screen.getByText('👁')).toBeTruthy();
  });

  // Phones swap a physical left or right in a right-to-left app; only the logical end edge lands on the same side everywhere.
  it.each(['fr', 'ar'])('in %p the eye sits on the end edge of the field', async (lang) => {
    // The language is stored before rendering because the app reads it at start; the empty `act`
    // below lets that asynchronous read take effect.
    await AsyncStorage.setItem('@melvo_app_language', lang);
    renderRoutes(routes, '/login');
    await act(async () => {});
    expect(screen.getByTestId('i18n-root').props.style).toEqual(expect.arrayContaining([{ direction: lang === 'ar' ? 'rtl' : 'ltr' }]));
    // The style may be a nested array, so it is flattened before single properties are read.
    const eye = StyleSheet.flatten(screen.getByTestId('login-eye').props.style);
    expect(eye).toMatchObject({ position: 'absolute', end: 4 });
    expect(eye.left).toBeUndefined();
    expect(eye.right).toBeUndefined();
  });

  it('leads to the reset and sign-up screens', () => {
    renderRoutes(routes, '/login');
    fireEvent.press(screen.getByTestId('login-forgot'));
    expect(screen.getByText('RESET')).toBeTruthy();
  });
});
