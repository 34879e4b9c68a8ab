import type { LangCode } from '../i18n';

/**
 * How every reader takes values out of a backend reply. Replies come in as `unknown`; these
 * functions are the only place that decides what a number, a text or a set flag is.
 */

export type JsonObject = Record<string, unknown>;

/** A JSON object: not null, not a list. Rows and list entries that fail this are skipped. */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Present and not null. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The numeric reading: a number unchanged; a text trimmed and read as a decimal number (blank
 * gives 0, anything else unreadable NaN); true 1; false and null 0; anything else NaN.
 */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === null) return 0;
  if (typeof value === 'string') {
    const s = value.trim();
    if (s === '') return 0;
    return DECIMAL.test(s) ? Number(s) : Number.NaN;
  }
  return Number.NaN;
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The numeric reading when the value is present and not null, else undefined (the result may be NaN). */
export function readPresentNumber(value: unknown): number | undefined {
  return isPresent(value) ? readNumber(value) : undefined;
}

/** The numeric reading when the value is present, not null and reads as a finite number; else null. */
export function readFinite(value: unknown): number | null {
  if (!isPresent(value)) return null;
  const n = readNumber(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * A number the backend must actually send (an id, a price, a coordinate): a JSON number or a
 * non-blank decimal text, finite. Missing, null, blank and true/false give null, so that an empty
 * price never becomes 0 DA and an empty id never becomes row 0. A real 0 (0 or "0") stays.
 */
export function readRequiredNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = readNumber(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * A price as read: a price below 0 is unreadable (NaN), as the backend never charges less than
 * nothing; 0 stays a real price, and -0 reads as 0 so that it never shows as "-0 DA".
 */
export function asPrice(n: number): number {
  if (n < 0) return Number.NaN;
  return n === 0 ? 0 : n;
}

/** A price the backend must send: `readRequiredNumber` of it through `asPrice`; null when unreadable. */
export function readRequiredPrice(value: unknown): number | null {
  const n = readRequiredNumber(value);
  if (n === null) return null;
  const price = asPrice(n);
  return Number.isNaN(price) ? null : price;
}

/** Set unless missing, null, false, 0, NaN or "" (so "0", [] and {} are set). */
export function isTruthy(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}

/** A success flag written as true, 1, "true" or "1". */
export function isSuccessFlag(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

/** The value trimmed when it is a text that is not blank; else null (numbers are not texts here). */
export function firstString(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const s = value.trim();
  return s === '' ? null : s;
}

/** The value itself when it is a text (as sent, not trimmed); else undefined. */
export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The text form of a scalar: a text as it is, a number or true/false written out; missing, null,
 * objects and lists give "" (they have no text a person would want to see).
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** The first key, in order, whose value is a non-blank text, trimmed; "" when none. */
export function pickFromKeys(row: JsonObject, keys: readonly string[]): string {
  for (const key of keys) {
    const s = firstString(row[key]);
    if (s !== null) return s;
  }
  return '';
}

/** A bilingual field: `base_ar`, `base_fr`, `base` in Arabic, `base_fr`, `base_ar`, `base` otherwise, then `extra`. */
export function pickText(row: JsonObject, lang: LangCode, base: string, extra: readonly string[] = []): string {
  const own = lang === 'ar' ? [`${base}_ar`, `${base}_fr`] : [`${base}_fr`, `${base}_ar`];
  return pickFromKeys(row, [...own, base, ...extra]);
}

/** A list as it is, or the list under `data`; anything else is no rows. */
export function toArray(reply: unknown): unknown[] {
  if (Array.isArray(reply)) return reply;
  if (isObject(reply) && Array.isArray(reply.data)) return reply.data;
  return [];
}

/** The entries of a list that are objects, in order; a list entry of any other kind is skipped. */
export function objectsOf(list: readonly unknown[]): JsonObject[] {
  return list.filter(isObject);
}

/** JSON.parse that gives undefined for a text that does not parse (JSON itself never yields undefined). */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const BOM = '\uFEFF';

/** Marks of PHP's HTML notices; a text holding one before its JSON is a reply the backend did run. */
const PHP_NOTICE_MARKS = ['Warning</b>', 'Notice</b>', 'Deprecated</b>'];

/** How many starts of a JSON value a notice may hide before the reply counts as unreadable. */
const MAX_JSON_STARTS = 64;

function firstJsonStart(text: string, from = 0): number {
  const brace = text.indexOf('{', from);
  const bracket = text.indexOf('[', from);
  if (brace < 0) return bracket;
  if (bracket < 0) return brace;
  return Math.min(brace, bracket);
}

function startsWithPhpNotice(text: string): boolean {
  const head = text.trimStart();
  if (head.startsWith('<br') || head.startsWith('<b>')) return true;
  const start = firstJsonStart(head);
  const before = start < 0 ? head : head.slice(0, start);
  return PHP_NOTICE_MARKS.some((mark) => before.includes(mark));
}

/**
 * A reply's body read as JSON, or undefined when it is not. PHP prints its warnings and notices
 * before the reply it still sends, and some files carry a byte-order mark: both are read past,
 * since the backend did run the call. Any other text, a whole HTML page included, stays unreadable.
 */
export function parseJsonReply(text: string): unknown {
  const plain = parseJsonText(text);
  if (plain !== undefined) return plain;
  const body = text.startsWith(BOM) ? text.slice(BOM.length) : text;
  if (body !== text) {
    const unmarked = parseJsonText(body);
    if (unmarked !== undefined) return unmarked;
  }
  if (!startsWithPhpNotice(body)) return undefined;
  // The notice may itself hold a "[" or "{": the first start whose whole rest parses is the reply.
  let start = firstJsonStart(body);
  for (let tries = 0; start >= 0 && tries < MAX_JSON_STARTS; tries += 1) {
    const json = parseJsonText(body.slice(start));
    if (json !== undefined) return json;
    start = firstJsonStart(body, start + 1);
  }
  return undefined;
}

/** Like parseJsonReply, but a text that cannot be read raises the SyntaxError JSON.parse gives for it. */
export function readJsonReply(text: string): unknown {
  const json = parseJsonReply(text);
  return json !== undefined ? json : (JSON.parse(text) as unknown);
}

/** A list given as it is or as a JSON text of a list; anything else gives null. */
export function readListOrJsonList(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = parseJsonText(value);
  return Array.isArray(parsed) ? parsed : null;
}
