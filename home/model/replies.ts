import { isObject, textOf } from '../../core/api';

/** The text of a failure of the request itself, when it carries one. */
export function failureMessage(error: unknown): string | null {
  const message = error instanceof Error ? error.message : isObject(error) ? textOf(error.message) : '';
  return message.trim() !== '' ? message : null;
}
