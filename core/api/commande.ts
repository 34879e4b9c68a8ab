import type { StringKey } from '../i18n';
import { COMMANDE_URL, COURSE_LIBRE_URL } from './endpoints';
import { isOkStatus, postJson } from './http';
import { logger, personal } from './log';
import { isObject, isTruthy, readJsonReply, textOf, type JsonObject } from './read';
import type { CommandeRequest, CourseLibreRequest } from './types';

/** A refusal's text: the backend's own words, or the fixed text when it gave none. */
export type RefusalText = { key: Extract<StringKey, 'alert.orderFail'> } | { text: string };

type Parsed = { ok: true; json: unknown } | { ok: false; error: unknown };

function parseReplyText(text: string): Parsed {
  try {
    return { ok: true, json: readJsonReply(text) };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * The reply's `message` when it says something (a blank one would make an empty alert). The
 * order call also shows a number written as text; the errand call takes only texts.
 */
function refusalText(reply: unknown, textsOnly: boolean): RefusalText {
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
  | { kind: 'refused'; json: unknown; message: RefusalText };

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
  | { kind: 'refused'; message: RefusalText };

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

/**
 * Sends an order and reads its reply, writing the body, the status and the reply to the
 * diagnostic log. A network failure reaches the caller.
 */
export async function placeOrder(body: CommandeRequest): Promise<OrderReply> {
  logger.info('[commande][payload]', personal(body));
  const { status, text } = await postJson(COMMANDE_URL, body);
  logger.info('[commande][response][status]', status);
  logger.info('[commande][response][raw]', personal(text));
  const reply = classifyOrderReply(text);
  if (reply.kind === 'notJson') {
    logger.warn('[commande][response][parse][error]', personal(reply.error), status, personal(reply.preview));
  } else if (reply.kind !== 'empty') {
    logger.info('[commande][response][json]', personal(reply.json));
  }
  return reply;
}

/** Sends a free errand and reads its reply; a network failure reaches the caller. */
export async function sendCourseLibre(body: CourseLibreRequest): Promise<CourseReply> {
  const { status, text } = await postJson(COURSE_LIBRE_URL, body);
  return classifyCourseReply(status, text);
}
