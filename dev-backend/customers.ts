/*
 * Serves the customer accounts: sign-in, sign-up, profile read and update, and password reset by
 * code. Each handler validates its input with small check functions that throw a Refusal, then
 * reads or changes the shared in-memory state. E-mails are lower-cased and phones compared through
 * phoneKey, so lookups do not depend on how they were typed. Hashing is asynchronous, so other
 * requests can run while a handler waits, and the order of checks, awaits and writes matters.
 */
import { randomInt } from 'node:crypto';
import { hashPassword, verifyPassword } from './passwords';
import { notFound, reply, type Route } from './routes';
import { localDateTime, type Customer, type State } from './state';
import {
  Refusal,
  isEmail,
  optionalText,
  phoneKey,
  queryId,
  requireBody,
  requireText,
  type Fields,
} from './validate';
import { customerRow, loginCustomer } from './wire';

/**
 * 900,000 ms, that is fifteen minutes from the moment the code is issued.
 */
const RESET_CODE_TTL_MS = 15 * 60 * 1000;
const RESET_CODE_MAX_ATTEMPTS = 5;
const MIN_PASSWORD_LENGTH = 6;

/** Passwords are taken as typed: never trimmed. */
function requirePassword(fields: Fields, key: string): string {
  const value = fields[key];
  // Absent, null and empty all count as missing (400). Any other value that isn't text is refused
  // with 422, so the number 123456 is not converted.
  if (value === undefined || value === null || value === '') throw new Refusal(400, `Champ manquant : ${key}.`);
  if (typeof value !== 'string') throw new Refusal(422, `Le champ ${key} doit être un texte.`);
  return value;
}

/**
 * Used only where a password is being set. Sign-in skips it, so a short password there simply
 * fails as a wrong one.
 */
function checkNewPassword(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new Refusal(422, `Le mot de passe doit contenir au moins ${MIN_PASSWORD_LENGTH} caractères.`);
  }
}

/**
 * Returns the lower-cased address. checkUnique and the reset-code map rely on callers passing this
 * result and not the raw text.
 */
function checkEmail(email: string): string {
  if (!isEmail(email)) throw new Refusal(422, 'Adresse e-mail invalide.');
  return email.toLowerCase();
}

/**
 * The length is measured on the normalised key, but the phone is returned as typed, so stored
 * numbers keep their blanks or prefix and must be compared through phoneKey.
 */
function checkPhone(phone: string): string {
  if (phoneKey(phone).length < 9) throw new Refusal(422, 'Numéro de téléphone invalide.');
  return phone;
}

/**
 * Expects `email` already in lower case. `exceptId` leaves out the customer being updated, who may
 * keep their own e-mail and phone; without it, all customers are compared.
 */
function checkUnique(state: State, email: string, phone: string, exceptId?: number): void {
  const others = state.customers.filter((c) => c.id !== exceptId);
  if (others.some((c) => c.email.toLowerCase() === email)) {
    throw new Refusal(409, 'Un compte existe déjà avec cet e-mail.');
  }
  if (others.some((c) => phoneKey(c.telf) === phoneKey(phone))) {
    throw new Refusal(409, 'Un compte existe déjà avec ce numéro de téléphone.');
  }
}

export function findCustomer(state: State, id: number): Customer | undefined {
  return state.customers.find((c) => c.id === id);
}

function findByIdentifier(state: State, identifier: string): Customer | undefined {
  // An @ decides the kind of lookup, so an identifier containing one is never tried as a phone.
  if (identifier.includes('@')) {
    const email = identifier.toLowerCase();
    return state.customers.find((c) => c.email.toLowerCase() === email);
  }
  const key = phoneKey(identifier);
  // An empty key matches nobody; otherwise it could pair with a stored phone whose key is empty
  // too.
  return key === '' ? undefined : state.customers.find((c) => phoneKey(c.telf) === key);
}

// The app sends the identifier under seven names; the first filled one counts.
const IDENTIFIER_KEYS = ['identifier', 'login', 'email_or_phone', 'email', 'phone', 'tel', 'telf'];

// Compared against when no account matches, so both failures take the same time.
let decoyHash: Promise<string> | undefined;

export const customerRoutes: Route[] = [
  {
    method: 'POST',
    path: '/custumer/login_custumer.php',
    handle: async ({ state, body }) => {
      const fields = requireBody(body);
      const password = requirePassword(fields, 'password');
      // map reads all seven keys before find picks one, so a value of the wrong type under a later
      // key is refused even when an earlier one is filled.
      const identifier = IDENTIFIER_KEYS.map((k) => optionalText(fields, k)).find((v) => v !== undefined && v !== '');
      if (identifier === undefined) throw new Refusal(400, 'Identifiant manquant (e-mail ou téléphone).');
      const customer = findByIdentifier(state, identifier);
      // Stores the promise itself, so the decoy is hashed once and sign-ins arriving together
      // share it.
      decoyHash ??= hashPassword('decoy-password');
      const valid = await verifyPassword(password, customer ? customer.passwordHash : await decoyHash);
      if (!customer || !valid) throw new Refusal(401, 'E-mail/téléphone ou mot de passe incorrect.');
      // Tested after the password, so only someone who knows it learns that the account is
      // suspended.
      if (customer.banne === 1) throw new Refusal(403, 'Votre compte est suspendu. Contactez le support.');
      return reply({ success: true, message: 'Connexion réussie', custumer: loginCustomer(customer) });
    },
  },
  {
    method: 'POST',
    path: '/custumer/crud_custumer_api.php',
    handle: async ({ state, body, now }) => {
      const fields = requireBody(body);
      const nom = requireText(fields, 'nom');
      const telf = checkPhone(requireText(fields, 'telf'));
      const email = checkEmail(requireText(fields, 'email'));
      const location = requireText(fields, 'location');
      const password = requirePassword(fields, 'password');
      checkNewPassword(password);
      checkUnique(state, email, telf);
      const passwordHash = await hashPassword(password);
      // Checked again: another sign-up may have taken the address while hashing.
      checkUnique(state, email, telf);
      // From the second uniqueness check to the push there is no await, so no other request can
      // slip in and take the same e-mail, phone or id.
      const customer: Customer = {
        id: state.nextCustomerId,
        nom,
        telf,
        email,
        location,
        banne: 0,
        points: 0,
        passwordHash,
        created_at: localDateTime(now),
      };
      state.nextCustomerId += 1;
      state.customers.push(customer);
      return reply({ success: true, message: 'Compte créé avec succès.', id: customer.id }, 201);
    },
  },
  {
    method: 'GET',
    path: '/custumer/crud_custumer_api.php',
    handle: ({ state, query }) => {
      const customer = findCustomer(state, queryId(query, 'id'));
      if (!customer) notFound('Client');
      return reply(customerRow(customer));
    },
  },
  {
    method: 'PUT',
    path: '/custumer/crud_custumer_api.php',
    handle: async ({ state, query, body }) => {
      const customer = findCustomer(state, queryId(query, 'id'));
      if (!customer) notFound('Client');
      const fields = requireBody(body);
      const nom = requireText(fields, 'nom');
      const telf = checkPhone(requireText(fields, 'telf'));
      const email = checkEmail(requireText(fields, 'email'));
      // A missing location keeps the current one, unlike at sign-up, where it is required.
      const location = optionalText(fields, 'location') ?? customer.location;
      // Undefined or an empty string means no password change. Null is not covered here and goes
      // to requirePassword, which refuses it with 400.
      const password = fields.password === undefined || fields.password === '' ? undefined : requirePassword(fields, 'password');
      if (password !== undefined) checkNewPassword(password);
      checkUnique(state, email, telf, customer.id);
      const passwordHash = password === undefined ? undefined : await hashPassword(password);
      // All fields are written in one step after the checks and the hashing, so a refused update
      // changes nothing.
      Object.assign(customer, { nom, telf, email, location }, passwordHash ? { passwordHash } : {});
      return reply({ success: true, message: 'Profil mis à jour.' });
    },
  },
  {
    method: 'POST',
    path: '/custumer/sendcode.php',
    handle: ({ state, body, now }) => {
      const email = checkEmail(requireText(requireBody(body), 'email'));
      const customer = state.customers.find((c) => c.email.toLowerCase() === email);
      if (!customer) throw new Refusal(404, 'Aucun compte n’est associé à cet e-mail.');
      // randomInt excludes its upper bound, giving 0 to 999999; padding turns 42 into "000042".
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // Setting the same key replaces an earlier code and starts the count of tries again at 0.
      state.resetCodes.set(email, { code, expiresAt: now + RESET_CODE_TTL_MS, attempts: 0 });
      return reply({ success: true, message: 'Code envoyé à votre adresse e-mail.' });
    },
  },
  {
    method: 'POST',
    path: '/custumer/changepassword.php',
    handle: async ({ state, body, now }) => {
      const fields = requireBody(body);
      const email = checkEmail(requireText(fields, 'email'));
      const code = requireText(fields, 'code');
      const password = requirePassword(fields, 'password');
      // Comes before the code is looked at, so a password that is too short does not use up a try.
      checkNewPassword(password);
      const entry = state.resetCodes.get(email);
      const customer = state.customers.find((c) => c.email.toLowerCase() === email);
      // The code stops working at the exact millisecond of expiresAt. The delete clears an expired
      // entry and does nothing if there is none.
      if (!entry || !customer || now >= entry.expiresAt) {
        state.resetCodes.delete(email);
        throw new Refusal(400, 'Code expiré ou inexistant. Demandez un nouveau code.');
      }
      if (entry.code !== code) {
        entry.attempts += 1;
        // The count is raised first, so wrong tries one to four answer "Code incorrect." and the
        // fifth deletes the entry.
        if (entry.attempts >= RESET_CODE_MAX_ATTEMPTS) {
          state.resetCodes.delete(email);
          throw new Refusal(400, 'Trop d’essais. Demandez un nouveau code.');
        }
        throw new Refusal(400, 'Code incorrect.');
      }
      // Deleted before the await, so a second request with the same code finds nothing while the
      // new password is still being hashed.
      state.resetCodes.delete(email);
      customer.passwordHash = await hashPassword(password);
      return reply({ success: true, message: 'Mot de passe modifié avec succès.' });
    },
  },
];
