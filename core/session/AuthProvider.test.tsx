/*
 * Mounts the real provider over AsyncStorage and follows the session through start, sign-in and
 * sign-out, comparing the hook's state with the stored record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, useAuth } from './AuthProvider';

const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;

describe('AuthProvider', () => {
  beforeEach(() => AsyncStorage.clear());

  it('starts loading, then settles from the store', async () => {
    // The record has to be in the store before the render, because the provider reads it on mount.
    await AsyncStorage.setItem('user', JSON.stringify({ id: 2, nom: 'Sara' }));
    const { result } = renderHook(() => useAuth(), { wrapper });
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current.status).toBe('authenticated'));
    expect(result.current.user).toMatchObject({ id: 2, nom: 'Sara' });
  });

  it('signs in with a normalised record and out again', async () => {
    const { result } = renderHook(() => useAuth(), { wrapper });
    // Waits for the check made on mount, whose late result could otherwise reset the status after
    // the sign-in below.
    await waitFor(() => expect(result.current.status).toBe('unauthenticated'));

    // A customer without an id is refused before anything is saved, so the status does not move.
    await expect(result.current.signIn({ nom: 'no id' })).rejects.toThrow('Invalid user session');
    expect(result.current.status).toBe('unauthenticated');

    await act(() => result.current.signIn({ id_custumer: '14', telf: '0770' }));
    expect(result.current.status).toBe('authenticated');
    // The id is stored as the number 14, while id_custumer keeps the text '14' it was sent with.
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? '')).toEqual({ id: 14, id_customer: 14, id_custumer: '14', telf: '0770' });

    await act(() => result.current.signOut());
    expect(result.current.status).toBe('unauthenticated');
    expect(result.current.user).toBeNull();
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  it('fails outside the provider', () => {
    // React logs an error thrown during render, so the expected one is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within AuthProvider');
  });
});
