/*
 * Turns rows of backend replies, received as unknown, into the typed restaurants, dishes,
 * categories, offers and profiles of the app. Each row parser checks for an object, then reads its
 * required numbers, and gives null when one is unreadable, so callers must drop or handle null.
 * Other fields never reject a row: they fall back to a default, to null or to an absent key. Names
 * come from ordered key lists, Arabic first for 'ar' and French first otherwise. parseOffre runs
 * parseOffreItem over its entries, and no state is kept between calls.
 */
import type { LangCode } from '../i18n';
import {
  asText,
  firstString,
  isObject,
  isPresent,
  isSuccessFlag,
  objectsOf,
  pickFromKeys,
  pickText,
  readFinite,
  readListOrJsonList,
  readPresentNumber,
  readRequiredNumber,
  readRequiredPrice,
  textOf,
  type JsonObject,
} from './read';
import { readDishSupplements } from './supplements';
import type { Categorie, ChampForm, Offre, OffreItem, Plat, RestoComptProfile, RestoRow } from './types';

/** A number that may be left out: absent unless it reads as a finite number (blank counts as left out). */
function optionalFinite(value: unknown): number | undefined {
  // readFinite would not do here, as it reads a blank text as 0: "" must give undefined while "0"
  // gives 0.
  return readRequiredNumber(value) ?? undefined;
}

/**
 * Testing for "" is enough because pickFromKeys and pickText trim and skip blank texts, giving ""
 * only when no key held one.
 */
function orDefault(text: string, fallback: string): string {
  return text === '' ? fallback : text;
}

function orNull(text: string): string | null {
  return text === '' ? null : text;
}

export function pickRestoDisplayName(row: JsonObject, lang: LangCode): string {
  // The untagged `nom` comes before the other language, whereas pickText tries the other language
  // first. In French, a row with only `nom` and `nom_ar` gives `nom`.
  return pickFromKeys(row, lang === 'ar' ? ['nom_ar', 'nom', 'nom_fr'] : ['nom_fr', 'nom', 'nom_ar']);
}

export function pickOfferRestoDisplayName(row: JsonObject, lang: LangCode): string | null {
  const keys =
    lang === 'ar'
      ? ['nom_resto_ar', 'nom_ar', 'nom_resto', 'nom', 'nom_resto_fr', 'nom_fr']
      : ['nom_resto_fr', 'nom_fr', 'nom_resto', 'nom', 'nom_resto_ar', 'nom_ar'];
  return orNull(pickFromKeys(row, keys));
}

/** The two description fields of a dish; each language shows only its own. */
export function pickPlatDescriptions(row: JsonObject): { description_ar: string | null; description_fr: string | null } {
  // Untagged `description` and `desc` count as French, so a row with only those gives null for
  // Arabic.
  return {
    description_ar: orNull(pickFromKeys(row, ['description_ar', 'desc_ar'])),
    description_fr: orNull(pickFromKeys(row, ['description_fr', 'desc_fr', 'description', 'desc'])),
  };
}

/** An uploaded file name: null for nothing, a blank name or "0" (the backend's "no file"). */
export function parseUploadFilename(value: unknown): string | null {
  if (!isPresent(value) || value === '') return null;
  // textOf writes a number out, so 0 and "0" both end as null below; an object or list becomes ""
  // and gives null too.
  const name = textOf(value).trim();
  return name === '' || name === '0' ? null : name;
}

export function parseRestoRow(row: unknown, lang: LangCode): RestoRow | null {
  if (!isObject(row)) return null;
  const id = readRequiredNumber(row.id);
  if (id === null) return null;
  // The two open flags become 1 only when missing, null or unreadable, since ?? leaves a sent 0
  // alone. Coordinates use the stricter reader, so a blank one is null and not the point 0.
  const resto: RestoRow = {
    id,
    nom: orDefault(pickRestoDisplayName(row, lang), `Restaurant #${id}`),
    tel: asText(row.tel) ?? '',
    email: asText(row.email) ?? '',
    nom_fr: firstString(row.nom_fr),
    nom_ar: firstString(row.nom_ar),
    latitude: readRequiredNumber(row.latitude),
    longitude: readRequiredNumber(row.longitude),
    category: firstString(row.category),
    imgcategory: firstString(row.imgcategory),
    reservation_ouvert: readFinite(row.reservation_ouvert) ?? 1,
    ouvert: readFinite(row.ouvert) ?? 1,
  };
  const adresse = asText(row.adresse);
  // An empty address text is kept as sent; a value that is not a text leaves the key absent.
  if (adresse !== undefined) resto.adresse = adresse;
  return resto;
}

/**
 * Order decides, as the first non-blank text wins: a row with `cat_nom_ar` and `category_fr` gives
 * the Arabic name even in French, because the `category` keys come after both languages of the
 * earlier ones.
 */
const CATEGORY_KEYS_FR = [
  'nom_categorie_fr',
  'categorie_nom_fr',
  'cat_nom_fr',
  'nom_cat_fr',
  'nom_categorie_ar',
  'categorie_nom_ar',
  'cat_nom_ar',
  'nom_cat_ar',
  'category_fr',
  'category_ar',
  'category',
  'nom_categorie',
];

const CATEGORY_KEYS_AR = [
  'nom_categorie_ar',
  'categorie_nom_ar',
  'cat_nom_ar',
  'nom_cat_ar',
  'nom_categorie_fr',
  'categorie_nom_fr',
  'cat_nom_fr',
  'nom_cat_fr',
  'category_ar',
  'category_fr',
  'category',
  'nom_categorie',
];

/** A list or a JSON text of a list, its non-object entries skipped; null otherwise. */
export function readChampsForm(value: unknown): ChampForm[] | null {
  const list = readListOrJsonList(value);
  // Null means no readable list, while [] means a list without objects: '[{"a":1},3]' gives one
  // entry, '[3]' gives [].
  return list === null ? null : objectsOf(list);
}

function readTempsPrep(value: unknown): number | null {
  const n = readFinite(value);
  // Whole and never below 0: "12.5" gives 13 and -3 gives 0, while null stays for an absent or
  // unreadable time.
  return n === null ? null : Math.max(0, Math.round(n));
}

export function parsePlat(row: unknown, lang: LangCode): Plat | null {
  if (!isObject(row)) return null;
  const id = readRequiredNumber(row.id);
  const idResto = readRequiredNumber(row.id_resto);
  const prix = readRequiredPrice(row.prix);
  // A price of 0 is kept, so the test must be against null and not for a falsy value; a blank or
  // negative price drops the whole dish.
  if (id === null || idResto === null || prix === null) return null;
  const descriptions = pickPlatDescriptions(row);
  const plat: Plat = {
    id,
    id_resto: idResto,
    nom: orDefault(pickText(row, lang, 'nom'), `Plat #${id}`),
    prix,
    nom_categorie: orNull(pickFromKeys(row, lang === 'ar' ? CATEGORY_KEYS_AR : CATEGORY_KEYS_FR)),
    ...descriptions,
    description: lang === 'ar' ? descriptions.description_ar : descriptions.description_fr,
    temps_prep: readTempsPrep(row.temps_prep),
    champs_form: readChampsForm(row.champs_form),
    supplements: readDishSupplements(row.supplements),
  };
  const img = asText(row.img);
  if (img !== undefined) plat.img = img;
  // Only a missing or null value leaves the key absent; a text that is not a number comes through
  // as NaN. The same holds for `id_categorie` below.
  const actif = readPresentNumber(row.actif);
  if (actif !== undefined) plat.actif = actif;
  const idCategorie = readPresentNumber(row.id_categorie);
  if (idCategorie !== undefined) plat.id_categorie = idCategorie;
  return plat;
}

export function parseCategory(row: unknown, lang: LangCode): Categorie | null {
  if (!isObject(row)) return null;
  const id = readRequiredNumber(row.id);
  const idResto = readRequiredNumber(row.id_resto);
  if (id === null || idResto === null) return null;
  return { id, id_resto: idResto, nom: orDefault(pickText(row, lang, 'nom', ['nom_categorie']), `Catégorie #${id}`) };
}

export function parseOffreItem(item: unknown, lang: LangCode): OffreItem | null {
  if (!isObject(item)) return null;
  const idPlat = readRequiredNumber(item.id_plat);
  // The dish id is the only field an item cannot do without; an unreadable quantity, price or name
  // costs that field alone.
  if (idPlat === null) return null;
  const out: OffreItem = { id_plat: idPlat, img: asText(item.img) ?? null };
  const id = optionalFinite(item.id);
  if (id !== undefined) out.id = id;
  const quantite = optionalFinite(item.quantite);
  if (quantite !== undefined) out.quantite = quantite;
  const nom = pickFromKeys(
    item,
    lang === 'ar'
      ? ['nom_plat_ar', 'nom_plat_fr', 'nom_ar', 'nom_fr', 'nom_plat', 'nom']
      : ['nom_plat_fr', 'nom_plat_ar', 'nom_fr', 'nom_ar', 'nom_plat', 'nom'],
  );
  if (nom !== '') out.nom_plat = nom;
  // An item price below 0 is left out like an unreadable one: it would give the offer a line below 0.
  const prix = readRequiredPrice(item.prix);
  if (prix !== null) out.prix = prix;
  return out;
}

export function parseOffre(row: unknown, lang: LangCode): Offre | null {
  if (!isObject(row)) return null;
  const id = readRequiredNumber(row.id);
  const idResto = readRequiredNumber(row.id_resto);
  const prixTotal = readRequiredPrice(row.prix_total);
  if (id === null || idResto === null || prixTotal === null) return null;
  const nameKeys =
    lang === 'ar'
      ? ['nom_ar', 'nom_fr', 'nom_offre_ar', 'nom_offre_fr', 'nom_offre', 'nom']
      : ['nom_fr', 'nom_ar', 'nom_offre_fr', 'nom_offre_ar', 'nom_offre', 'nom'];
  const items: OffreItem[] = [];
  // Only a real list is read here; a JSON text of a list, which `champs_form` accepts, gives no
  // items.
  if (Array.isArray(row.items)) {
    for (const raw of row.items) {
      const item = parseOffreItem(raw, lang);
      // A rejected item does not reject the offer, and `prix_total` stays as sent. With [{
      // id_plat: "4" }, "x", { id_plat: null }] the offer keeps one item, for dish 4.
      if (item) items.push(item);
    }
  }
  // Unlike a dish, an offer falls back to the other language for its description. Dates are passed
  // on as the texts sent, with no check that they parse.
  const offre: Offre = {
    id,
    id_resto: idResto,
    nom_offre: orDefault(pickFromKeys(row, nameKeys), `Offre #${id}`),
    description: orNull(pickText(row, lang, 'description')),
    prix_total: prixTotal,
    img: asText(row.img) ?? null,
    date_debut: asText(row.date_debut) ?? null,
    date_fin: asText(row.date_fin) ?? null,
    nom_resto: pickOfferRestoDisplayName(row, lang),
    items,
  };
  const actif = readPresentNumber(row.actif);
  if (actif !== undefined) offre.actif = actif;
  const createdAt = asText(row.created_at);
  if (createdAt !== undefined) offre.created_at = createdAt;
  return offre;
}

/** The profile object of an account-profile reply: its `data`, or the reply itself beside a success flag. */
function profileObject(reply: JsonObject): JsonObject | null {
  // An object under `data` is taken whatever the flag says; the flag counts only for a flat reply,
  // so { success: "1", id: 5 } is a profile and { id: 5 } gives null.
  if (isObject(reply.data)) return reply.data;
  return isSuccessFlag(reply.success) ? reply : null;
}

export function parseRestoComptProfile(reply: unknown): RestoComptProfile | null {
  if (!isObject(reply)) return null;
  const row = profileObject(reply);
  if (!row) return null;
  const id = readRequiredNumber(row.id);
  if (id === null) return null;
  const profile: RestoComptProfile = {
    id,
    logo: parseUploadFilename(row.logo),
    bgimg: parseUploadFilename(row.bgimg),
    imgtheme: parseUploadFilename(row.imgtheme),
    latitude: readRequiredNumber(row.latitude),
    longitude: readRequiredNumber(row.longitude),
  };
  // `as const` keeps the keys as literal types, which lets profile[key] type-check. Texts are
  // copied untrimmed, "" included.
  for (const key of ['nom', 'nom_fr', 'nom_ar', 'tel', 'email', 'adresse', 'region', 'theme'] as const) {
    const text = asText(row[key]);
    if (text !== undefined) profile[key] = text;
  }
  return profile;
}

const REGION_KEYS = ['region', 'nom_region', 'region_nom', 'zone', 'nom_zone', 'ville', 'city'];

/** The region text of a region reply, at the top or under `data`; null when none. */
export function extractRestoRegionString(reply: JsonObject): string | null {
  // Blank texts do not count, so { region: " ", data: { ville: "Oran" } } passes the top level and
  // gives "Oran".
  const top = pickFromKeys(reply, REGION_KEYS);
  if (top !== '') return top;
  return isObject(reply.data) ? orNull(pickFromKeys(reply.data, REGION_KEYS)) : null;
}
