import { asPrice, isPresent, isTruthy, objectsOf, parseJsonText, readListOrJsonList, readNumber, textOf } from './read';
import type { Supplement } from './types';

/**
 * A dish row's `supplements` (a list or a JSON text of one). Entries without a name or with an
 * unreadable price (below 0 included) are dropped; an entry without id takes its name as id
 * ("Sauce  Blanche" gives "sauce_blanche"). Null when the value holds no list at all.
 */
export function readDishSupplements(value: unknown): Supplement[] | null {
  const list = readListOrJsonList(value);
  if (list === null) return null;
  const out: Supplement[] = [];
  for (const entry of objectsOf(list)) {
    const nom = textOf(isPresent(entry.nom) ? entry.nom : entry.label).trim();
    const prix = isPresent(entry.prix) ? asPrice(readNumber(entry.prix)) : 0;
    if (nom === '' || !Number.isFinite(prix)) continue;
    const id = textOf(isPresent(entry.id) ? entry.id : entry.key).trim();
    out.push({ id: id === '' ? nom.toLowerCase().replace(/\s+/g, '_') : id, nom, prix });
  }
  return out;
}

/**
 * Supplements that arrive by other roads (cart lines, the dish detail): lists already cleaned by
 * the dish reader. Entries without id or name are dropped; an unreadable price (below 0 included)
 * counts as 0.
 */
export function parsePlatSupplements(value: unknown): Supplement[] {
  if (!isTruthy(value)) return [];
  let list: unknown = value;
  if (typeof value === 'string') list = parseJsonText(value);
  if (!Array.isArray(list)) return [];
  const out: Supplement[] = [];
  for (const entry of objectsOf(list)) {
    const id = textOf(entry.id).trim();
    const nom = textOf(entry.nom).trim();
    if (id === '' || nom === '') continue;
    const prix = asPrice(readNumber(entry.prix));
    out.push({ id, nom, prix: Number.isFinite(prix) ? prix : 0 });
  }
  return out;
}
