import AsyncStorage from '@react-native-async-storage/async-storage';

import { isObject, isPresent, readNumber } from '../api/read';

export const USER_STORAGE_KEY = 'user';

/** The customer as kept between starts; built only by `normalizeStoredUser`. */
export type StoredUser = {
  id: number;
  id_customer: unknown;
  id_custumer: unknown;
  nom?: string;
  telf?: string;
  tel?: string;
  telephone?: string;
  email?: string;
  location?: string;
  banne?: unknown;
};

const ID_KEYS = ['id', 'id_customer', 'id_custumer', 'ID', 'user_id'] as const;

/** Stored text fields keep what the backend sent, written as text (the number 555 becomes "555"). */
function asText(v: unknown): string | undefined {
  return isPresent(v) ? String(v) : undefined;
}

export function normalizeStoredUser(value: unknown): StoredUser | null {
  if (!isObject(value)) return null;
  // The chain stops at the first present key: an unusable id does not fall through to the next one.
  const key = ID_KEYS.find((k) => isPresent(value[k]));
  if (key === undefined) return null;
  const id = readNumber(value[key]);
  if (!Number.isFinite(id) || id <= 0) return null;

  const user: StoredUser = {
    id,
    id_customer: isPresent(value.id_customer) ? value.id_customer : id,
    id_custumer: isPresent(value.id_custumer) ? value.id_custumer : id,
  };
  const nom = asText(value.nom);
  if (nom !== undefined) user.nom = nom;
  const telf = asText(value.telf) ?? asText(value.tel) ?? asText(value.telephone);
  if (telf !== undefined) user.telf = telf;
  const tel = asText(value.tel);
  if (tel !== undefined) user.tel = tel;
  const telephone = asText(value.telephone);
  if (telephone !== undefined) user.telephone = telephone;
  const email = asText(value.email);
  if (email !== undefined) user.email = email;
  const location = asText(value.location);
  if (location !== undefined) user.location = location;
  if (isPresent(value.banne)) user.banne = value.banne;
  return user;
}

export function isValidStoredUser(value: unknown): boolean {
  return normalizeStoredUser(value) !== null;
}

/** The id that every customer-specific request carries. */
export function resolveStoredUserId(value: unknown): number | null {
  return normalizeStoredUser(value)?.id ?? null;
}

export function isBanned(user: StoredUser): boolean {
  return readNumber(user.banne) === 1;
}

export async function getStoredUser(): Promise<StoredUser | null> {
  try {
    const raw = await AsyncStorage.getItem(USER_STORAGE_KEY);
    if (!raw) return null;
    return normalizeStoredUser(JSON.parse(raw));
  } catch {
    return null;
  }
}

export const getStoredSession = getStoredUser;

/** The id every customer-specific request carries; null when nobody is signed in. */
export async function getStoredCustomerId(): Promise<number | null> {
  return (await getStoredUser())?.id ?? null;
}

export async function hasStoredSession(): Promise<boolean> {
  return (await getStoredUser()) !== null;
}

export async function saveStoredUser(value: unknown): Promise<void> {
  const user = normalizeStoredUser(value);
  if (!user) throw new Error('Invalid user session');
  await AsyncStorage.setItem(USER_STORAGE_KEY, JSON.stringify(user));
}

export async function clearStoredSession(): Promise<void> {
  await AsyncStorage.removeItem(USER_STORAGE_KEY);
}
