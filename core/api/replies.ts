import { isTruthy, textOf, type JsonObject } from './read';

/** The reply's `message` when it is set and has a text, else the fixed text of the call. */
export function replyMessage(reply: JsonObject, fallback: string): string {
  return isTruthy(reply.message) ? textOf(reply.message) || fallback : fallback;
}
