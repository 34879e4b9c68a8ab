/*
 * Remembers the data-usage consent across launches; a missing or different stored value reads as
 * not accepted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The bench's signedInStorage repeats this key and 'accepted' as literals; change them together.
 */
export const DATA_USAGE_CONSENT_KEY = 'data_usage_consent_v1';
const ACCEPTED = 'accepted';

export async function hasAcceptedDataUsageConsent(): Promise<boolean> {
  return (await AsyncStorage.getItem(DATA_USAGE_CONSENT_KEY)) === ACCEPTED;
}

export async function persistDataUsageConsent(): Promise<void> {
  await AsyncStorage.setItem(DATA_USAGE_CONSENT_KEY, ACCEPTED);
}
