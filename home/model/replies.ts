import { isObject, isOkStatus, isTruthy, textOf, type JsonObject } from '../../core/api';
import type { AlertText } from './orderChecks';

type Parsed = { ok: true; json: unknown } | { ok: false; error: unknown };

function parseReplyText(text: string): Parsed {
  try {
    return { ok: true, json: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * The reply's `message` when it says something (a blank one would make an empty alert). The
 * order call also shows a number written as text; the errand call takes only texts.
 */
function refusalText(reply: unknown, textsOnly: boolean): AlertText {
  const raw = isObject(reply) ? reply.message : undefined;
  const message = textsOnly ? (typeof raw === 'string' ? raw : '') : textOf(raw);
  return message.trim() !== '' ? { text: message } : { key: 'alert.orderFail' };
}

/** How much of a reply that is not JSON goes into the diagnostic line. */
export const REPLY_PREVIEW_LENGTH = 500;

export type OrderReply =
  | { kind: 'empty' }
  | { kind: 'notJson'; error: unknown; preview: string }
  | { kind: 'placed'; json: unknown; result: JsonObject }
  | { kind: 'refused'; json: unknown; message: AlertText };

/**
 * The order call's reply text. Only `success` decides: the backend answers a placed order with
 * an error status at times, and refuses others with 200.
 */
export function classifyOrderReply(text: string): OrderReply {
  if (text.trim() === '') return { kind: 'empty' };
  const parsed = parseReplyText(text);
  if (!parsed.ok) return { kind: 'notJson', error: parsed.error, preview: text.slice(0, REPLY_PREVIEW_LENGTH) };
  const { json } = parsed;
  if (isObject(json) && isTruthy(json.success)) return { kind: 'placed', json, result: json };
  return { kind: 'refused', json, message: refusalText(json, false) };
}

export type CourseReply =
  | { kind: 'notJson'; error: unknown; preview: string }
  | { kind: 'sent'; result: JsonObject }
  | { kind: 'refused'; message: AlertText };

/**
 * The errand call's reply: sent on a success status unless `success` is exactly false. A blank
 * body counts as an empty object, so a bare 200 is a sent errand without a number.
 */
export function classifyCourseReply(status: number, text: string): CourseReply {
  let json: unknown = {};
  if (text.trim() !== '') {
    const parsed = parseReplyText(text);
    if (!parsed.ok) return { kind: 'notJson', error: parsed.error, preview: text.slice(0, REPLY_PREVIEW_LENGTH) };
    json = parsed.json;
  }
  if (!isOkStatus(status) || (isObject(json) && json.success === false)) {
    return { kind: 'refused', message: refusalText(json, true) };
  }
  return { kind: 'sent', result: isObject(json) ? json : {} };
}

/** The text of a failure of the request itself, when it carries one. */
export function failureMessage(error: unknown): string | null {
  const message = error instanceof Error ? error.message : isObject(error) ? textOf(error.message) : '';
  return message.trim() !== '' ? message : null;
}
