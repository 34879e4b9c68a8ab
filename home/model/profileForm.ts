import type { CustomerProfile, CustomerUpdate } from '../../core/api';
import type { StoredUser } from '../../core/session';

/** The profile form's texts. */
export type ProfileFormValues = {
  profileNom: string;
  profileTelf: string;
  profileEmail: string;
  profileLocation: string;
  profilePassword: string;
};

/** The form filled from the customer record; the password field always starts empty. */
export function profileFormFromCustomer(customer: CustomerProfile): ProfileFormValues {
  return {
    profileNom: customer.nom,
    profileTelf: customer.telf,
    profileEmail: customer.email,
    profileLocation: customer.location ?? '',
    profilePassword: '',
  };
}

export type ProfileFormReading = { ok: true; update: CustomerUpdate } | { ok: false };

/**
 * The save's body from the form: texts trimmed, the e-mail lower-cased, and a password only when
 * one was typed. Name, phone and e-mail must be filled.
 */
export function readProfileForm(values: ProfileFormValues): ProfileFormReading {
  const nom = values.profileNom.trim();
  const telf = values.profileTelf.trim();
  const email = values.profileEmail.trim().toLowerCase();
  if (nom === '' || telf === '' || email === '') return { ok: false };
  const password = values.profilePassword.trim();
  return {
    ok: true,
    update: { nom, telf, email, location: values.profileLocation.trim(), ...(password !== '' ? { password } : {}) },
  };
}

/**
 * The stored customer with a new phone in every key that holds one: the checkout reads `tel`
 * first, so leaving the sign-in's `tel` behind would bring the old number back at the next start.
 */
function withPhone(stored: StoredUser, telf: string): StoredUser {
  return { ...stored, telf, tel: telf, ...(stored.telephone !== undefined ? { telephone: telf } : {}) };
}

/**
 * The stored customer after a profile load, so that a ban reaches the next start. Null when no
 * customer is stored any more (signed out meanwhile): a late load must not sign them back in.
 */
export function storedUserAfterLoad(stored: StoredUser | null, customer: CustomerProfile): StoredUser | null {
  if (!stored) return null;
  return {
    ...withPhone(stored, customer.telf),
    id: customer.id,
    nom: customer.nom,
    email: customer.email,
    location: customer.location,
    banne: customer.banne,
  };
}

/** The stored customer after a save, its other fields kept; null when none is stored any more. */
export function storedUserAfterSave(stored: StoredUser | null, id: number, update: CustomerUpdate): StoredUser | null {
  if (!stored) return null;
  return { ...withPhone(stored, update.telf), id, nom: update.nom, email: update.email, location: update.location };
}

/** The phone the checkout starts with: the first of `tel`, `telf`, `telephone` that is filled. */
export function resolveStoredUserPhone(user: Pick<StoredUser, 'tel' | 'telf' | 'telephone'>): string {
  for (const value of [user.tel, user.telf, user.telephone]) {
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

/** The checkout's name and phone from the stored customer. */
export function checkoutContactOf(user: StoredUser): { custName: string; custTel: string } {
  return { custName: user.nom ?? '', custTel: resolveStoredUserPhone(user) };
}
