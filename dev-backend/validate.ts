/**
 * Readers for what a client sends. Each one either gives a clean value or throws a
 * Refusal, which the server turns into a JSON reply with `success` false.
 */

export class Refusal extends Error {
  readonly status: number;
  readonly extra: Record<string, unknown>;

  constructor(status: number, message: string, extra: Record<string, unknown> = {}) {
    super(message);
    this.status = status;
    this.extra = extra;
  }
}

export type Fields = Record<string, unknown>;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Sets the split the body readers follow: 400 when something is absent, 422 when it is there but
 * of the wrong kind. A body of `null` counts as present and gets 422, whereas a null field counts
 * as missing.
 */
export function requireBody(body: unknown): Fields {
  if (body === undefined) throw new Refusal(400, 'Corps de requête manquant (JSON attendu).');
  if (!isRecord(body)) throw new Refusal(422, 'Le corps de la requête doit être un objet JSON.');
  return body;
}

export function requireObject(fields: Fields, key: string): Fields {
  const value = fields[key];
  if (value === undefined || value === null) throw new Refusal(400, `Champ manquant : ${key}.`);
  if (!isRecord(value)) throw new Refusal(422, `Le champ ${key} doit être un objet.`);
  return value;
}

export function requireList(fields: Fields, key: string): unknown[] {
  const value = fields[key];
  if (value === undefined || value === null) throw new Refusal(400, `Champ manquant : ${key}.`);
  if (!Array.isArray(value)) throw new Refusal(422, `Le champ ${key} doit être une liste.`);
  return value;
}

/** A text, trimmed; numbers are accepted as the backend's columns would (a phone as 555…). */
export function optionalText(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  // A blank text comes back as '' and not as undefined, which lets `requireText` answer 422 for an
  // empty field and 400 for a missing one.
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new Refusal(422, `Le champ ${key} doit être un texte.`);
}

export function requireText(fields: Fields, key: string): string {
  const value = optionalText(fields, key);
  if (value === undefined) throw new Refusal(400, `Champ manquant : ${key}.`);
  if (value === '') throw new Refusal(422, `Le champ ${key} ne peut pas être vide.`);
  return value;
}

/**
 * Plain decimal notation only: "12", "12.", ".5" and "-1e3" pass. `Number` alone would also take
 * "" as 0 and "0x10" as 16.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number, or a text holding one (PHP reads both alike); anything else is no number. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) return undefined;
  const n = Number(value.trim());
  // A text can fit the pattern and still overflow: "1e999" becomes Infinity and is turned down
  // here.
  return Number.isFinite(n) ? n : undefined;
}

type NumberRule = { min?: number; max?: number; integer?: boolean };

/**
 * Both bounds are inclusive, and the first broken rule is the one reported. `n` must be finite
 * already, since NaN would pass both comparisons.
 */
function checkNumber(key: string, n: number, rule: NumberRule): number {
  if (rule.integer && !Number.isInteger(n)) throw new Refusal(422, `Le champ ${key} doit être un nombre entier.`);
  if (rule.min !== undefined && n < rule.min) throw new Refusal(422, `Le champ ${key} doit valoir au moins ${rule.min}.`);
  if (rule.max !== undefined && n > rule.max) throw new Refusal(422, `Le champ ${key} doit valoir au plus ${rule.max}.`);
  return n;
}

export function optionalNumber(fields: Fields, key: string, rule: NumberRule = {}): number | undefined {
  const value = fields[key];
  // An empty text counts as absent, as an unfilled form field does, but "  " goes on to
  // `readNumber` and gets 422. Through `requireNumber`, '' therefore ends as a 400.
  if (value === undefined || value === null || value === '') return undefined;
  const n = readNumber(value);
  if (n === undefined) throw new Refusal(422, `Le champ ${key} doit être un nombre.`);
  return checkNumber(key, n, rule);
}

export function requireNumber(fields: Fields, key: string, rule: NumberRule = {}): number {
  const n = optionalNumber(fields, key, rule);
  if (n === undefined) throw new Refusal(400, `Champ manquant : ${key}.`);
  return n;
}

/**
 * Both 12 and "12" give 12, while 0 and "1.5" are refused with 422.
 */
export function requireId(fields: Fields, key: string): number {
  return requireNumber(fields, key, { integer: true, min: 1 });
}

export type Query = Record<string, string>;

/**
 * Unlike body fields, a malformed query value gets 400, the same as a missing one. "0" and "abc"
 * are refused; "1e2" reads as 100.
 */
export function queryId(query: Query, key: string): number {
  const raw = query[key];
  if (raw === undefined || raw.trim() === '') throw new Refusal(400, `Paramètre manquant : ${key}.`);
  const n = readNumber(raw);
  if (n === undefined || !Number.isInteger(n) || n < 1) {
    throw new Refusal(400, `Le paramètre ${key} doit être un identifiant (entier positif).`);
  }
  return n;
}

/**
 * Only an absent or blank parameter gives undefined; a malformed one still throws, so a mistyped
 * filter is not silently ignored.
 */
export function optionalQueryId(query: Query, key: string): number | undefined {
  const raw = query[key];
  if (raw === undefined || raw.trim() === '') return undefined;
  return queryId(query, key);
}

export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

/** Phone numbers compare by their digits, +213 written as the leading 0. */
export function phoneKey(text: string): string {
  const digits = text.replace(/\D/g, '');
  // "+213 500 00 00 00" has the 12 digits 213500000000 and becomes 0500000000, the same key as the
  // local form. The length test leaves a shorter number that merely begins with 213 as it is.
  if (digits.startsWith('213') && digits.length === 12) return `0${digits.slice(3)}`;
  return digits;
}
