import { parseBackendDate } from './dates';
import { isPresent, textOf } from './read';

function boundOf(value: unknown): number | null {
  if (!isPresent(value)) return null;
  return parseBackendDate(textOf(value).trim());
}

/**
 * Whether `now` lies in the offer's window: over at the end instant, begun at the start
 * instant. A missing or unreadable bound leaves that side open; `actif` plays no part.
 */
export function isOffreCurrentlyActive(
  offre: { date_debut?: unknown; date_fin?: unknown } | null | undefined,
  now: number = Date.now(),
): boolean {
  if (!offre) return true;
  const end = boundOf(offre.date_fin);
  if (end !== null && now >= end) return false;
  const start = boundOf(offre.date_debut);
  if (start !== null && now < start) return false;
  return true;
}
