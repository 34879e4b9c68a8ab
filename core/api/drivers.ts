import { LIVREUR_API_URL } from './endpoints';
import { buildUrl, fetchJson, HttpStatusError } from './http';
import { logger } from './log';
import { firstString, isObject, isPresent, isTruthy, readNumber, textOf, type JsonObject } from './read';
import type { LivreurProfile } from './types';

// Driver profiles for the life of the app: the order list reloads every few seconds and must not
// ask again for a driver it has met. A failed read stays as null and is never retried.
const livreurCache = new Map<number, LivreurProfile | null>();

function buildLivreurProfile(data: JsonObject, requestedId: number): LivreurProfile {
  const readId = readNumber(data.id);
  const profile: LivreurProfile = {
    id: readId === 0 || !Number.isFinite(readId) ? requestedId : readId,
    nom: textOf(data.nom).trim(),
    tel: textOf(data.tel).trim(),
    img: firstString(data.img),
  };
  const email = firstString(data.email);
  if (email !== null) profile.email = email;
  if (isPresent(data.banne)) profile.banne = readNumber(data.banne);
  return profile;
}

export async function fetchLivreurById(rawId: unknown): Promise<LivreurProfile | null> {
  const id = readNumber(rawId);
  if (!Number.isFinite(id) || id <= 0) return null;
  if (livreurCache.has(id)) return livreurCache.get(id) ?? null;
  try {
    const reply = await fetchJson(buildUrl(LIVREUR_API_URL, { id }));
    const profile =
      isObject(reply) && isTruthy(reply.success) && isObject(reply.data) ? buildLivreurProfile(reply.data, id) : null;
    livreurCache.set(id, profile);
    return profile;
  } catch (error) {
    // A refused status is an answer, kept as none without a line; only a failed request or reply is written.
    if (!(error instanceof HttpStatusError)) logger.warn('fetchLivreurById error:', error);
    livreurCache.set(id, null);
    return null;
  }
}

/** The profiles found for the distinct ids that are numbers above 0 (texts are not converted). */
export async function fetchLivreursByIds(ids: readonly unknown[]): Promise<Record<number, LivreurProfile>> {
  const wanted = [...new Set(ids.filter((id): id is number => typeof id === 'number' && Number.isFinite(id) && id > 0))];
  const profiles = await Promise.all(wanted.map((id) => fetchLivreurById(id)));
  const found: Record<number, LivreurProfile> = {};
  wanted.forEach((id, i) => {
    const profile = profiles[i];
    if (profile) found[id] = profile;
  });
  return found;
}
