import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { showAlert } from '../platform';
import { logger } from './log';
import type { LocationAlertTexts, LocationCoords } from './types';

// One fix at a time, no cached or last known position and no time-out: the caller asks again.

/** True when the foreground location permission is granted, asking for it when needed; never fails. */
export async function requestLocationPermissions(): Promise<boolean> {
  try {
    const current = await Location.getForegroundPermissionsAsync();
    if (current.granted) return true;
    const asked = await Location.requestForegroundPermissionsAsync();
    return asked.granted;
  } catch (error) {
    logger.warn('Permission error:', error);
    return false;
  }
}

/**
 * Asks again; once the platform will no longer show its own prompt (refused for good, or on iOS
 * after the first refusal) only the app's settings page can grant it.
 */
async function askAgainOrOpenSettings(): Promise<void> {
  try {
    const asked = await Location.requestForegroundPermissionsAsync();
    // The web has no settings page to open.
    if (!asked.granted && !asked.canAskAgain && typeof Linking.openSettings === 'function') {
      await Linking.openSettings();
    }
  } catch (error) {
    logger.warn('Permission error:', error);
  }
}

type GeocodedAddress = Partial<Record<'street' | 'name' | 'district' | 'city' | 'subregion' | 'region', string | null>>;

function part(value: string | null | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** "street name, district, city, subregion, region", the empty parts left out. */
export function formatGeocodedAddress(place: GeocodedAddress | undefined): string {
  if (!place) return '';
  const streetLine = [part(place.street), part(place.name)].filter((p) => p !== '').join(' ');
  return [streetLine, part(place.district), part(place.city), part(place.subregion), part(place.region)]
    .filter((p) => p !== '')
    .join(', ');
}

/**
 * The address of a position, or "" when there is none. The web geocoder gives nothing and the
 * Android one can throw without a geocoding service; neither is a reason to lose a good position.
 */
async function addressOf(latitude: number, longitude: number): Promise<string> {
  try {
    const places = await Location.reverseGeocodeAsync({ latitude, longitude });
    return formatGeocodedAddress(places[0]);
  } catch (error) {
    logger.warn('Reverse geocoding error:', error);
    return '';
  }
}

/**
 * One high-accuracy fix with its address (the coordinates as text when the geocoder has none), or
 * null. With texts given, a refusal, location services off and a failed fix each show their alert;
 * the alert does not hold the caller, which goes on with null.
 */
export async function getCurrentLocation(texts?: LocationAlertTexts): Promise<LocationCoords | null> {
  if (!(await requestLocationPermissions())) {
    if (texts) {
      showAlert(texts.permTitle, texts.permBody, [
        { text: texts.cancel, style: 'cancel' },
        { text: texts.openSettings, onPress: () => void askAgainOrOpenSettings() },
      ]);
    }
    return null;
  }
  try {
    if (!(await Location.hasServicesEnabledAsync())) {
      if (texts) showAlert(texts.gpsOffTitle, texts.gpsOffBody, [{ text: texts.ok }]);
      return null;
    }
    const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    const { latitude, longitude } = position.coords;
    const address = (await addressOf(latitude, longitude)) || `${latitude}, ${longitude}`;
    return { latitude, longitude, address };
  } catch (error) {
    logger.warn('Location error:', error);
    if (texts) showAlert(texts.errTitle, texts.errBody, [{ text: texts.ok }]);
    return null;
  }
}
