import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, startTransition, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { DirectionView, canReloadApp, getNativeRtl, reloadApp, setDocumentLanguage } from '../platform';
import { syncNativeRtl } from './rtl';
import { translate } from './translate';
import type { I18nState, LangCode, Translate } from './types';

export const LANG_STORAGE_KEY = '@melvo_app_language';

const I18nContext = createContext<I18nState | null>(null);

/**
 * The app starts in French and reads the stored language. `fixedLang` is for view tests and
 * previews: that language from the first frame, and no stored-language read.
 */
export function I18nProvider({ children, fixedLang }: { children?: ReactNode; fixedLang?: LangCode }) {
  const [lang, setLangState] = useState<LangCode>(fixedLang ?? 'fr');
  const [storedRead, setStoredRead] = useState(fixedLang !== undefined);
  // Once the customer has picked a language, a stored-language read that ends later must not undo it.
  const chosen = useRef(false);

  const readStored = fixedLang === undefined;
  useEffect(() => {
    if (!readStored) return;
    let active = true;
    AsyncStorage.getItem(LANG_STORAGE_KEY)
      .then((stored) => {
        if (!active || chosen.current) return;
        if (stored === 'fr' || stored === 'ar') setLangState(stored);
      })
      .catch(() => {})
      .finally(() => {
        if (active) setStoredRead(true);
      });
    return () => {
      active = false;
    };
  }, [readStored]);

  useEffect(() => {
    setDocumentLanguage(lang);
  }, [lang]);

  // The native flag is left alone until the stored language is known, so an Arabic customer never gets it forced to LTR.
  useEffect(() => {
    if (storedRead) syncNativeRtl(lang === 'ar');
  }, [lang, storedRead]);

  const setLang = useCallback(async (code: LangCode) => {
    chosen.current = true;
    const wasRtl = getNativeRtl();
    syncNativeRtl(code === 'ar');
    // Every screen redraws in the new language: as a transition, so the tap is answered first.
    startTransition(() => setLangState(code));
    try {
      await AsyncStorage.setItem(LANG_STORAGE_KEY, code);
    } catch {
      // Unstored: the new language holds for this run, without a reload.
      return;
    }
    if (wasRtl !== (code === 'ar') && canReloadApp) reloadApp();
  }, []);

  const t = useCallback<Translate>((key, values) => translate(lang, key, values), [lang]);

  const value = useMemo<I18nState>(() => ({ lang, setLang, t, isRTL: lang === 'ar' }), [lang, setLang, t]);

  return (
    <I18nContext.Provider value={value}>
      <DirectionView rtl={lang === 'ar'} style={styles.root} testID="i18n-root">
        {children}
      </DirectionView>
    </I18nContext.Provider>
  );
}

export function useI18n(): I18nState {
  const ctx = useContext(I18nContext);
  if (!ctx) throw new Error('useI18n must be used within I18nProvider');
  return ctx;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
