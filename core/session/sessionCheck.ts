import { logger } from '../api/log';
import { clearStoredSession, getStoredUser, isBanned, saveStoredUser, type StoredUser } from './storedUser';

export type SessionCheck =
  | { valid: true; user: StoredUser }
  | { valid: false; reason: 'missing' | 'banned' };

/**
 * Decides once per start whether the stored customer opens a session.
 * A store that fails to write or remove never keeps the app on its splash:
 * the outcome is decided by what was read.
 */
export async function validateStoredSession(): Promise<SessionCheck> {
  const user = await getStoredUser();
  if (!user) return { valid: false, reason: 'missing' };

  if (isBanned(user)) {
    try {
      await clearStoredSession();
    } catch (e) {
      logger.warn('validateStoredSession remove error:', e);
    }
    return { valid: false, reason: 'banned' };
  }

  try {
    // Rewrites records kept in older shapes into the present one.
    await saveStoredUser(user);
  } catch (e) {
    logger.warn('validateStoredSession write error:', e);
  }
  return { valid: true, user };
}
