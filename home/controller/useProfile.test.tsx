/*
 * Runs `useProfile` in a rendered hook against a faked `fetch`, real calls to the storage module
 * and a recording alert module, so each test follows a load or a save from the screen prop to the
 * stored user. `beforeEach` rebuilds storage, fake replies and mocks. `setup` only mounts the
 * hook, while `loaded` also waits until a load has fully ended, which the save tests need as their
 * starting point. Tests add the customer routes they need, then check the slice, the checkout
 * setters, the last alert and the stored copy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { LangCode } from '../../core/i18n';
import { getStoredUser } from '../../core/session';
import { clearAlerts, lastAlert, shownAlerts } from '../../test/alertSpy';
import { installFakeFetch, jsonReply, networkError, textReply, type FakeFetch } from '../../test/fakeFetch';
import type { HomeAppScreen } from '../model/types';
import { useProfile, type ProfileInput } from './useProfile';

// Jest lifts this call above the imports, so the factory has to `require` the spy itself instead
// of using an imported name.
jest.mock('../../core/platform/alert', () => require('../../test/alertSpy').alertModuleMock);

/**
 * Returns the key in brackets, so an alert can be checked by its key in any language. It is one
 * constant function because the hook's load callback depends on `t`: a new function on each render
 * would start the load again and again.
 */
const t = (key: string) => `<${key}>`;
const CUSTOMER = '/custumer/crud_custumer_api.php';
/**
 * Name and phone differ from the user stored in `beforeEach`, so a test can tell a value read from
 * the backend from one that was already on the device.
 */
const ROW = { id: 7, nom: 'Amina B.', telf: '0666111111', email: 'amina@example.dz', location: 'El Bouni', banne: 0 };

type Props = { screen: HomeAppScreen; lang: LangCode };

let fake: FakeFetch;
let setCustName: jest.Mock;
let setCustTel: jest.Mock;
let applyLoyaltyBalance: jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The phone is stored under `tel` and `telephone` but not `telf`, so tests that expect `telf`
  // prove that the hook wrote it.
  await AsyncStorage.setItem(
    'user',
    JSON.stringify({ id: 7, nom: 'Amina', tel: '0555000000', telephone: '0555000000', email: 'amina@example.dz' }),
  );
  clearAlerts();
  fake = installFakeFetch();
  // Keeps expected warnings out of the test output and lets a test check what was logged.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  fake.route('/coupon/api_fidelite.php', jsonReply({ success: true, data: { points: 40, points_par_cmd: 5 } }));
  setCustName = jest.fn();
  setCustTel = jest.fn();
  applyLoyaltyBalance = jest.fn();
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

/**
 * The setters are read from the outer variables, which hold the same mocks for a whole test. Their
 * identity is therefore stable across rerenders, and only `screen` or `lang` can set off another
 * load.
 */
function setup(initialProps: Props = { screen: 'home', lang: 'fr' }) {
  return renderHook(
    (p: Props) => useProfile({ ...p, t, setCustName, setCustTel, applyLoyaltyBalance } satisfies ProfileInput),
    { initialProps },
  );
}

async function loaded(initialProps?: Props) {
  fake.route((r) => r.method === 'GET' && r.url.includes(CUSTOMER), jsonReply(ROW));
  const hook = setup(initialProps ?? { screen: 'profile', lang: 'fr' });
  await waitFor(() => expect(hook.result.current.slice.profileNom).toBe('Amina B.'));
  // The name appears before the loyalty read and the write of the stored user. Waiting for the end
  // of the load keeps that late write from landing in the middle of a test.
  await waitFor(() => expect(hook.result.current.slice.profileLoading).toBe(false));
  return hook;
}

describe('the profile load', () => {
  it('fills the form and the checkout on entering the view, and reloads in a new language', async () => {
    const { result, rerender } = setup();
    fake.route((r) => r.method === 'GET' && r.url.includes(CUSTOMER), jsonReply(ROW));
    // Mounting on "home" runs the effect, but it must not request anything.
    expect(fake.calls).toHaveLength(0);

    rerender({ screen: 'profile', lang: 'fr' });
    await waitFor(() => expect(result.current.slice.profileLoading).toBe(false));
    expect(result.current.slice).toMatchObject({
      profileNom: 'Amina B.',
      profileTelf: '0666111111',
      profileEmail: 'amina@example.dz',
      profileLocation: 'El Bouni',
      profilePassword: '',
    });
    expect(setCustName).toHaveBeenCalledWith('Amina B.');
    expect(setCustTel).toHaveBeenCalledWith('0666111111');
    expect(applyLoyaltyBalance).toHaveBeenCalledWith(expect.objectContaining({ points: 40, points_par_cmd: 5 }));
    expect(shownAlerts).toEqual([]);

    // `t` stays the same here, so the second read can only come from `lang` being a dependency of
    // the effect.
    rerender({ screen: 'profile', lang: 'ar' });
    await waitFor(() => expect(fake.callsTo(CUSTOMER)).toHaveLength(2));
    // Screen and language change together, so the effect runs once more. The count must stay at 2
    // because the screen is no longer "profile".
    rerender({ screen: 'home', lang: 'fr' });
    await act(() => fake.flush());
    expect(fake.callsTo(CUSTOMER)).toHaveLength(2);
  });

  it('tells a suspended customer, still fills the form and stores the ban', async () => {
    // The flag comes as the string '1' and is expected in storage as the number 1, so both forms
    // have to count as a ban.
    fake.route((r) => r.url.includes(CUSTOMER), jsonReply({ ...ROW, banne: '1' }));
    const { result } = setup({ screen: 'profile', lang: 'fr' });
    await waitFor(() => expect(result.current.slice.profileLoading).toBe(false));
    expect(lastAlert()).toMatchObject({ title: '<alert.error>', message: '<profile.banned>' });
    expect(result.current.slice.profileNom).toBe('Amina B.');
    expect(await getStoredUser()).toMatchObject({ id: 7, banne: 1, tel: '0666111111', telf: '0666111111' });
  });

  it.each([
    ['an incomplete record', jsonReply({ id: 7, nom: '' })],
    ['an error reply', jsonReply({ error: 'Client introuvable' }, 404)],
    ['a failed request', networkError()],
  ])('says so on %s', async (_label, reply) => {
    fake.route((r) => r.url.includes(CUSTOMER), reply);
    const { result } = setup({ screen: 'profile', lang: 'fr' });
    await waitFor(() => expect(result.current.slice.profileLoading).toBe(false));
    expect(lastAlert()).toMatchObject({ title: '<alert.error>', message: '<profile.loadError>' });
    // The checkout's name is set only after a usable record, so whatever the customer typed there
    // survives a failed load.
    expect(setCustName).not.toHaveBeenCalled();
  });

  it('goes on without the points when the loyalty read fails', async () => {
    // The fake is replaced so that the successful loyalty route from `beforeEach` cannot answer in
    // place of the failure.
    fake.restore();
    fake = installFakeFetch();
    fake.route('/coupon/api_fidelite.php', networkError());
    const { result } = await loaded();
    expect(result.current.slice.profileTelf).toBe('0666111111');
    expect(shownAlerts).toEqual([]);
    // The stored user is written after the loyalty read, so the new name here shows that the
    // failure did not end the load.
    expect(await getStoredUser()).toMatchObject({ nom: 'Amina B.' });
  });
});

describe('handleSaveProfile', () => {
  it('sends the trimmed form, stores the new phone in every phone key and says it is saved', async () => {
    const { result } = await loaded();
    fake.route((r) => r.method === 'PUT', jsonReply({ success: true }));
    // The edits get their own `act`: `handleSaveProfile` closes over the field values of its
    // render, so it must be taken from `result.current` after they are applied.
    act(() => {
      result.current.slice.setProfileNom(' Amina Benali ');
      result.current.slice.setProfileTelf(' 0777 22 33 44 ');
      result.current.slice.setProfileEmail(' Amina@Example.DZ ');
      result.current.slice.setProfileLocation(' Sidi Amar ');
    });
    await act(() => result.current.slice.handleSaveProfile());

    const [put] = fake.calls.filter((c) => c.method === 'PUT');
    expect(put?.url).toMatch(/crud_custumer_api\.php\?id=7$/);
    // An exact match, so an untouched password field must not appear in the body. Outer spaces go,
    // the spaces inside the phone stay, and the e-mail is put in lower case.
    expect(put?.json).toEqual({ nom: 'Amina Benali', telf: '0777 22 33 44', email: 'amina@example.dz', location: 'Sidi Amar' });
    expect(await getStoredUser()).toMatchObject({
      id: 7,
      nom: 'Amina Benali',
      telf: '0777 22 33 44',
      tel: '0777 22 33 44',
      telephone: '0777 22 33 44',
      email: 'amina@example.dz',
      location: 'Sidi Amar',
    });
    // The load has already called this setter with 'Amina B.', so only the last call tells about
    // the save.
    expect(setCustName).toHaveBeenLastCalledWith('Amina Benali');
    expect(setCustTel).toHaveBeenLastCalledWith('0777 22 33 44');
    expect(lastAlert()).toMatchObject({ title: '<alert.success>', message: '<profile.saved>' });
    expect(result.current.slice.profileSaving).toBe(false);
  });

  it('sends a typed password, trimmed, and empties the field', async () => {
    const { result } = await loaded();
    fake.route((r) => r.method === 'PUT', jsonReply({ success: true }));
    act(() => result.current.slice.setProfilePassword(' n3w-pass '));
    await act(() => result.current.slice.handleSaveProfile());
    expect(fake.calls.find((c) => c.method === 'PUT')?.json).toMatchObject({ password: 'n3w-pass' });
    expect(result.current.slice.profilePassword).toBe('');
  });

  it('reports a stored copy that could not be written instead of a saved profile', async () => {
    const { result } = await loaded();
    fake.route((r) => r.method === 'PUT', jsonReply({ success: true }));
    // Forgets the call made by the load, so that any call seen below comes from the save.
    setCustName.mockClear();
    // Set up after `loaded`, whose own write has to succeed. Only the next write, the one made by
    // the save, is rejected.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    act(() => result.current.slice.setProfilePassword('n3w-pass'));
    await act(() => result.current.slice.handleSaveProfile());
    expect(lastAlert()).toMatchObject({ title: '<alert.error>', message: 'disk full' });
    expect(console.warn).toHaveBeenCalledWith('handleSaveProfile error:', new Error('disk full'));
    expect(setCustName).not.toHaveBeenCalled();
    // The PUT was accepted, yet the typed password stays in the field because it is emptied only
    // after the local write.
    expect(result.current.slice).toMatchObject({ profilePassword: 'n3w-pass', profileSaving: false });
  });

  it('asks for the required fields and sends nothing', async () => {
    const { result } = await loaded();
    // Spaces alone count as an empty field, since the form is trimmed before it is checked.
    act(() => result.current.slice.setProfileEmail('   '));
    await act(() => result.current.slice.handleSaveProfile());
    expect(lastAlert()).toMatchObject({ title: '<alert.required>', message: '<profile.requiredBody>' });
    expect(fake.calls.filter((c) => c.method === 'PUT')).toHaveLength(0);
  });

  // Each row pairs a failure with the text to show: the backend's own words first, then the
  // status, then the app's wording for no answer. The HTML reply ends in the general save text.
  it.each([
    ['the backend error text', jsonReply({ error: 'E-mail déjà utilisé' }, 409), 'E-mail déjà utilisé'],
    ['the status when the backend gives no text', jsonReply({}, 500), 'HTTP 500'],
    ['a request without answer, in the app\'s words', networkError('Failed to fetch'), '<fail.network>'],
    ['a reply that is not JSON', textReply('<html>502</html>', 502), '<profile.saveError>'],
  ])('shows %s and keeps the stored customer', async (_label, reply, message) => {
    const { result } = await loaded();
    // Taken after the load, so it is the merged copy. The edited phone below would show up in it
    // if a failed update still reached storage.
    const before = await getStoredUser();
    fake.route((r) => r.method === 'PUT', reply);
    act(() => result.current.slice.setProfileTelf('0777'));
    await act(() => result.current.slice.handleSaveProfile());
    expect(lastAlert()).toMatchObject({ title: '<alert.error>', message });
    expect(await getStoredUser()).toEqual(before);
    expect(result.current.slice.profileSaving).toBe(false);
  });
});
