import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '../../core/i18n';
import { exitApp } from '../../core/platform';
import { useAuth } from '../../core/session';
import { loadHomeApp } from '../../home/load';
import { AppStartupSplash, SPLASH_FADE_MS } from './AppStartupSplash';
import { loadConsentNotice, type DrawConsentNotice } from './consentNotice';
import { hasAcceptedDataUsageConsent, persistDataUsageConsent } from './consent';

export const MIN_SPLASH_MS = 1500;

/** After a failed load of the notice's chunk, the next try: the splash holds meanwhile. */
export const NOTICE_RETRY_MS = 2000;

/**
 * What draws the consent notice, once `wanted` has been true and its chunk has loaded; null
 * before. A failed load is tried again while it is still wanted.
 */
function useConsentNotice(wanted: boolean): DrawConsentNotice | null {
  const [notice, setNotice] = useState<DrawConsentNotice | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!wanted || notice) return;
    let active = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadConsentNotice().then(
      (draw) => {
        if (active) setNotice(() => draw);
      },
      () => {
        if (active) retry = setTimeout(() => setAttempt((n) => n + 1), NOTICE_RETRY_MS);
      },
    );
    return () => {
      active = false;
      clearTimeout(retry);
    };
  }, [wanted, notice, attempt]);
  return notice;
}

/** "/": the splash for at least 1500 ms, then the consent notice until accepted, then the right group. */
export function StartGate() {
  const { status } = useAuth();
  const { t, isRTL } = useI18n();
  const [minDelayElapsed, setMinDelayElapsed] = useState(false);
  const [consentChecked, setConsentChecked] = useState(false);
  const [needsConsent, setNeedsConsent] = useState(false);
  const [fadedIn, setFadedIn] = useState(false);
  // Asked for once the splash is up, so that it is there when the splash ends.
  const drawNotice = useConsentNotice(fadedIn && needsConsent);

  useEffect(() => {
    // The signed-in chunk downloads while the splash holds, once it has faded in: run earlier,
    // its evaluation holds back the splash's first frames. A failure is left to the home screen,
    // which asks for the chunk again when it draws.
    const timer = setTimeout(() => {
      loadHomeApp().catch(() => undefined);
      setFadedIn(true);
    }, SPLASH_FADE_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    let active = true;
    hasAcceptedDataUsageConsent()
      // A flag that cannot be read counts as not accepted: the notice shows rather than a splash forever.
      .catch(() => false)
      .then((accepted) => {
        if (!active) return;
        setNeedsConsent(!accepted);
        setConsentChecked(true);
      });
    const timer = setTimeout(() => setMinDelayElapsed(true), MIN_SPLASH_MS);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, []);

  const accept = () => {
    persistDataUsageConsent()
      .then(() => setNeedsConsent(false))
      .catch(() => {
        // The notice stays up, ticked; Accept can be tapped again.
      });
  };

  // The splash also holds while the notice's code is still on its way.
  if (!minDelayElapsed || !consentChecked || status === 'loading' || (needsConsent && !drawNotice)) {
    return (
      <View style={styles.screen}>
        <AppStartupSplash visible />
      </View>
    );
  }

  if (needsConsent && drawNotice) {
    return (
      <View style={styles.screen}>
        {drawNotice({
          visible: true,
          isRTL,
          title: t('consent.title'),
          body: t('consent.body'),
          checkboxText: t('consent.checkbox'),
          acceptLabel: t('consent.accept'),
          exitLabel: t('consent.exit'),
          onAccept: accept,
          onExit: exitApp,
        })}
      </View>
    );
  }

  return <Redirect href={status === 'authenticated' ? '/(home)/home' : '/(auth)/login'} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f7ff' },
});
