/*
 * Checks the path from permission to services check, position and address, with expo-location and
 * the alert module replaced by mocks. Before each test the mocks are set so that the whole path
 * succeeds, and a test then overrides the one step it wants to fail. Results are read in three
 * places: the returned value, the alerts recorded by the alert spy, and the console warnings.
 * Alert buttons are pressed through the spy, and their unawaited work is given time to finish
 * before the checks.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { clearAlerts, lastAlert, pressAlertButton, shownAlerts } from '../../test/alertSpy';
import { formatGeocodedAddress, getCurrentLocation, requestLocationPermissions } from './location';
import type { LocationAlertTexts } from './types';

// Jest moves this call above the imports, so the factory has to load the spy with its own require
// instead of using an imported name.
jest.mock('../platform/alert', () => require('../../test/alertSpy').alertModuleMock);
// The bare jest.fn() entries return undefined until beforeEach gives them their answers. Accuracy
// is needed as a value because the position test compares against Accuracy.High.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

/**
 * This is the same mocked module, with types that allow mockResolvedValue and the like.
 */
const loc = jest.mocked(Location);

/**
 * Each text is different, so a check on title and message tells which alert was shown.
 */
const TEXTS: LocationAlertTexts = {
  permTitle: 'Permission refusée',
  permBody: 'Nous avons besoin de votre position.',
  cancel: 'Annuler',
  openSettings: 'Ouvrir paramètres',
  gpsOffTitle: 'GPS désactivé',
  gpsOffBody: 'Veuillez activer le GPS pour continuer.',
  ok: 'OK',
  errTitle: 'Erreur de localisation',
  errBody: 'Impossible d’obtenir votre position.',
};

type Permission = Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>;

/**
 * `canAskAgain` is separate from `granted` because the button's behaviour after a refusal depends
 * on both. The cast lets plain strings stand where the library's type expects its status enum.
 */
function permission(granted: boolean, canAskAgain = true): Permission {
  return { granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' } as Permission;
}

function position(latitude: number, longitude: number): Awaited<ReturnType<typeof Location.getCurrentPositionAsync>> {
  return {
    timestamp: 0,
    coords: { latitude, longitude, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
  };
}

type Place = Awaited<ReturnType<typeof Location.reverseGeocodeAsync>>[number];

/**
 * Fields not given stay absent instead of null, so the formatter is tried with both forms of a
 * missing part.
 */
function place(fields: Partial<Place>): Place {
  return { ...fields } as Place;
}

let warn: jest.SpyInstance;
let openSettings: jest.SpyInstance;

beforeEach(() => {
  // This clears the recorded calls but keeps the answers set by earlier tests, which is why all
  // five location mocks get their default answer again below. A new mock used by this path needs
  // its default here too.
  jest.clearAllMocks();
  clearAlerts();
  // Keeps expected warnings out of the test output while recording them for the checks.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  loc.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
  loc.requestForegroundPermissionsAsync.mockResolvedValue(permission(true));
  loc.hasServicesEnabledAsync.mockResolvedValue(true);
  loc.getCurrentPositionAsync.mockResolvedValue(position(36.9004, 7.7563));
  loc.reverseGeocodeAsync.mockResolvedValue([place({ street: 'Rue Ibn Khaldoun', name: '12', city: 'Annaba' })]);
});
afterEach(() => {
  warn.mockRestore();
  openSettings.mockRestore();
});

/** Lets the button's fire-and-forget request settle. */
async function settle(): Promise<void> {
  // Pressing a button gives no promise to wait for, and its handler may chain a request, the
  // settings page and a catch. Each turn lets one more step of resolved promises run; five are
  // enough because the mocks settle without timers. A longer chain in the handler may need more
  // turns.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('requestLocationPermissions', () => {
  it('does not ask again when the permission is already granted', async () => {
    await expect(requestLocationPermissions()).resolves.toBe(true);
    expect(loc.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([true, false])('asks when not granted and gives the answer %p', async (granted) => {
    loc.getForegroundPermissionsAsync.mockResolvedValue(permission(false));
    loc.requestForegroundPermissionsAsync.mockResolvedValue(permission(granted));
    await expect(requestLocationPermissions()).resolves.toBe(granted);
    expect(loc.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  // An error counts as a refusal for the caller, who gets false and never a rejection.
  it('gives false on an error, with its line', async () => {
    const error = new Error('no activity');
    loc.getForegroundPermissionsAsync.mockRejectedValue(error);
    await expect(requestLocationPermissions()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Permission error:', error);
  });
});

describe('getCurrentLocation', () => {
  // Street and name are joined by a space into one part, and the city follows after a comma: "Rue
  // Ibn Khaldoun" and "12" give "Rue Ibn Khaldoun 12, Annaba".
  it('gives the high-accuracy position with its address and shows nothing', async () => {
    await expect(getCurrentLocation(TEXTS)).resolves.toEqual({
      latitude: 36.9004,
      longitude: 7.7563,
      address: 'Rue Ibn Khaldoun 12, Annaba',
    });
    expect(loc.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
    expect(loc.reverseGeocodeAsync).toHaveBeenCalledWith({ latitude: 36.9004, longitude: 7.7563 });
    expect(shownAlerts).toEqual([]);
  });

  describe('permission refused', () => {
    // Runs after the outer beforeEach and so replaces its granted answers. Both calls must refuse:
    // a granted second answer would let the flow go on to the position.
    beforeEach(() => {
      loc.getForegroundPermissionsAsync.mockResolvedValue(permission(false));
      loc.requestForegroundPermissionsAsync.mockResolvedValue(permission(false));
    });

    it('shows the permission alert and gives null without asking for a position', async () => {
      await expect(getCurrentLocation(TEXTS)).resolves.toBeNull();
      expect(shownAlerts).toHaveLength(1);
      // toMatchObject compares only the listed keys, so the settings button may carry its press
      // handler without being named here.
      expect(lastAlert()).toMatchObject({
        title: TEXTS.permTitle,
        message: TEXTS.permBody,
        buttons: [{ text: TEXTS.cancel, style: 'cancel' }, { text: TEXTS.openSettings }],
      });
      expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
    });

    it('does nothing on cancel', async () => {
      await getCurrentLocation(TEXTS);
      // Drops the request that getCurrentLocation itself made, so that the check below counts only
      // what the button causes. The refusing answer stays in place.
      loc.requestForegroundPermissionsAsync.mockClear();
      pressAlertButton(TEXTS.cancel);
      await settle();
      expect(loc.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
      expect(openSettings).not.toHaveBeenCalled();
    });

    // The second ask is refused again, but with `canAskAgain` left at true, so the settings page
    // stays closed.
    it('asks again from "Ouvrir paramètres" while the platform can still ask', async () => {
      await getCurrentLocation(TEXTS);
      loc.requestForegroundPermissionsAsync.mockClear();
      pressAlertButton(TEXTS.openSettings);
      await settle();
      expect(loc.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(openSettings).not.toHaveBeenCalled();
    });

    it('opens the app settings once the platform can no longer ask', async () => {
      await getCurrentLocation(TEXTS);
      // Set after the first refusal, so it is the answer to the button's own request that reports
      // asking is no longer possible.
      loc.requestForegroundPermissionsAsync.mockResolvedValue(permission(false, false));
      pressAlertButton(TEXTS.openSettings);
      await settle();
      expect(openSettings).toHaveBeenCalledTimes(1);
    });

    // `granted` is looked at before `canAskAgain`: with (true, false) there is nothing left to
    // change in the settings.
    it('does not open the settings when the second ask grants it', async () => {
      await getCurrentLocation(TEXTS);
      loc.requestForegroundPermissionsAsync.mockResolvedValue(permission(true, false));
      pressAlertButton(TEXTS.openSettings);
      await settle();
      expect(openSettings).not.toHaveBeenCalled();
    });

    // Nobody awaits the button's work, so an error that escaped it would become an unhandled
    // rejection. Here the settings page fails, and the warning carries the same label as a failed
    // permission request.
    it('logs a failing second ask or settings page instead of rejecting', async () => {
      await getCurrentLocation(TEXTS);
      loc.requestForegroundPermissionsAsync.mockResolvedValue(permission(false, false));
      openSettings.mockRejectedValue(new Error('no settings'));
      pressAlertButton(TEXTS.openSettings);
      await settle();
      expect(warn).toHaveBeenCalledWith('Permission error:', expect.any(Error));
    });

    // The texts are optional, and leaving them out turns the alerts off without changing the
    // result.
    it('shows nothing without texts', async () => {
      await expect(getCurrentLocation()).resolves.toBeNull();
      expect(shownAlerts).toEqual([]);
    });
  });

  describe('location services off', () => {
    // The permission stays granted from the outer setup, so the flow gets as far as the services
    // check and stops there.
    beforeEach(() => {
      loc.hasServicesEnabledAsync.mockResolvedValue(false);
    });

    it('shows the GPS-off alert with one button and gives null', async () => {
      await expect(getCurrentLocation(TEXTS)).resolves.toBeNull();
      expect(shownAlerts).toEqual([{ title: TEXTS.gpsOffTitle, message: TEXTS.gpsOffBody, buttons: [{ text: TEXTS.ok }] }]);
      expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
    });

    it('shows nothing without texts', async () => {
      await expect(getCurrentLocation()).resolves.toBeNull();
      expect(shownAlerts).toEqual([]);
    });
  });

  // Each row holds a function instead of a prepared mock, because the table is built before any
  // beforeEach runs and an answer set then would be overwritten.
  it.each<[string, () => void]>([
    ['the services check', () => loc.hasServicesEnabledAsync.mockRejectedValue(new Error('check failed'))],
    ['the position', () => loc.getCurrentPositionAsync.mockRejectedValue(new Error('timeout'))],
  ])('shows the error alert and gives null when %s fails', async (_label, fail) => {
    fail();
    await expect(getCurrentLocation(TEXTS)).resolves.toBeNull();
    expect(shownAlerts).toEqual([{ title: TEXTS.errTitle, message: TEXTS.errBody, buttons: [{ text: TEXTS.ok }] }]);
    expect(warn).toHaveBeenCalledWith('Location error:', expect.any(Error));
  });

  it('fails quietly without texts', async () => {
    loc.getCurrentPositionAsync.mockRejectedValue(new Error('timeout'));
    await expect(getCurrentLocation()).resolves.toBeNull();
    expect(shownAlerts).toEqual([]);
  });

  describe('the address', () => {
    // Blank, null and empty parts count as missing. In the second row the next result does have a
    // city, yet the coordinates are expected: only the first result is used.
    it.each<[string, Place[]]>([
      ['the geocoder gives nothing (as on the web)', []],
      ['the first result has no usable part', [place({ street: ' ', name: null, city: '' }), place({ city: 'Annaba' })]],
    ])('is the coordinates when %s', async (_label, places) => {
      loc.reverseGeocodeAsync.mockResolvedValue(places);
      await expect(getCurrentLocation(TEXTS)).resolves.toEqual({
        latitude: 36.9004,
        longitude: 7.7563,
        address: '36.9004, 7.7563',
      });
      expect(shownAlerts).toEqual([]);
    });

    // A geocoder failure is handled apart from the other errors: it has its own warning label,
    // shows no alert and costs only the readable address, not the position.
    it('keeps a good position when the geocoder throws (no geocoder on the phone)', async () => {
      loc.reverseGeocodeAsync.mockRejectedValue(new Error('Geocoder is not available'));
      await expect(getCurrentLocation(TEXTS)).resolves.toEqual({
        latitude: 36.9004,
        longitude: 7.7563,
        address: '36.9004, 7.7563',
      });
      expect(shownAlerts).toEqual([]);
      expect(warn).toHaveBeenCalledWith('Reverse geocoding error:', expect.any(Error));
    });

    // No rounding or padding to a fixed number of decimals: 36.8 stays "36.8", and the minus sign
    // is kept.
    it('writes the coordinates in their plain text forms', async () => {
      loc.getCurrentPositionAsync.mockResolvedValue(position(36.8, -7.25));
      loc.reverseGeocodeAsync.mockResolvedValue([]);
      expect((await getCurrentLocation())?.address).toBe('36.8, -7.25');
    });
  });
});

describe('formatGeocodedAddress', () => {
  // Parts are trimmed, blank ones dropped, and equal ones kept, so a city, subregion and region of
  // the same name appear three times. A name without a street stands alone as the first part. No
  // usable part gives "", the case in which getCurrentLocation falls back to the coordinates.
  it.each<[Partial<Place>, string]>([
    [{ city: 'Annaba', region: 'Annaba Province' }, 'Annaba, Annaba Province'],
    [
      { street: 'Rue 1', name: 'Cité 8 Mai', district: 'Plaine Ouest', city: 'Annaba', subregion: 'Annaba', region: 'Annaba' },
      'Rue 1 Cité 8 Mai, Plaine Ouest, Annaba, Annaba, Annaba',
    ],
    [{ name: 'El Hadjar', city: null }, 'El Hadjar'],
    [{ street: ' Rue 2 ', name: '', subregion: 'El Bouni ' }, 'Rue 2, El Bouni'],
    [{}, ''],
  ])('builds %p into %p', (fields, address) => {
    expect(formatGeocodedAddress(place(fields))).toBe(address);
  });
});
