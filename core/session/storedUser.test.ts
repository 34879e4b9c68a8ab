/*
 * Pins down how a raw customer record becomes the stored one, first on plain objects and then
 * through AsyncStorage. The same rules hold on both paths: a usable id is required, the id fields
 * are filled in, and unknown fields are dropped. Reading answers null for a bad record, while
 * saving one rejects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getStoredCustomerId, getStoredUser, normalizeStoredUser, resolveStoredUserId, saveStoredUser } from './storedUser';

describe('normalizeStoredUser', () => {
  // The id comes out as a number, so '12' gives 12, and it fills id_customer and id_custumer when
  // they are absent. An id_custumer that was sent keeps its own type. Phone numbers become text,
  // and telf is filled from tel or telephone when it is missing.
  it.each([
    ['a text id with a name', { id: '12', nom: 'Amine' }, { id: 12, id_customer: 12, id_custumer: 12, nom: 'Amine' }],
    ['null id falls through', { id: null, id_customer: 5 }, { id: 5, id_customer: 5, id_custumer: 5 }],
    ['user_id and a numeric tel', { user_id: 7, tel: 555 }, { id: 7, id_customer: 7, id_custumer: 7, telf: '555', tel: '555' }],
    ['only a telephone', { id: 3, telephone: '0661' }, { id: 3, id_customer: 3, id_custumer: 3, telf: '0661', telephone: '0661' }],
    ['keeps the backend type of id_custumer', { id: '7', id_custumer: '7' }, { id: 7, id_customer: 7, id_custumer: '7' }],
    ['a fraction passes', { id: 9.5 }, { id: 9.5, id_customer: 9.5, id_custumer: 9.5 }],
    ['true reads 1', { ID: true }, { id: 1, id_customer: 1, id_custumer: 1 }],
    [
      'drops unknown keys, keeps banne as sent',
      { id: 4, password: 'secret', ID: 9, banne: '0', email: 'a@b.dz', location: 'Annaba', extra: 1 },
      { id: 4, id_customer: 4, id_custumer: 4, email: 'a@b.dz', location: 'Annaba', banne: '0' },
    ],
  ])('%s', (_name, input, expected) => {
    // The strict comparison also fails on a key that is present but undefined, which toEqual would
    // let pass.
    expect(normalizeStoredUser(input)).toStrictEqual(expected);
  });

  // Only a null or absent id hands over to the next id key. An id of 0 or blanks is taken as the
  // answer and refused, so { id: 0, id_customer: 5 } gives null and not 5.
  it.each([
    ['id 0 does not fall through', { id: 0, id_customer: 5 }],
    ['blank id does not fall through', { id: '  ', id_custumer: 5 }],
    ['text that is not a number', { id: '12abc' }],
    ['negative', { id: -3 }],
    ['infinite', { id: Infinity }],
    ['no id key at all', { nom: 'x' }],
    ['an object id', { id: { v: 1 } }],
    ['null', null],
    ['a number', 12],
    ['a text', '{"id":1}'],
    ['a list', [1]],
  ])('gives none: %s', (_name, input) => {
    expect(normalizeStoredUser(input)).toBeNull();
  });

  it('is idempotent and writes fields in order', () => {
    // The input is deliberately out of order, so the key list below shows that the order comes
    // from the normaliser. Its output must also survive a second pass unchanged, because stored
    // records are normalised again.
    const once = normalizeStoredUser({ telephone: 1, location: 'El Bouni', nom: 'N', id_custumer: '8', email: 'e', tel: '2', banne: 0 });
    expect(normalizeStoredUser(once)).toStrictEqual(once);
    expect(Object.keys(once ?? {})).toEqual(['id', 'id_customer', 'id_custumer', 'nom', 'telf', 'tel', 'telephone', 'email', 'location', 'banne']);
  });

  it('resolveStoredUserId', () => {
    expect(resolveStoredUserId(null)).toBeNull();
    expect(resolveStoredUserId({ ID: 4 })).toBe(4);
    expect(resolveStoredUserId({ id: 'x' })).toBeNull();
  });
});

describe('stored record', () => {
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['absent', null],
    ['empty', ''],
    ['not JSON', '{oops'],
    ['without id', '{"nom":"x"}'],
  ])('reads none when %s', async (_name, raw) => {
    // A null row writes nothing, which leaves the key truly absent, unlike the empty text in the
    // next row.
    if (raw !== null) await AsyncStorage.setItem('user', raw);
    expect(await getStoredUser()).toBeNull();
    expect(await getStoredCustomerId()).toBeNull();
  });

  it('gives the stored customer id as a number', async () => {
    await AsyncStorage.setItem('user', '{"id_custumer":"12","nom":"Amina"}');
    expect(await getStoredCustomerId()).toBe(12);
  });

  it('reads none when the store fails', async () => {
    // A failing read counts as no user, so callers get null and not a rejection.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await getStoredUser()).toBeNull();
  });

  it('saves the normalised JSON and refuses a record without id', async () => {
    await saveStoredUser({ id: '3', password: 'p', tel: '0555' });
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? '')).toEqual({ id: 3, id_customer: 3, id_custumer: 3, telf: '0555', tel: '0555' });
    // Saving without an id rejects, so a caller cannot take an unsaved record for a stored one.
    await expect(saveStoredUser({ nom: 'x' })).rejects.toThrow('Invalid user session');
  });
});
