import type { LangCode } from '../i18n';
import { CATEGORIES_URL, COURSE_RESTO_EMAIL, OFFRES_URL, PLATS_URL, RESTO_COMPT_URL, RESTO_REGION_URL, RESTO_URL } from './endpoints';
import { buildUrl, fetchJson } from './http';
import { logger } from './log';
import {
  extractRestoRegionString,
  parseCategory,
  parseOffre,
  parsePlat,
  parseRestoComptProfile,
  parseRestoRow,
} from './parsers';
import { isFiniteNumber, isObject, toArray } from './read';
import type { Categorie, Offre, Plat, RestoComptProfile, RestoRow } from './types';

// The catalogue readers never fail: a failed request, a bad status or an unreadable reply gives
// an empty list or null.

export type CatalogueOptions = {
  lang?: LangCode;
  /** Only entries that are finite numbers count; texts are ignored, not converted. */
  restoIds?: readonly unknown[];
};

function langOf(options?: CatalogueOptions): LangCode {
  return options?.lang === 'ar' ? 'ar' : 'fr';
}

/**
 * Repeats are removed so that no restaurant is asked twice: ['1', 2, NaN, 2, 4.5] gives [2, 4.5].
 * The order of first appearance is kept, and readList relies on it when it joins the replies.
 */
function restoIdsOf(options?: CatalogueOptions): number[] {
  const ids = (options?.restoIds ?? []).filter(isFiniteNumber);
  return [...new Set(ids)];
}

/**
 * A parser answers null for a row it cannot use, so one bad row costs only itself and not the
 * list.
 */
function parseRows<T>(reply: unknown, parse: (row: unknown, lang: LangCode) => T | null, lang: LangCode): T[] {
  const out: T[] = [];
  for (const row of toArray(reply)) {
    const parsed = parse(row, lang);
    if (parsed !== null) out.push(parsed);
  }
  return out;
}

/**
 * The key must be a string or number, because a Set compares objects by identity and would never
 * find a repeat.
 */
function uniqBy<T>(list: readonly T[], keyOf: (item: T) => string | number): T[] {
  const seen = new Set<string | number>();
  return list.filter((item) => {
    const key = keyOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Repeats removed by `id`, the first one staying. */
export function uniqById<T extends { id: number }>(list: readonly T[]): T[] {
  return uniqBy(list, (item) => item.id);
}

/** Repeats removed by restaurant and id: a category id may repeat across restaurants. */
export function uniqCategories(list: readonly Categorie[]): Categorie[] {
  // Category 3 of restaurants 1 and 2 gives the keys "1:3" and "2:3", so both stay.
  return uniqBy(list, (c) => `${c.id_resto}:${c.id}`);
}

/**
 * A list read and whether any of its requests failed: a failed request, a bad status, or a reply
 * that is neither a list nor an object holding one under `data`. An empty list that came as a list
 * is no failure. Only the catalogue load asks for this: it tells a failed read from an empty one.
 */
export type CheckedList<T> = { list: T[]; failed: boolean };

/** A reply whose rows `toArray` finds as a list rather than as nothing. */
function holdsList(reply: unknown): boolean {
  return Array.isArray(reply) || (isObject(reply) && Array.isArray(reply.data));
}

/** One list read; never throws: a failed request gives no rows and `failed`. */
async function readRows<T>(
  url: string,
  parse: (row: unknown, lang: LangCode) => T | null,
  lang: LangCode,
): Promise<CheckedList<T>> {
  try {
    const reply = await fetchJson(url);
    return { list: parseRows(reply, parse, lang), failed: !holdsList(reply) };
  } catch {
    return { list: [], failed: true };
  }
}

async function readListChecked<T>(
  url: string,
  options: CatalogueOptions | undefined,
  parse: (row: unknown, lang: LangCode) => T | null,
  uniq: (list: readonly T[]) => T[],
): Promise<CheckedList<T>> {
  const lang = langOf(options);
  try {
    const ids = restoIdsOf(options);
    if (ids.length === 0) return await readRows(url, parse, lang);
    // One request per restaurant, all at once; one restaurant failing leaves the others standing.
    const perResto = await Promise.all(ids.map((id) => readRows(buildUrl(url, { id_resto: id }), parse, lang)));
    return { list: uniq(perResto.flatMap((read) => read.list)), failed: perResto.some((read) => read.failed) };
  } catch {
    return { list: [], failed: true };
  }
}

async function readList<T>(
  url: string,
  options: CatalogueOptions | undefined,
  parse: (row: unknown, lang: LangCode) => T | null,
  uniq: (list: readonly T[]) => T[],
): Promise<T[]> {
  return (await readListChecked(url, options, parse, uniq)).list;
}

/** `fetchAllPlats`, telling whether one of its reads failed. */
export function fetchAllPlatsChecked(options?: CatalogueOptions): Promise<CheckedList<Plat>> {
  return readListChecked(PLATS_URL, options, parsePlat, uniqById);
}

export function fetchAllPlats(options?: CatalogueOptions): Promise<Plat[]> {
  return readList(PLATS_URL, options, parsePlat, uniqById);
}

export function fetchAllOffres(options?: CatalogueOptions): Promise<Offre[]> {
  return readList(OFFRES_URL, options, parseOffre, uniqById);
}

export function fetchAllCategories(options?: CatalogueOptions): Promise<Categorie[]> {
  return readList(CATEGORIES_URL, options, parseCategory, uniqCategories);
}

function isCourseResto(resto: RestoRow): boolean {
  // Only the row's address is normalised, so the constant has to be lower case and free of outer
  // blanks to match.
  return resto.email.trim().toLowerCase() === COURSE_RESTO_EMAIL;
}

/** `fetchAllRestos`, telling whether its read failed. */
export async function fetchAllRestosChecked(options?: Pick<CatalogueOptions, 'lang'>): Promise<CheckedList<RestoRow>> {
  const read = await readRows(RESTO_URL, parseRestoRow, langOf(options));
  return { list: read.list.filter((resto) => !isCourseResto(resto)), failed: read.failed };
}

/** Every restaurant in reply order, without the account that files free errands. */
export async function fetchAllRestos(options?: Pick<CatalogueOptions, 'lang'>): Promise<RestoRow[]> {
  return (await fetchAllRestosChecked(options)).list;
}

/** The id of the account that files free errands; null when the list cannot be read or lacks it. */
export async function fetchCourseRestoId(): Promise<number | null> {
  try {
    return parseRows(await fetchJson(RESTO_URL), parseRestoRow, 'fr').find(isCourseResto)?.id ?? null;
  } catch {
    return null;
  }
}

export async function fetchRestoById(id: unknown, options?: Pick<CatalogueOptions, 'lang'>): Promise<RestoRow | null> {
  if (!isFiniteNumber(id)) return null;
  try {
    const reply = await fetchJson(buildUrl(RESTO_URL, { id }));
    // The key's presence is enough, whatever its value, and it is checked first because such a
    // reply may also carry an id.
    if (isObject(reply) && Object.prototype.hasOwnProperty.call(reply, 'error')) return null;
    // The backend's answer may be a single object or a list; an empty list gives undefined here,
    // which ends as null.
    const row: unknown = Array.isArray(reply) ? reply[0] : reply;
    return parseRestoRow(row, langOf(options));
  } catch {
    return null;
  }
}

/**
 * Null has two meanings: the reply held no profile, which is silent, or the request or its reading
 * threw, which logs a line.
 */
export async function fetchRestoComptProfile(id: number): Promise<RestoComptProfile | null> {
  try {
    const reply = await fetchJson(buildUrl(RESTO_COMPT_URL, { id }));
    return parseRestoComptProfile(reply);
  } catch (error) {
    logger.warn('[resto][comptProfile][error]', id, error);
    return null;
  }
}

/** The restaurant's region text, or null; each way of failing writes its own line. */
export async function fetchRestoRegion(id: number): Promise<string | null> {
  try {
    const reply = await fetchJson(buildUrl(RESTO_REGION_URL, { id_resto: id }));
    if (!isObject(reply)) {
      logger.warn('[frais][restoRegion] pas de données JSON', id);
      return null;
    }
    // The region is looked for before the success flag is read, so one that is found is returned
    // whatever the flag says; the flag only chooses which line is logged.
    const region = extractRestoRegionString(reply);
    if (region !== null) return region;
    if (reply.success === false) {
      logger.warn('[frais][restoRegion] success=false', id, reply);
    } else {
      logger.warn('[frais][restoRegion] region vide — fallback adresse resto', id);
    }
    return null;
  } catch (error) {
    logger.warn('[frais][restoRegion][error]', id, error);
    return null;
  }
}
