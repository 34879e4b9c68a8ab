import type { Translate } from '../i18n';
import { readJsonReply } from './read';

// Every request of the app leaves through this module, on the global fetch called at request time
// (tests put a fake in its place). A service picks the helper whose reading fits its failure style:
// `fetchJson` refuses a bad status before the body is read; `getReply`, `postJson` and `putJson`
// give any status with the body's text, which the service reads (or not) as JSON itself.

/**
 * A request that got no answer from the backend: the connection failed, or dropped before the
 * reply was read. The platform's own error (a TypeError, "Failed to fetch" in a browser, "Network
 * request failed" on a phone) is kept as `cause` for the log; its text is never shown.
 */
export class NoAnswerError extends Error {
  override readonly name = 'NoAnswerError';
  override readonly cause: unknown;

  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.cause = cause;
  }
}

export function isNoAnswer(error: unknown): error is NoAnswerError {
  return error instanceof NoAnswerError;
}

/** The app's own words for a request that got no answer; null for any other failure. */
export function noAnswerText(error: unknown, t: Translate): string | null {
  return isNoAnswer(error) ? t('fail.network') : null;
}

// fetch and the body readers reject with a TypeError when the connection fails; anything else
// they raise (an abort, a fault of the caller) goes on as it is.
function asNoAnswer(error: unknown): unknown {
  return error instanceof TypeError ? new NoAnswerError(error) : error;
}

/** The global fetch, called at request time; a connection that fails raises NoAnswerError. Only the helpers below call it. */
export async function request(url: string, init?: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (error) {
    throw asNoAnswer(error);
  }
}

/** A reply's body as text; a body cut off on the way raises NoAnswerError. */
export async function readBodyText(res: Response): Promise<string> {
  try {
    return await res.text();
  } catch (error) {
    throw asNoAnswer(error);
  }
}

/** Values a query may carry: finite numbers and texts; undefined leaves the key out. */
export type QueryValue = number | string | undefined;

function queryNumber(key: string, n: number): string {
  if (!Number.isFinite(n)) throw new TypeError(`query value "${key}" is not a finite number`);
  // Plain decimal digits, also for integers that String() would write in e-notation.
  if (Number.isInteger(n) && Math.abs(n) >= 1e21) return BigInt(n).toString();
  return String(n);
}

/**
 * The address with its query written by URLSearchParams, so that a value such as "X&id=2" stays
 * one value and cannot add keys of its own.
 */
export function buildUrl(base: string, query?: Readonly<Record<string, QueryValue>>): string {
  if (!query) return base;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    params.append(key, typeof value === 'number' ? queryNumber(key, value) : value);
  }
  const qs = params.toString();
  if (qs === '') return base;
  return `${base}${base.includes('?') ? '&' : '?'}${qs}`;
}

/** A status between 200 and 299. */
export function isOkStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** A reply's body as JSON, read past a PHP notice before it; a body that is not JSON raises a SyntaxError. */
export async function readJsonBody(res: Response): Promise<unknown> {
  return readJsonReply(await readBodyText(res));
}

/** The two wordings of a refused status: "HTTP 500" for most readers, "HTTP error 500" for the order list. */
export type StatusPrefix = 'HTTP' | 'HTTP error';

/** A reply whose status is not a success, raised by `fetchJson` without reading its body. */
export class HttpStatusError extends Error {
  readonly status: number;

  constructor(status: number, prefix: StatusPrefix = 'HTTP') {
    super(`${prefix} ${status}`);
    this.status = status;
  }
}

export type FetchJsonOptions = { statusPrefix?: StatusPrefix };

/**
 * GETs the address and gives its parsed JSON. A status outside 200-299 raises HttpStatusError
 * ("HTTP " and the status, or the prefix given); a body that is not JSON raises a SyntaxError.
 */
export async function fetchJson(url: string, options?: FetchJsonOptions): Promise<unknown> {
  const res = await request(url, { method: 'GET' });
  if (!isOkStatus(res.status)) throw new HttpStatusError(res.status, options?.statusPrefix);
  return readJsonBody(res);
}

/** A reply as it came: its status and its body's text, which the caller reads (not every reply is JSON). */
export type HttpTextReply = { status: number; text: string };

async function send(url: string, init: RequestInit): Promise<HttpTextReply> {
  const res = await request(url, init);
  return { status: res.status, text: await readBodyText(res) };
}

/** GETs the address; any status comes back with the body's text; no answer raises NoAnswerError. */
export function getReply(url: string): Promise<HttpTextReply> {
  return send(url, { method: 'GET' });
}

function sendJson(method: 'POST' | 'PUT', url: string, body: unknown): Promise<HttpTextReply> {
  return send(url, { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/** POSTs `body` as JSON; any status comes back; no answer raises NoAnswerError. */
export function postJson(url: string, body: unknown): Promise<HttpTextReply> {
  return sendJson('POST', url, body);
}

/** PUTs `body` as JSON; any status comes back; no answer raises NoAnswerError. */
export function putJson(url: string, body: unknown): Promise<HttpTextReply> {
  return sendJson('PUT', url, body);
}
