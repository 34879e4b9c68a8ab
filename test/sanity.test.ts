/*
 * Checks that a value written to the mocked store reads back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

it('uses the in-memory store', async () => {
  await AsyncStorage.setItem('k', 'v');
  expect(await AsyncStorage.getItem('k')).toBe('v');
});
