/*
 * Checks the conversions between the backend's customer record, the profile form and the customer
 * kept on the device. The storage tests follow the path of a real save or load: the form is read
 * into an update, merged into the stored customer, written with saveStoredUser and read back with
 * getStoredUser, as at the next start. The merge functions are pure, so storage changes only where
 * a test saves. AsyncStorage is shared by that group and is therefore emptied before each of its
 * tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CustomerProfile } from '../../core/api';
import { getStoredUser, normalizeStoredUser, saveStoredUser, type StoredUser } from '../../core/session';
import {
  checkoutContactOf,
  profileFormFromCustomer,
  readProfileForm,
  resolveStoredUserPhone,
  storedUserAfterLoad,
  storedUserAfterSave,
  type ProfileFormValues,
} from './profileForm';

/**
 * Holds its phone under tel and has no telephone key, which the test on missing keys depends on.
 */
const SIGNED_IN = normalizeStoredUser({
  id: 7,
  nom: 'Amina',
  tel: '0555000000',
  email: 'amina@example.dz',
}) as StoredUser;

/**
 * Name and phone differ from SIGNED_IN, so a load that kept the stored values would show. There is
 * no location, which exercises the fallback to an empty text in the form.
 */
const CUSTOMER: CustomerProfile = { id: 7, nom: 'Amina B.', telf: '0666111111', email: 'amina@example.dz', banne: 1 };

/**
 * The defaults carry outer blanks and a mixed-case e-mail so that trimming and lower-casing are
 * visible. The overrides are spread last and win.
 */
const form = (over: Partial<ProfileFormValues> = {}): ProfileFormValues => ({
  profileNom: ' Amina ',
  profileTelf: ' 0777 22 33 44 ',
  profileEmail: ' Amina@Example.DZ ',
  profileLocation: ' El Bouni ',
  profilePassword: '',
  ...over,
});

describe('profileFormFromCustomer', () => {
  it('fills the form and empties the password', () => {
    expect(profileFormFromCustomer(CUSTOMER)).toEqual({
      profileNom: 'Amina B.',
      profileTelf: '0666111111',
      profileEmail: 'amina@example.dz',
      profileLocation: '',
      profilePassword: '',
    });
  });
});

describe('readProfileForm', () => {
  it('trims, lower-cases the e-mail and sends no password when none was typed', () => {
    expect(readProfileForm(form())).toEqual({
      ok: true,
      update: { nom: 'Amina', telf: '0777 22 33 44', email: 'amina@example.dz', location: 'El Bouni' },
    });
  });

  it('sends a typed password, trimmed', () => {
    expect(readProfileForm(form({ profilePassword: ' s3cret ' }))).toMatchObject({ update: { password: 's3cret' } });
    // Blanks alone trim to an empty text, and the key must then be absent rather than sent empty.
    expect(readProfileForm(form({ profilePassword: '   ' }))).not.toHaveProperty('update.password');
  });

  it.each<[keyof ProfileFormValues]>([['profileNom'], ['profileTelf'], ['profileEmail']])(
    'refuses a blank %s',
    (field) => {
      // Two blanks pass for filled unless the value is trimmed before the check.
      expect(readProfileForm(form({ [field]: '  ' }))).toEqual({ ok: false });
    },
  );

  it('accepts an empty address', () => {
    expect(readProfileForm(form({ profileLocation: '' }))).toMatchObject({ ok: true, update: { location: '' } });
  });
});

describe('the stored customer', () => {
  beforeEach(() => AsyncStorage.clear());

  it('carries a new phone in every phone key after a save, so the next start fills the checkout with it', async () => {
    // SIGNED_IN lacks telephone, so it is added here to make the save rewrite all three phone
    // keys.
    const stored = { ...SIGNED_IN, telephone: '0555000000' };
    const reading = readProfileForm(form());
    // Narrows the union so that reading.update can be used below, and stops with a clear message
    // if the form is refused.
    if (!reading.ok) throw new Error('form refused');
    const next = storedUserAfterSave(stored, 7, reading.update);
    await saveStoredUser(next);
    const restored = await getStoredUser();
    expect(restored).toMatchObject({
      id: 7,
      nom: 'Amina',
      telf: '0777 22 33 44',
      tel: '0777 22 33 44',
      telephone: '0777 22 33 44',
      email: 'amina@example.dz',
      location: 'El Bouni',
    });
    // The checkout reads tel first, so a tel left at 0555000000 would win here over the new telf.
    expect(checkoutContactOf(restored as StoredUser)).toEqual({ custName: 'Amina', custTel: '0777 22 33 44' });
  });

  it('adds no telephone key the customer never had', () => {
    const next = storedUserAfterSave(SIGNED_IN, 7, { nom: 'A', telf: '1', email: 'a@b.dz', location: '' });
    expect(next).not.toHaveProperty('telephone');
    // The save itself writes only id; these two keys come from SIGNED_IN and must survive the
    // merge.
    expect(next).toMatchObject({ id_customer: 7, id_custumer: 7 });
  });

  it('takes the backend record after a load, ban included', async () => {
    await saveStoredUser(storedUserAfterLoad(SIGNED_IN, CUSTOMER));
    expect(await getStoredUser()).toMatchObject({ id: 7, nom: 'Amina B.', telf: '0666111111', tel: '0666111111', banne: 1 });
  });

  it('drops a ban the backend no longer sends', () => {
    // The undefined banne overwrites the stored 1 in the merge, and normalizing then leaves the
    // key out.
    const unbanned = { ...CUSTOMER, banne: undefined, location: 'Annaba' };
    expect(normalizeStoredUser(storedUserAfterLoad({ ...SIGNED_IN, banne: 1 }, unbanned))).not.toHaveProperty('banne');
  });

  // Covers a customer who signed out while the request was running: null stays null, so the answer
  // cannot recreate a stored customer.
  it('writes nothing when nobody is stored any more', () => {
    expect(storedUserAfterLoad(null, CUSTOMER)).toBeNull();
    expect(storedUserAfterSave(null, 7, { nom: 'A', telf: '1', email: 'a@b.dz', location: '' })).toBeNull();
  });
});

describe('resolveStoredUserPhone', () => {
  // Order is tel, telf, telephone. A blank tel counts as unfilled, so the second row falls through
  // to telf and trims it to 0666.
  it.each<[Pick<StoredUser, 'tel' | 'telf' | 'telephone'>, string]>([
    [{ tel: '0555', telf: '0666' }, '0555'],
    [{ tel: '  ', telf: ' 0666 ' }, '0666'],
    [{ telephone: '0777' }, '0777'],
    [{}, ''],
  ])('%p gives %p', (user, phone) => {
    expect(resolveStoredUserPhone(user)).toBe(phone);
  });
});
