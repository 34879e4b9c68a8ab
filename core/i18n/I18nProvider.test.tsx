/*
 * Exercises the language provider through its hook: the stored language read at mount, a choice
 * made with setLang, the native direction flag and the app reload. Storage, flag and reload mock
 * outlive a single test, so each test starts with them reset to empty, left-to-right and uncalled.
 * Since forceRTL does nothing here, isRTL keeps the value the test gave it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nManager } from 'react-native';

import { I18nProvider, useI18n } from './I18nProvider';

const mockReload = jest.fn(() => Promise.resolve());
// Jest hoists this call above the constant and accepts outside variables in the factory only when
// their names start with "mock". The inner arrow puts off reading mockReload until a reload is
// asked for.
jest.mock('expo', () => ({ reloadAppAsync: () => mockReload() }));

const wrapper = ({ children }: { children: ReactNode }) => <I18nProvider>{children}</I18nProvider>;

/**
 * Without configurable, a second call with another value would throw. restoreAllMocks does not
 * undo this, hence the reset in beforeEach.
 */
function setNativeRtl(value: boolean) {
  Object.defineProperty(I18nManager, 'isRTL', { value, configurable: true });
}

describe('I18nProvider', () => {
  let force: jest.SpyInstance;

  beforeEach(async () => {
    await AsyncStorage.clear();
    mockReload.mockClear();
    setNativeRtl(false);
    force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // Only the exact codes count: 'en' and the upper-case 'AR' both leave the starting French.
  it.each([
    [null, 'fr'],
    ['ar', 'ar'],
    ['en', 'fr'],
    ['AR', 'fr'],
  ])('stored %p gives %p', async (stored, expected) => {
    if (stored) await AsyncStorage.setItem('@melvo_app_language', stored);
    const { result } = renderHook(() => useI18n(), { wrapper });
    expect(result.current.lang).toBe('fr');
    await waitFor(() => expect(result.current.lang).toBe(expected));
    expect(result.current.isRTL).toBe(expected === 'ar');
  });

  // The flag is already right-to-left while the state still starts as French; syncing before the
  // read ends would call forceRTL(false).
  it('never forces the flag to left-to-right on the way to a stored Arabic', async () => {
    setNativeRtl(true);
    await AsyncStorage.setItem('@melvo_app_language', 'ar');
    const { result } = renderHook(() => useI18n(), { wrapper });
    await waitFor(() => expect(result.current.lang).toBe('ar'));
    expect(force).not.toHaveBeenCalledWith(false);
  });

  it('a stored-language read that ends after a choice is dropped', async () => {
    let release: (v: string | null) => void = () => {};
    // Holds the storage read open, so that release('fr') can end it after setLang('ar') has marked
    // the choice as made.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise((ok) => (release = ok)));
    const { result } = renderHook(() => useI18n(), { wrapper });
    await act(() => result.current.setLang('ar'));
    await act(async () => release('fr'));
    expect(result.current.lang).toBe('ar');
  });

  // The first choice needs right-to-left while the flag reads false, hence one reload. Going back
  // to French matches the still-false flag, so the count stays at 1.
  it('stores the choice and reloads only when the native direction must change', async () => {
    const { result } = renderHook(() => useI18n(), { wrapper });
    await act(() => result.current.setLang('ar'));
    expect(await AsyncStorage.getItem('@melvo_app_language')).toBe('ar');
    expect(force).toHaveBeenCalledWith(true);
    expect(mockReload).toHaveBeenCalledTimes(1);

    // Same run, flag still left-to-right: back to French reloads nothing.
    await act(() => result.current.setLang('fr'));
    expect(mockReload).toHaveBeenCalledTimes(1);
    await act(() => result.current.setLang('fr'));
    expect(mockReload).toHaveBeenCalledTimes(1);
    expect(result.current.t('home.results', { n: 2 })).toBe('Résultats (2)');
  });

  it('takes only keys of the string table', async () => {
    const { result } = renderHook(() => useI18n(), { wrapper });
    // Lets the stored-language read settle inside act before the lookups.
    await act(async () => {});
    // @ts-expect-error a mistyped key fails the type check instead of showing on screen
    expect(result.current.t('home.resultz')).toBe('home.resultz');
    expect(result.current.t('home.results', { n: 1 })).toBe('Résultats (1)');
  });

  it('a failing store write keeps the language without a reload', async () => {
    const { result } = renderHook(() => useI18n(), { wrapper });
    // The failed write makes setLang return before its reload check, although the direction
    // differs.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await act(() => result.current.setLang('ar'));
    expect(result.current.lang).toBe('ar');
    expect(mockReload).not.toHaveBeenCalled();
  });

  it('fails outside the provider', () => {
    // React logs the error thrown during render; this keeps it out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useI18n())).toThrow('useI18n must be used within I18nProvider');
  });
});
