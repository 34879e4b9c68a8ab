import { logger } from '../../core/api/log';

/** The diagnostic line of a failed request: the error's own text, never the form's values. */
export function logAuthError(operation: string, error: unknown): void {
  logger.info(`${operation} error:`, error instanceof Error ? error.message : String(error));
}
