/*
 * Turns restaurant records into what the pages show: name, address, image and look, plus the alert
 * texts of the location service. Name and address try the account profile first and then the list
 * row, while images and look read the profile alone. An empty text means "not found" between these
 * functions, and that is what moves a lookup on to its next source. Nothing is cached, so a change
 * of language or records shows at the next call.
 */
import { firstString, pickFromKeys, restoComptImageUri, type RestoComptProfile, type RestoRow } from '../../core/api';
import type { Translate } from '../../core/i18n';
import { hasSelectedResto } from './screens';
import type { LocMessages, RestoComptById, RestosById, RestoUiTheme } from './types';

/**
 * The values are unknown because a record may hold something other than text; pickFromKeys does
 * the reading.
 */
type NamedRecord = { nom?: unknown; nom_fr?: unknown; nom_ar?: unknown };

/** A restaurant's name in one language: Arabic reads nom_ar, nom, nom_fr; French nom_fr, nom, nom_ar. */
export function localizedRestoNom(lang: string, record: NamedRecord | null | undefined): string {
  // A missing record gives an empty text rather than failing, so restoNameOf can pass on a lookup
  // that found nothing.
  if (!record) return '';
  return pickFromKeys(record, lang === 'ar' ? ['nom_ar', 'nom', 'nom_fr'] : ['nom_fr', 'nom', 'nom_ar']);
}

/** What the restaurant texts read: the account profiles and the rows. */
export type RestoTextSources = { restoComptById: RestoComptById; restosById: RestosById; lang: string };

/**
 * Undefined when no profile is held for the id; callers must allow for that.
 */
function profileOf(sources: RestoTextSources, id: number): RestoComptProfile | undefined {
  return sources.restoComptById[id];
}

function rowOf(sources: RestoTextSources, id: number): RestoRow | undefined {
  // A Map does not convert its keys: the text "3" would miss the entry under 3, hence the Number
  // call.
  return sources.restosById.get(Number(id));
}

/** The profile's name, else the row's, else "Restaurant #" and the id. */
export function restoNameOf(sources: RestoTextSources, id: number): string {
  // Every language of the profile is tried before the row, so a profile with only a French name
  // still beats the row's Arabic one.
  const fromProfile = localizedRestoNom(sources.lang, profileOf(sources, id));
  if (fromProfile !== '') return fromProfile;
  const fromRow = localizedRestoNom(sources.lang, rowOf(sources, id));
  if (fromRow !== '') return fromRow;
  return `Restaurant #${id}`;
}

/**
 * The profile's address, else the row's, else an empty text; unlike the name, there is no made-up
 * replacement.
 */
export function restoAdresseOf(sources: RestoTextSources, id: number): string {
  const fromProfile = firstString(profileOf(sources, id)?.adresse) ?? '';
  if (fromProfile !== '') return fromProfile;
  return firstString(rowOf(sources, id)?.adresse) ?? '';
}

type ProfileImage = 'logo' | 'bgimg' | 'imgtheme';

/**
 * Null when there is no profile. The row is not consulted, so the caller has to handle a
 * restaurant without an image.
 */
export function restoProfileImageUri(sources: RestoTextSources, id: number, field: ProfileImage): string | null {
  const profile = profileOf(sources, id);
  return profile ? restoComptImageUri(profile[field]) : null;
}

/**
 * "default" is left out because it is the answer when no entry matches. A new look must be added
 * here, or its word resolves to "default".
 */
const THEMES: readonly RestoUiTheme[] = ['classe', 'fastfood', 'sweets'];

/** The page's look from the profile's `theme`; anything unknown is "default". */
export function resolveRestoUiTheme(profile: { theme?: unknown } | null | undefined): RestoUiTheme {
  // Blanks and case are ignored, so "  SWEETS " becomes "sweets" and matches. A value that is not
  // text becomes an empty word, which matches no look.
  const word = typeof profile?.theme === 'string' ? profile.theme.trim().toLowerCase() : '';
  return THEMES.find((theme) => theme === word) ?? 'default';
}

export function selectedRestoUiThemeOf(selectedResto: number | null, restoComptById: RestoComptById): RestoUiTheme {
  // Both null and 0 mean no selection. The check also narrows the type, so the id can index the
  // profiles below.
  if (!hasSelectedResto(selectedResto)) return 'default';
  return resolveRestoUiTheme(restoComptById[selectedResto]);
}

/** The location service's alert texts in the current language. */
export function buildLocMessages(t: Translate): LocMessages {
  return {
    permTitle: t('loc.permTitle'),
    permBody: t('loc.permBody'),
    cancel: t('alert.cancel'),
    openSettings: t('alert.openSettings'),
    gpsOffTitle: t('loc.gpsOffTitle'),
    gpsOffBody: t('loc.gpsOffBody'),
    ok: t('alert.ok'),
    errTitle: t('loc.errTitle'),
    errBody: t('loc.errBody'),
  };
}
