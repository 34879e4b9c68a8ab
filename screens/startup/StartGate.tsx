import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '../../core/i18n';
import { exitApp } from '../../core/platform';
import { useAuth } from '../../core/session';
import { loadHomeApp } from '../../home/load';
import { AppStartupSplash, SPLASH_FADE_MS } from './AppStartupSplash';
import { FirstLaunchConsentModal } from './FirstLaunchConsentModal';
import { hasAcceptedDataUsageConsent, persistDataUsageConsent } from './consent';

export const MIN_SPLASH_MS = 1500;

/** "/": the splash for at least 1500 ms, then the consent notice until accepted, then the right group. */
export function StartGate() {
  const { status } = useAuth();
  const { t, isRTL } = useI18n();
  const [minDelayElapsed, setMinDelayElapsed] = useState(false);
  const [consentChecked, setConsentChecked] = useState(false);
  const [needsConsent, setNeedsConsent] = useState(false);

  useEffect(() => {
    // The signed-in chunk downloads while the splash holds, once it has faded in: run earlier,
    // its evaluation holds back the splash's first frames. A failure is left to the home screen,
    // which asks for the chunk again when it draws.
    const timer = setTimeout(() => {
      loadHomeApp().catch(() => undefined);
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

  if (!minDelayElapsed || !consentChecked || status === 'loading') {
    return (
      <View style={styles.screen}>
        <AppStartupSplash visible />
      </View>
    );
  }

  if (needsConsent) {
    return (
      <View style={styles.screen}>
        <FirstLaunchConsentModal
          visible
          isRTL={isRTL}
          title={t('consent.title')}
          body={t('consent.body')}
          checkboxText={t('consent.checkbox')}
          acceptLabel={t('consent.accept')}
          exitLabel={t('consent.exit')}
          onAccept={accept}
          onExit={exitApp}
        />
      </View>
    );
  }

  return <Redirect href={status === 'authenticated' ? '/(home)/home' : '/(auth)/login'} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f7ff' },
});
