/*
 * Holds the session state for the React tree and keeps it in step with the stored customer record.
 * On mount it checks the store and moves from "loading" to one of the two settled states;
 * refreshSession repeats that check on demand. Sign-in and sign-out change the store first and the
 * state after it.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { validateStoredSession, type SessionCheck } from './sessionCheck';
import { clearStoredSession, normalizeStoredUser, saveStoredUser, type StoredUser } from './storedUser';

export type AuthStatus = 'loading' | 'authenticated' | 'unauthenticated';

export type AuthState = {
  status: AuthStatus;
  user: StoredUser | null;
  signIn: (customer: unknown) => Promise<void>;
  signOut: () => Promise<void>;
  refreshSession: () => Promise<void>;
};

const AuthContext = createContext<AuthState | null>(null);

// The status must leave "loading" whatever the store does.
function runCheck(): Promise<SessionCheck> {
  return validateStoredSession().catch(() => ({ valid: false, reason: 'missing' }));
}

export function AuthProvider({ children }: { children?: ReactNode }) {
  const [status, setStatus] = useState<AuthStatus>('loading');
  const [user, setUser] = useState<StoredUser | null>(null);
  // Lets applyCheck discard a check that finishes after the provider is gone.
  const mounted = useRef(true);

  const applyCheck = useCallback((check: SessionCheck) => {
    if (!mounted.current) return;
    if (check.valid) {
      setUser(check.user);
      setStatus('authenticated');
    } else {
      setUser(null);
      setStatus('unauthenticated');
    }
  }, []);

  const refreshSession = useCallback(async () => {
    applyCheck(await runCheck());
  }, [applyCheck]);

  const signIn = useCallback(async (customer: unknown) => {
    const next = normalizeStoredUser(customer);
    if (!next) throw new Error('Invalid user session');
    // A failed write rejects here, before the state changes, so nobody appears signed in without a
    // stored record.
    await saveStoredUser(next);
    setUser(next);
    setStatus('authenticated');
  }, []);

  const signOut = useCallback(async () => {
    // If the removal fails, the call rejects and the user stays signed in.
    await clearStoredSession();
    setUser(null);
    setStatus('unauthenticated');
  }, []);

  useEffect(() => {
    // Strict Mode runs the cleanup and then the effect again on the same ref, so the flag must be
    // raised anew.
    mounted.current = true;
    runCheck().then(applyCheck);
    return () => {
      mounted.current = false;
    };
  }, [applyCheck]);

  // Keeps the same object while nothing in it changes, so a parent's render does not make every
  // consumer render.
  const value = useMemo<AuthState>(
    () => ({ status, user, signIn, signOut, refreshSession }),
    [status, user, signIn, signOut, refreshSession],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const ctx = useContext(AuthContext);
  if (!ctx) throw new Error('useAuth must be used within AuthProvider');
  return ctx;
}
