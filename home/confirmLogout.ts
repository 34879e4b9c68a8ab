import type { Translate } from '../core/i18n';
import { showAlert } from '../core/platform';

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
