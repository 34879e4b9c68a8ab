import { CUSTOMER_API_URL } from './endpoints';
import { buildUrl, getReply, isOkStatus, putJson } from './http';
import { isObject, isPresent, isTruthy, readJsonReply, readNumber, readPresentNumber, textOf } from './read';
import type { CustomerProfile, CustomerUpdate } from './types';

// Both calls raise: the profile view tells a refused or failed call from an incomplete record.

/** The customer row read into a profile; null unless the id is above 0 and name, phone and e-mail are filled. */
export function parseCustomer(row: unknown): CustomerProfile | null {
  if (!isObject(row)) return null;
  const id = readNumber(row.id);
  if (!Number.isFinite(id) || id <= 0) return null;
  const nom = textOf(row.nom).trim();
  const telf = textOf(isPresent(row.telf) ? row.telf : row.tel).trim();
  const email = textOf(row.email).trim();
  if (nom === '' || telf === '' || email === '') return null;
  const profile: CustomerProfile = { id, nom, telf, email };
  const location = textOf(row.location).trim();
  if (location !== '') profile.location = location;
  const banne = readPresentNumber(row.banne);
  // An unreadable flag is left out rather than stored as NaN (which JSON writes as null).
  if (banne !== undefined && Number.isFinite(banne)) profile.banne = banne;
  return profile;
}

/** The backend's `error` as a message: a text or number as written, anything else as JSON; null when it has none. */
function errorText(error: unknown): string | null {
  if (!isPresent(error)) return null;
  const text = textOf(error);
  if (text.trim() !== '') return text;
  if (typeof error === 'object') return JSON.stringify(error);
  return null;
}

/** Raises with the backend's `error` text, or "HTTP " and the status; null for an incomplete row. */
export async function fetchCustomerById(id: number): Promise<CustomerProfile | null> {
  const { status, text } = await getReply(buildUrl(CUSTOMER_API_URL, { id }));
  const reply = readJsonReply(text);
  const error = isObject(reply) ? reply.error : undefined;
  if (!isOkStatus(status)) {
    throw new Error(typeof error === 'string' && error.trim() !== '' ? error : `HTTP ${status}`);
  }
  if (isTruthy(error)) throw new Error(errorText(error) ?? `HTTP ${status}`);
  return parseCustomer(reply);
}

/**
 * Saves the profile; resolves only when the backend took it. The backend refuses with an `error`
 * field, sometimes beside a success status, and a save it refused must not show as done.
 */
export async function updateCustomer(id: number, fields: CustomerUpdate): Promise<void> {
  const { status, text } = await putJson(buildUrl(CUSTOMER_API_URL, { id }), fields);
  // A body that is not JSON raises here, whatever the status.
  const reply = readJsonReply(text);
  const error = isObject(reply) ? reply.error : undefined;
  if (!isOkStatus(status)) throw new Error(errorText(error) ?? `HTTP ${status}`);
  if (isTruthy(error)) throw new Error(errorText(error) ?? `HTTP ${status}`);
}
