/*
 * Holds the account form's state and moves it between the backend, the stored user and the
 * checkout. Entering "profile" runs `loadProfile`, which fills the fields, passes name and phone
 * to the checkout, tries the loyalty balance and then refreshes the stored user.
 * `handleSaveProfile` goes the other way: it checks the fields, updates the backend, then the
 * stored copy, then the checkout. Both catch their failures and turn them into alerts, so callers
 * see the outcome through the slice and the alerts, not through a rejected promise.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  fetchCustomerById,
  fetchFidelite,
  logger,
  readNumber,
  updateCustomer,
  type FideliteSummary,
} from '../../core/api';
import type { LangCode, Translate } from '../../core/i18n';
import { showAlert } from '../../core/platform';
import { getStoredCustomerId, getStoredUser, saveStoredUser } from '../../core/session';
import { profileFormFromCustomer, readProfileForm, storedUserAfterLoad, storedUserAfterSave } from '../model/profileForm';
import { failureMessage } from '../model/replies';
import type { HomeAppScreen } from '../model/types';
import type { Setter } from './types';

export type ProfileSlice = {
  profileNom: string;
  setProfileNom: Setter<string>;
  profileTelf: string;
  setProfileTelf: Setter<string>;
  profileEmail: string;
  setProfileEmail: Setter<string>;
  profileLocation: string;
  setProfileLocation: Setter<string>;
  /**
   * Holds only what the customer types: each successful load and each completed save empties it.
   */
  profilePassword: string;
  setProfilePassword: Setter<string>;
  profileLoading: boolean;
  profileSaving: boolean;
  /**
   * Resolves after a failure too, so a caller cannot take the end of the promise as proof that the
   * profile was saved.
   */
  handleSaveProfile: () => Promise<void>;
};

export type ProfileInput = {
  t: Translate;
  /**
   * Used only to start a new load when it changes. That load replaces the fields, including edits
   * not yet saved.
   */
  lang: LangCode;
  screen: HomeAppScreen;
  /** The checkout's name and phone follow the account. */
  setCustName: Setter<string>;
  setCustTel: Setter<string>;
  applyLoyaltyBalance: (summary: FideliteSummary) => void;
};

/** The account form: filled from the backend on entering "profile", saved back on request. */
export function useProfile(input: ProfileInput): { slice: ProfileSlice } {
  const { t, lang, screen, setCustName, setCustTel, applyLoyaltyBalance } = input;
  const [profileNom, setProfileNom] = useState('');
  const [profileTelf, setProfileTelf] = useState('');
  const [profileEmail, setProfileEmail] = useState('');
  const [profileLocation, setProfileLocation] = useState('');
  const [profilePassword, setProfilePassword] = useState('');
  const [profileLoading, setProfileLoading] = useState(false);
  const [profileSaving, setProfileSaving] = useState(false);
  // A ref changes at once, while `profileSaving` keeps its old value inside the current callback
  // until the next render. Two taps in one frame would both pass a check on the state.
  const saving = useRef(false);

  const loadProfile = useCallback(async () => {
    setProfileLoading(true);
    try {
      const id = await getStoredCustomerId();
      if (id === null) {
        showAlert(t('alert.error'), t('alert.notLogged'));
        return;
      }
      const customer = await fetchCustomerById(id);
      if (!customer) {
        showAlert(t('alert.error'), t('profile.loadError'));
        return;
      }
      // Told, not stopped: the form still fills, and the stored ban ends the next start.
      if (readNumber(customer.banne) === 1) showAlert(t('alert.error'), t('profile.banned'));
      const form = profileFormFromCustomer(customer);
      setProfileNom(form.profileNom);
      setProfileTelf(form.profileTelf);
      setProfileEmail(form.profileEmail);
      setProfileLocation(form.profileLocation);
      setProfilePassword('');
      setCustName(customer.nom);
      setCustTel(customer.telf);
      // Has its own `try` because the outer `catch` would report the whole profile as not loaded
      // and skip the write of the stored user below.
      try {
        const summary = await fetchFidelite(id);
        if (summary) applyLoyaltyBalance(summary);
      } catch {
        // The points are a bonus on this page; the profile stands without them.
      }
      // The stored user is read just before the merge, after the slower requests, so the merge
      // starts from what storage holds by then.
      const stored = storedUserAfterLoad(await getStoredUser(), customer);
      if (stored) await saveStoredUser(stored);
    } catch (error) {
      logger.warn('loadProfile error:', error);
      showAlert(t('alert.error'), t('profile.loadError'));
    } finally {
      // Runs on the early returns as well, and only after the stored user is written, so the end
      // of loading also means the local copy is settled.
      setProfileLoading(false);
    }
  }, [applyLoyaltyBalance, setCustName, setCustTel, t]);

  // On entering the view, and again in a new language while it is shown.
  useEffect(() => {
    // The load's spinner starts with the view.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (screen === 'profile') void loadProfile();
  }, [screen, lang, loadProfile]);

  const handleSaveProfile = useCallback(async () => {
    // Checked before the lock is taken, so a form with a missing field returns without having
    // anything to release. `reading.update` exists only when `ok` is true.
    const reading = readProfileForm({ profileNom, profileTelf, profileEmail, profileLocation, profilePassword });
    if (!reading.ok) {
      showAlert(t('alert.required'), t('profile.requiredBody'));
      return;
    }
    if (saving.current) return;
    saving.current = true;
    setProfileSaving(true);
    try {
      const id = await getStoredCustomerId();
      if (id === null) {
        showAlert(t('alert.error'), t('alert.notLogged'));
        return;
      }
      const { update } = reading;
      // Comes before any local change: if the update is refused, the jump to `catch` leaves the
      // stored user and the checkout as they were.
      await updateCustomer(id, update);
      const stored = storedUserAfterSave(await getStoredUser(), id, update);
      if (stored) await saveStoredUser(stored);
      // Checkout and password change only after the stored copy is written. If that write throws,
      // the typed password stays in the field for another try, although the backend has already
      // taken the update.
      setCustName(update.nom);
      setCustTel(update.telf);
      setProfilePassword('');
      showAlert(t('alert.success'), t('profile.saved'));
    } catch (error) {
      logger.warn('handleSaveProfile error:', error);
      // Prefers the text drawn from the error, such as the backend's message, and uses the general
      // one when there is none.
      showAlert(t('alert.error'), failureMessage(error, t) ?? t('profile.saveError'));
    } finally {
      // Released on each way out, including the missing customer id. A lock left set would make
      // each later save return silently.
      saving.current = false;
      setProfileSaving(false);
    }
  }, [profileEmail, profileLocation, profileNom, profilePassword, profileTelf, setCustName, setCustTel, t]);

  return {
    slice: {
      profileNom,
      setProfileNom,
      profileTelf,
      setProfileTelf,
      profileEmail,
      setProfileEmail,
      profileLocation,
      setProfileLocation,
      profilePassword,
      setProfilePassword,
      profileLoading,
      profileSaving,
      handleSaveProfile,
    },
  };
}
