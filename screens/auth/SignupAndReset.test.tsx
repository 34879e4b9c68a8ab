/*
 * Drives the sign-up and password-reset screens through a small test router against a fake fetch,
 * checking what is sent, which alert appears and which screen stays. A test registers replies by
 * endpoint name, renders a route, types and presses by test ID, then reads the recorded calls and
 * the last alert. The fake and the alert record are renewed before each test, so replies are
 * registered inside the test, ahead of the press that needs them.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { clearAlerts, lastAlert } from '../../test/alertSpy';
import { installFakeFetch, jsonReply, networkError, textReply, type FakeFetch } from '../../test/fakeFetch';
import { renderRoutes } from '../../test/renderWithProviders';
import { ForgotPasswordScreen, newPasswordProblem } from './ForgotPasswordScreen';
import { SignupScreen } from './SignupScreen';

// Jest hoists this call above the imports, so the factory requires the spy itself instead of using
// an imported name.
jest.mock('../../core/platform/alert', () => require('../../test/alertSpy').alertModuleMock);

/**
 * Login is a bare text, so finding LOGIN proves the navigation happened. The (auth) group is not
 * part of the URL: '(auth)/singup' opens at '/singup', and the two spellings must agree.
 */
const routes = {
  '(auth)/login': () => <Text>LOGIN</Text>,
  '(auth)/singup': SignupScreen,
  '(auth)/changepassword': ForgotPasswordScreen,
};

const NETWORK_TEXT = 'Connexion au serveur impossible. Vérifiez votre connexion et réessayez.';

let fake: FakeFetch;
beforeEach(() => {
  clearAlerts();
  fake = installFakeFetch();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

/**
 * The async act lets the promise chain started by the press (request, reply, alert) run before the
 * caller's next expectation.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('SignupScreen', () => {
  const fill = (values: Partial<Record<'nom' | 'telf' | 'email' | 'location' | 'password', string>>) => {
    for (const [key, value] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(`signup-${key}`), value);
  };
  // The two-blank name passes the required-field check as a non-empty string, and the comparison
  // with the sent JSON would fail if it were trimmed.
  const full = { nom: '  ', telf: '0555', email: 'a@b.dz', location: 'El Bouni', password: 'abc' };

  it('sends the five fields exactly as typed and returns to login on 201', async () => {
    fake.route('crud_custumer_api.php', jsonReply({ message: 'created' }, 201));
    renderRoutes(routes, '/singup');
    fill(full);
    await press('signup-submit');
    expect(fake.calls[0]?.json).toEqual(full);
    expect(lastAlert()?.title).toBe('Account created ✅');
    expect(screen.getByText('LOGIN')).toBeTruthy();
  });

  // Status 200 alone is not success: without a message it gives the generic error. A 409 shows the
  // server's own text, and an unreadable 201 body lands in the screen's catch branch.
  it.each([
    ['200 without error', jsonReply({ ok: 1 }, 200), 'Error ❌'],
    ['a refusal with error', jsonReply({ error: 'Email already used' }, 409), 'Email already used'],
    ['201 with a body that is not JSON', textReply('Created', 201), 'Server error ❌'],
    // English screen, but a lost connection is told as the rest of the app tells it.
    ['a request without answer', networkError('Failed to fetch'), NETWORK_TEXT],
  ])('%s', async (_name, reply, message) => {
    fake.route('crud_custumer_api.php', reply);
    renderRoutes(routes, '/singup');
    fill(full);
    await press('signup-submit');
    expect(lastAlert()?.title).toBe(message);
    expect(screen.getByTestId('signup-screen')).toBeTruthy();
  });

  it('its login link leads back to the login screen', async () => {
    renderRoutes(routes, '/singup');
    await press('signup-login');
    expect(screen.getByText('LOGIN')).toBeTruthy();
  });

  it('asks for every field', async () => {
    renderRoutes(routes, '/singup');
    fill({ ...full, location: '' });
    await press('signup-submit');
    expect(lastAlert()?.title).toBe('All fields are required ❌');
    expect(fake.calls).toHaveLength(0);
  });
});

describe('ForgotPasswordScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Moves the fake clock 500 ms inside act, so timers due by then fire and their state updates are
  // drawn before the next query.
  const settle = () => act(async () => jest.advanceTimersByTime(500));

  // Mismatch is reported before length: 'ab' and 'abc' are both too short yet give the mismatch
  // text. Five characters are refused and six accepted, so the limit includes 6.
  it.each([
    ['', '', 'Please fill in both password fields'],
    ['abcdef', 'abcdeg', 'Passwords do not match'],
    ['ab', 'abc', 'Passwords do not match'],
    ['abcde', 'abcde', 'Password must be at least 6 characters'],
    ['abcdef', 'abcdef', null],
  ])('new password %p / %p: %p', (pw, confirm, problem) => {
    expect(newPasswordProblem(pw, confirm)).toBe(problem);
  });

  it('walks the three steps and sends the code with the new password', async () => {
    fake.route('sendcode.php', jsonReply({ success: true }));
    fake.route('changepassword.php', jsonReply({ success: 1 }));
    renderRoutes(routes, '/changepassword');

    await press('reset-send');
    expect(lastAlert()?.title).toBe('Please enter your email address');

    fireEvent.changeText(screen.getByTestId('reset-email'), 'ana@melvo.dz');
    await press('reset-send');
    await settle();
    // The first recorded call already carries the address, so the earlier press without one sent
    // nothing.
    expect(fake.callsTo('sendcode.php')[0]?.json).toEqual({ email: 'ana@melvo.dz' });
    expect(screen.getByText('We sent a 6-digit code to\nana@melvo.dz')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('reset-code'), '12345');
    await press('reset-verify');
    expect(lastAlert()?.title).toBe('Please enter the 6-digit code sent to your email');
    fireEvent.changeText(screen.getByTestId('reset-code'), '123456');
    await press('reset-verify');
    await settle();
    // Verifying made no request of its own: the one call is still sendcode.php. The code reaches
    // the server later, with the new password.
    expect(fake.calls).toHaveLength(1);

    // Back to the code step keeps the code, then forward again.
    await press('reset-back');
    await settle();
    expect(screen.getByTestId('reset-code').props.value).toBe('123456');
    await press('reset-verify');
    await settle();

    fireEvent.changeText(screen.getByTestId('reset-password'), 'newpass1');
    fireEvent.changeText(screen.getByTestId('reset-confirm'), 'newpass1');
    await press('reset-change');
    expect(fake.callsTo('changepassword.php')[0]?.json).toEqual({ email: 'ana@melvo.dz', code: '123456', password: 'newpass1' });
    expect(lastAlert()?.title).toBe('Password changed successfully ✅');
    expect(screen.getByText('LOGIN')).toBeTruthy();
  });

  // An error text wins over message, and a reply with neither gives the default text. Both false
  // and 0 count as refusal, while 1 is accepted in the test above.
  it.each([
    [{ success: false, message: 'Code expiré' }, 'Code expiré'],
    [{ success: false, error: 'Code invalide', message: 'ignored' }, 'Code invalide'],
    [{ success: 0 }, 'Failed to change password'],
  ])('a refused change %j shows %p and stays', async (body, message) => {
    fake.route('sendcode.php', jsonReply({ success: '1' }));
    fake.route('changepassword.php', jsonReply(body));
    renderRoutes(routes, '/changepassword');
    fireEvent.changeText(screen.getByTestId('reset-email'), 'a@b.dz');
    await press('reset-send');
    await settle();
    fireEvent.changeText(screen.getByTestId('reset-code'), '654321');
    await press('reset-verify');
    await settle();
    fireEvent.changeText(screen.getByTestId('reset-password'), 'abcdef');
    fireEvent.changeText(screen.getByTestId('reset-confirm'), 'abcdef');
    await press('reset-change');
    expect(lastAlert()?.title).toBe(message);
    expect(screen.getByTestId('reset-password')).toBeTruthy();
  });

  it.each([
    [jsonReply({ success: false, error: 'Unknown e-mail' }), 'Unknown e-mail'],
    [jsonReply({ success: false }), 'Email not found'],
    [textReply('<b>Warning</b>'), 'Server error ❌'],
    [networkError('Failed to fetch'), NETWORK_TEXT],
  ])('a failed code request stays on the e-mail step', async (reply, message) => {
    fake.route('sendcode.php', reply);
    renderRoutes(routes, '/changepassword');
    fireEvent.changeText(screen.getByTestId('reset-email'), 'a@b.dz');
    await press('reset-send');
    await settle();
    expect(lastAlert()?.title).toBe(message);
    expect(screen.getByTestId('reset-email')).toBeTruthy();
    // The button must be usable again after a failure, so the customer can retry from the same
    // step.
    expect(screen.getByTestId('reset-send')).toBeEnabled();
  });
});
