export {
  USER_STORAGE_KEY,
  normalizeStoredUser,
  isValidStoredUser,
  resolveStoredUserId,
  getStoredUser,
  getStoredCustomerId,
  getStoredSession,
  hasStoredSession,
  saveStoredUser,
  clearStoredSession,
} from './storedUser';
export type { StoredUser } from './storedUser';
export { validateStoredSession } from './sessionCheck';
export type { SessionCheck } from './sessionCheck';
export { AuthProvider, useAuth } from './AuthProvider';
export type { AuthState, AuthStatus } from './AuthProvider';
