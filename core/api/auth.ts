import { CUSTOMER_API_URL, CUSTOMER_CHANGE_PASSWORD_URL, CUSTOMER_LOGIN_URL, CUSTOMER_SEND_CODE_URL } from './endpoints';
import { postJson } from './http';
import { isObject, isPresent, isTruthy, readJsonReply } from './read';

// Sign-in, sign-up and the password reset. Every reply must be JSON, whatever its status: a
// reply that is not, like a network failure, reaches the caller. None of these calls logs.

/** A refusal carries the backend's text, or null when the screen shows its own. */
export type AuthReply = { ok: true } | { ok: false; message: string | null };

/** An accepted sign-in carries the backend's customer record, still to be checked. */
export type LoginReply = { ok: true; custumer: unknown } | { ok: false; message: string | null };

/** The five fields of the sign-up form, sent as typed. */
export type SignUpForm = { nom: string; telf: string; email: string; password: string; location: string };

export type PasswordChange = { email: string; code: string; password: string };

async function postForJson(url: string, body: Record<string, string>): Promise<{ status: number; data: unknown }> {
  const { status, text } = await postJson(url, body);
  return { status, data: readJsonReply(text) };
}

function field(data: unknown, key: string): unknown {
  return isObject(data) ? data[key] : undefined;
}

const textIfSet = (value: unknown): string | null => (isTruthy(value) ? String(value) : null);

/** The login body: the identifier in every key the backend may read, phone keys empty for an e-mail. */
export function buildLoginBody(identifier: string, password: string): Record<string, string> {
  const id = identifier.trim();
  const phone = id.includes('@') ? '' : id;
  return { login: id, identifier: id, email_or_phone: id, email: id, phone, tel: phone, telf: phone, password };
}

/** A refused sign-in shows any message the backend sent, even 0 or a blank. */
export async function loginCustomer(identifier: string, password: string): Promise<LoginReply> {
  const { data } = await postForJson(CUSTOMER_LOGIN_URL, buildLoginBody(identifier, password));
  if (isTruthy(field(data, 'success'))) return { ok: true, custumer: field(data, 'custumer') };
  const message = field(data, 'message');
  return { ok: false, message: isPresent(message) ? String(message) : null };
}

/** Only a 201 creates the account; the customer is not signed in by it. */
export async function signUpCustomer(form: SignUpForm): Promise<AuthReply> {
  const { status, data } = await postForJson(CUSTOMER_API_URL, { ...form });
  if (status === 201) return { ok: true };
  return { ok: false, message: textIfSet(field(data, 'error')) };
}

/** The reset's first step: a code is mailed to the address. */
export async function sendResetCode(email: string): Promise<AuthReply> {
  const { data } = await postForJson(CUSTOMER_SEND_CODE_URL, { email });
  if (isTruthy(field(data, 'success'))) return { ok: true };
  return { ok: false, message: textIfSet(field(data, 'error')) };
}

/** The reset's second step: the mailed code travels with the new password. */
export async function changePasswordWithCode(change: PasswordChange): Promise<AuthReply> {
  const { data } = await postForJson(CUSTOMER_CHANGE_PASSWORD_URL, {
    email: change.email,
    code: change.code,
    password: change.password,
  });
  if (isTruthy(field(data, 'success'))) return { ok: true };
  return { ok: false, message: textIfSet(field(data, 'error')) ?? textIfSet(field(data, 'message')) };
}
