import { readNumber, resolveSettingImageUri, type Setting } from '../core/api';
import type { Translate } from '../core/i18n';
import { showAlert } from '../core/platform';
import { C } from '../core/theme';

/** The settings' home colour when one is set, else the palette's background. */
export function homeBackgroundColor(setting: Setting | null): string {
  const colour = typeof setting?.home_bg_color === 'string' ? setting.home_bg_color.trim() : '';
  return colour !== '' ? colour : C.bg;
}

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

export type LogoutDeps = {
  t: Translate;
  signOut: () => Promise<void>;
  leave: () => void;
};

/** Asks before signing out; the route is left only once the stored customer is gone. */
export function confirmLogout({ t, signOut, leave }: LogoutDeps): void {
  showAlert(t('profile.logoutTitle'), t('profile.logoutBody'), [
    { text: t('alert.cancel'), style: 'cancel' },
    {
      text: t('profile.logout'),
      style: 'destructive',
      onPress: () => {
        signOut().then(leave, () => {
          // A failed sign-out keeps the customer signed in, on this screen.
        });
      },
    },
  ]);
}
