import { isObject, noAnswerText, textOf } from '../../core/api';
import type { Translate } from '../../core/i18n';

/**
 * The text an alert gives for a failure of the request itself: the app's own network text when
 * no answer came, else the failure's own message when it carries one. A reply that is not JSON
 * gives none: the parser's English words are not for the customer.
 */
export function failureMessage(error: unknown, t: Translate): string | null {
  const network = noAnswerText(error, t);
  if (network !== null) return network;
  if (error instanceof SyntaxError) return null;
  const message = error instanceof Error ? error.message : isObject(error) ? textOf(error.message) : '';
  return message.trim() !== '' ? message : null;
}
