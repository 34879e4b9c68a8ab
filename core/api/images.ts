import { PLAT_PLACEHOLDER_URL, RESTO_PLACEHOLDER_URL } from '../config';
import { API_ROOT, IMG_BASE } from './endpoints';
import { textOf } from './read';
import type { ImageUriSource } from './types';

const INLINE_IMAGE = /^data:image\//i;
const ABSOLUTE = /^https?:\/\//i;

/**
 * The address of a backend image name: absolute addresses and inline images unchanged, names
 * under "/uploads/" below the API root, any other name below the uploads folder. Null for none.
 */
export function restoComptImageUri(name: unknown): string | null {
  const text = textOf(name).trim();
  if (text === '') return null;
  if (INLINE_IMAGE.test(text) || ABSOLUTE.test(text)) return text;
  if (text.startsWith('/uploads/')) return `${API_ROOT}${text}`;
  return `${IMG_BASE}${text.replace(/^\/+/, '')}`;
}

/** A driver's photo; no placeholder. */
export function livreurImageUri(name: unknown): string | null {
  return restoComptImageUri(name);
}

/** A dish's or an offer's picture, or the dish placeholder. */
export function platImage(name: unknown): ImageUriSource {
  return { uri: restoComptImageUri(name) ?? PLAT_PLACEHOLDER_URL };
}

/** A restaurant's background picture, or the restaurant placeholder. */
export function restoCardBgSource(name: unknown): ImageUriSource {
  return { uri: restoComptImageUri(name) ?? RESTO_PLACEHOLDER_URL };
}

/**
 * A settings image (announcement popup, the "all types" card): absolute addresses unchanged, any
 * other name, less one leading "/", below the uploads folder.
 */
export function resolveSettingImageUri(name: unknown): string | null {
  const text = textOf(name).trim();
  if (text === '') return null;
  if (ABSOLUTE.test(text)) return text;
  return `${IMG_BASE}${text.replace(/^\//, '')}`;
}
