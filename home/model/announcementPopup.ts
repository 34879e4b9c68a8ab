import { readNumber, resolveSettingImageUri, type Setting } from '../../core/api';

/** The announcement as the popup draws it: texts as they stand, the image address or null. */
export type PopupContent = { title: string; text: string; imageUri: string | null };

export function popupContentOf(setting: Setting | null): PopupContent {
  return {
    title: setting?.popup_titre ?? '',
    text: setting?.popup_texte ?? '',
    imageUri: resolveSettingImageUri(setting?.popup_image),
  };
}

/** Switched on and with something to show: a title, a text or an image. */
export function isPopupEligible(setting: Setting | null): boolean {
  if (!setting || readNumber(setting.popup_actif) !== 1) return false;
  return [setting.popup_titre, setting.popup_texte, setting.popup_image].some((v) => (v ?? '').trim() !== '');
}

export const DEFAULT_POPUP_RATIO = 16 / 9;

/** The ratio of a measured image; a size that is not a real picture's keeps the default. */
export function popupRatioOf(width: number, height: number): number {
  return width > 0 && height > 0 && Number.isFinite(width / height) ? width / height : DEFAULT_POPUP_RATIO;
}

/** Full card width (the window less the 24 margins), never taller than 55 % of the window. */
export function popupImageHeight(ratio: number, window: { width: number; height: number }): number {
  return Math.min((window.width - 48) / Math.max(ratio, 0.2), 0.55 * window.height);
}
