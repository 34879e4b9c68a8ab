import { RESTO_AVIS_URL } from './endpoints';
import { buildUrl, getReply, postJson } from './http';
import { isObject, isTruthy, readFinite, readJsonReply, readNumber, type JsonObject } from './read';
import { replyMessage } from './replies';
import type { RestoAvisRequest, RestoAvisResult, RestoRating } from './types';

// Ratings never fail: the catalogue load and the rating box go on without them.

function finiteOrZero(value: unknown): number {
  const n = readNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/** Every restaurant's rating average by restaurant id; an empty map on any refusal or failure. */
export async function fetchRestoAverages(): Promise<Record<number, RestoRating>> {
  try {
    const { text } = await getReply(buildUrl(RESTO_AVIS_URL, { averages: 1 }));
    const reply = readJsonReply(text);
    if (!isObject(reply) || !isTruthy(reply.success) || !isObject(reply.data)) return {};
    const averages: Record<number, RestoRating> = {};
    for (const [key, entry] of Object.entries(reply.data)) {
      const id = readNumber(key);
      if (!Number.isFinite(id) || !isObject(entry)) continue;
      averages[id] = { moyenne: finiteOrZero(entry.moyenne), count: finiteOrZero(entry.count) };
    }
    return averages;
  } catch {
    return {};
  }
}

/** Sends a rating; a refusal gives the backend's message, a failed request "Erreur réseau" with its failure. */
export async function submitRestoAvis(avis: RestoAvisRequest): Promise<RestoAvisResult> {
  try {
    const { text } = await postJson(RESTO_AVIS_URL, { id_commande: avis.id_commande, id_custumer: avis.id_custumer, note: avis.note });
    const reply = readJsonReply(text);
    const r: JsonObject = isObject(reply) ? reply : {};
    if (!isTruthy(r.success)) return { ok: false, message: replyMessage(r, 'Erreur') };
    const result: RestoAvisResult = { ok: true, message: replyMessage(r, 'OK') };
    const moyenne = isObject(r.data) ? readFinite(r.data.moyenne) : null;
    if (moyenne !== null) result.moyenne = moyenne;
    return result;
  } catch (error) {
    return { ok: false, message: 'Erreur réseau', failure: error };
  }
}
