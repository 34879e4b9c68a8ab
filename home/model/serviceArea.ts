import { haversineKm, readNumber, readRequiredNumber, textOf, type LocationCoords } from '../../core/api';

/** The communes of the wilaya that the service delivers to. */
export type ZoneKey = 'annaba' | 'hadjar' | 'boni' | 'sidi_amar';
export type RegionKey = ZoneKey | 'unknown';

export type ZoneReference = { key: ZoneKey; latitude: number; longitude: number };

/** One reference point per commune; on a tie in distance the earlier one wins. */
export const ZONE: readonly ZoneReference[] = [
  { key: 'annaba', latitude: 36.9004, longitude: 7.7563 },
  { key: 'hadjar', latitude: 36.803, longitude: 7.733 },
  { key: 'boni', latitude: 36.893, longitude: 7.843 },
  { key: 'sidi_amar', latitude: 36.867, longitude: 7.718 },
];

/** A point within this distance of a reference point is served (the limit itself included). */
export const SERVICE_RADIUS_KM = 55;

// "sidi amar" before "hadjar" and "boni": the first match wins, so the longer names come first.
const REGION_NAMES: readonly (readonly [ZoneKey, readonly string[]])[] = [
  ['sidi_amar', ['sidi amar', 'sidi-amar', 'سيدي عمار']],
  ['hadjar', ['hadjar', 'el hadjar', 'el-hadjar', 'حجار', 'الحجار']],
  ['boni', ['boni', 'bouni', 'el bouni', 'el-bouni', 'بوني', 'البوني']],
  ['annaba', ['annaba', 'عنابة']],
];

/** The commune that a place name or address text names, or "unknown". */
export function normaliseRegion(text: unknown): RegionKey {
  const s = textOf(text).trim().toLowerCase();
  if (s === '') return 'unknown';
  const found = REGION_NAMES.find(([, names]) => names.some((name) => s.includes(name)));
  return found ? found[0] : 'unknown';
}

/** Whether an address text names Annaba or one of its communes, in French or Arabic. */
export function locationTextInAnnabaWilaya(text: unknown): boolean {
  const s = textOf(text).trim().toLowerCase();
  if (s === '') return false;
  if (s.includes('annaba') || s.includes('عنابة')) return true;
  return normaliseRegion(s) !== 'unknown';
}

/** The commune of the nearest reference point, or "unknown" beyond the service radius. */
export function inferZoneFromLatLon(latitude: unknown, longitude: unknown): RegionKey {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return 'unknown';
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return 'unknown';
  let best: { key: ZoneKey; km: number } | null = null;
  for (const zone of ZONE) {
    const km = haversineKm(latitude, longitude, zone.latitude, zone.longitude);
    if (best === null || km < best.km) best = { key: zone.key, km };
  }
  return best !== null && best.km <= SERVICE_RADIUS_KM ? best.key : 'unknown';
}

/**
 * A position that the phone gave: finite coordinates other than exactly (0, 0), which is what a
 * failed fix looks like.
 */
export function isGpsDeliveryLocation(location: LocationCoords | null | undefined): location is LocationCoords {
  if (!location) return false;
  const { latitude, longitude } = location;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
  return !(latitude === 0 && longitude === 0);
}

/** The address names the wilaya, else the GPS point lies within the radius of a commune. */
export function isInAnnabaWilayaServiceArea(location: LocationCoords | null | undefined): boolean {
  if (!location) return false;
  const address = textOf(location.address).trim();
  if (address !== '' && locationTextInAnnabaWilaya(address)) return true;
  if (isGpsDeliveryLocation(location)) return inferZoneFromLatLon(location.latitude, location.longitude) !== 'unknown';
  return false;
}

export type LatLng = { latitude: number; longitude: number };

/** The part of a restaurant row or account profile that holds its position. */
export type PositionedRecord = { latitude?: unknown; longitude?: unknown };

/** Restaurant records by id, as a Map or as a keyed object. */
export type RecordsById<T> = ReadonlyMap<number, T> | Readonly<Record<number, T | undefined>>;

export function recordById<T>(records: RecordsById<T> | null | undefined, id: number): T | undefined {
  if (!records) return undefined;
  if (records instanceof Map) return records.get(id);
  return Object.prototype.hasOwnProperty.call(records, id) ? (records as Record<number, T | undefined>)[id] : undefined;
}

/** The row's coordinate, else the profile's; a coordinate that neither sends is missing, not 0. */
function coordinate(row: PositionedRecord | undefined, profile: PositionedRecord | undefined, key: keyof LatLng): number | null {
  const fromRow = readRequiredNumber(row?.[key]);
  if (fromRow !== null) return fromRow;
  return readRequiredNumber(profile?.[key]);
}

/**
 * The restaurant's position from its row, completed by its account profile. None when either
 * coordinate is missing or not finite, or when the point is (0, 0) (a position never set).
 */
export function resolveRestoLatLng(
  idResto: unknown,
  restosById: RecordsById<PositionedRecord> | null | undefined,
  restoComptById: RecordsById<PositionedRecord> | null | undefined,
): LatLng | null {
  const id = readNumber(idResto);
  if (!Number.isFinite(id)) return null;
  const row = recordById(restosById, id);
  const profile = recordById(restoComptById, id);
  const latitude = coordinate(row, profile, 'latitude');
  const longitude = coordinate(row, profile, 'longitude');
  if (latitude === null || longitude === null) return null;
  if (latitude === 0 && longitude === 0) return null;
  return { latitude, longitude };
}
