/*
 * Puts raw records in AsyncStorage, runs validateStoredSession and checks both the returned
 * outcome and what is left in the store, including when the store itself fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { validateStoredSession } from './sessionCheck';

const stored = async () => AsyncStorage.getItem('user');

describe('validateStoredSession', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Restoring comes first, otherwise it would also undo the console.warn spy set on the next
    // line.
    jest.restoreAllMocks();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // Text is accepted with spaces around it, and true counts like 1.
  it.each([1, '1', ' 1 ', true])('removes a suspended customer (banne %p)', async (banne) => {
    await AsyncStorage.setItem('user', JSON.stringify({ id: 5, banne }));
    expect(await validateStoredSession()).toEqual({ valid: false, reason: 'banned' });
    expect(await stored()).toBeNull();
  });

  it.each([0, 2, null, '0', undefined])('keeps banne %p and writes the record back normalised', async (banne) => {
    // JSON.stringify leaves out an undefined banne, so that case stores a record without the
    // field.
    await AsyncStorage.setItem('user', JSON.stringify({ ID: '5', banne, password: 'x' }));
    const check = await validateStoredSession();
    expect(check.valid).toBe(true);
    // A null or absent banne leaves no key behind; other values return with their type, so '0'
    // stays text. The password is dropped.
    const expected = { id: 5, id_customer: 5, id_custumer: 5, ...(banne === null || banne === undefined ? {} : { banne }) };
    expect(JSON.parse((await stored()) ?? '')).toEqual(expected);
  });

  it('leaves an unreadable record in place', async () => {
    await AsyncStorage.setItem('user', 'not json');
    expect(await validateStoredSession()).toEqual({ valid: false, reason: 'missing' });
    // Only a suspended customer's record is removed; one that cannot be parsed merely counts as
    // missing.
    expect(await stored()).toBe('not json');
  });

  it('still opens the session when the write-back fails', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ id: 9 }));
    // The spy is set after the setup write, so the single failure hits the write-back.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect(await validateStoredSession()).toMatchObject({ valid: true, user: { id: 9 } });
  });

  it('still signs out a suspended customer when the removal fails', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ id: 9, banne: 1 }));
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    expect(await validateStoredSession()).toEqual({ valid: false, reason: 'banned' });
  });
});
