/*
 * Checks the logout dialogue by recording the alert instead of showing it, then pressing its
 * buttons by label. The order of sign-out and leaving is tested with a promise the test resolves
 * itself.
 */
import { STRINGS, type StringKey } from '../core/i18n';
import { clearAlerts, lastAlert, pressAlertButton } from '../test/alertSpy';
import { confirmLogout } from './confirmLogout';

// The spy is required inside the factory because Jest hoists this call above the imports.
jest.mock('../core/platform/alert', () => require('../test/alertSpy').alertModuleMock);

describe('confirmLogout', () => {
  // Looks keys up in the French table, which is why the expected labels are French.
  const t = (key: StringKey) => STRINGS.fr[key];

  // Clears earlier alerts first, so that lastAlert and the press concern this dialogue.
  function ask(signOut: () => Promise<void>) {
    const leave = jest.fn();
    clearAlerts();
    confirmLogout({ t, signOut, leave });
    return leave;
  }

  it('asks with the title, body and a cancel and a destructive button', () => {
    ask(jest.fn(async () => {}));
    expect(lastAlert()).toMatchObject({
      title: 'Déconnexion',
      message: 'Voulez-vous vraiment vous déconnecter ?',
      buttons: [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Se déconnecter', style: 'destructive' },
      ],
    });
  });

  it('cancel does nothing', async () => {
    const signOut = jest.fn(async () => {});
    const leave = ask(signOut);
    pressAlertButton('Annuler');
    await Promise.resolve();
    expect(signOut).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();
  });

  it('signing out leaves the route only once the stored customer is gone', async () => {
    // A placeholder until the press: signOut's promise puts its resolver here when it is called.
    let finish = () => {};
    const signOut = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const leave = ask(signOut);
    pressAlertButton('Se déconnecter');
    expect(signOut).toHaveBeenCalledTimes(1);
    // Gives a wrongly early `leave` the chance to run before the check.
    await Promise.resolve();
    expect(leave).not.toHaveBeenCalled();
    finish();
    // setImmediate fires after the pending promise callbacks, so `leave` has run by then.
    await new Promise((r) => setImmediate(r));
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('a failing sign-out stays on the route, without an unhandled rejection', async () => {
    // The rejection must be absorbed by confirmLogout itself, since nothing here catches it.
    const leave = ask(jest.fn(async () => Promise.reject(new Error('store locked'))));
    pressAlertButton('Se déconnecter');
    await new Promise((r) => setImmediate(r));
    expect(leave).not.toHaveBeenCalled();
  });
});
