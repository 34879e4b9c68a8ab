import type { LangCode, StringKey, Translate } from '../i18n';
import { parseBackendDate } from './dates';
import { firstString, isPresent, readNumber, textOf } from './read';

// Made once, when this module loads (behind the splash): building a formatter costs far more than
// using it, and every price on screen uses this one.
const PRICE_FORMAT = new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });

/** An amount with the device locale's grouping (at most three decimals) and " DA"; unreadable amounts show 0. */
export function formatPrice(amount: unknown): string {
  const n = readNumber(amount);
  return `${PRICE_FORMAT.format(Number.isFinite(n) ? n : 0)} DA`;
}

export const ORDER_DATE_FORMAT: Intl.DateTimeFormatOptions = {
  day: '2-digit',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
};

let dateFormat: Intl.DateTimeFormat | null = null;

/** An order's date in "fr-DZ"; a value that does not read as a date is shown as given. */
export function formatDate(value: unknown): string {
  const text = textOf(value);
  const time = parseBackendDate(text);
  if (time === null) return text;
  try {
    dateFormat ??= new Intl.DateTimeFormat('fr-DZ', ORDER_DATE_FORMAT);
    return dateFormat.format(new Date(time));
  } catch {
    return text;
  }
}

/** A dish's category name; "Autres" when it has none. */
export function platCategoryLabel(plat: { nom_categorie?: unknown } | null | undefined): string {
  return firstString(plat?.nom_categorie) ?? 'Autres';
}

/**
 * A restaurant type's shown name: the text of "resto.type.<type>" when the string table has one,
 * else the type with a capital first letter; "" for no type.
 */
export function restoTypeCategoryLabel(type: unknown, t: Translate): string {
  const trimmed = firstString(type);
  if (trimmed === null) return '';
  const key = `resto.type.${trimmed.toLowerCase().replace(/\s+/g, '_')}`;
  // The slug comes from the backend: a type without a text of its own comes back as the key.
  const text = t(key as StringKey);
  if (text !== key) return text;
  const [first = '', ...rest] = Array.from(trimmed);
  return first.toUpperCase() + rest.join('');
}

/** A dish's description in one language; each language shows only its own text. */
export function platDescriptionForLang(
  plat: { description_ar?: unknown; description_fr?: unknown; description?: unknown } | null | undefined,
  lang: LangCode,
): string {
  if (!plat) return '';
  if (lang === 'ar') return textOf(plat.description_ar).trim();
  return textOf(isPresent(plat.description_fr) ? plat.description_fr : plat.description).trim();
}
