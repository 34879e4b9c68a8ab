import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { StatusBar, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { resolveIsRTL, useI18n, type Translate } from '../core/i18n';
import { useAuth } from '../core/session';
import { NavItem } from './kit';
import type { HomeAppScreen } from './model/types';
import { s } from './styles';
import { useAnnouncementPopup } from './useAnnouncementPopup';
import { useHomeApp, type HomeAppModel } from './useHomeApp';
import { useSingleFix } from './useSingleFix';
import { AnnouncementPopup } from './views/AnnouncementPopup';
import { GpsRequiredGate } from './views/GpsRequiredGate';
import { LocationModal } from './views/LocationModal';
import { confirmLogout, homeBackgroundColor } from './wiring';

type ShellProps = {
  model: HomeAppModel;
  isRTL: boolean;
  backgroundColor: string;
  onLogout: () => void;
};

/** The view of the current in-app screen; a screen whose view is not built draws nothing. */
function CurrentView(_props: ShellProps): ReactNode {
  return null;
}

type BottomNavProps = {
  t: Translate;
  unreadCount: number;
  setScreen: (screen: HomeAppScreen) => void;
};

const doNothing = () => {};

/** The floating bar under the home view: home (here), search (not built), orders and profile. */
const BottomNav = memo(function BottomNav({ t, unreadCount, setScreen }: BottomNavProps) {
  return (
    <View style={s.bottomNav} testID="homeNav">
      <NavItem testID="homeNav-home" icon="🏠" label={t('home.navHome')} active />
      <NavItem testID="homeNav-search" icon="🔍" label={t('home.navSearch')} active={false} onPress={doNothing} />
      <NavItem
        testID="homeNav-orders"
        icon="🔔"
        label={t('home.navOrders')}
        active={false}
        badge={unreadCount}
        onPress={() => setScreen('notifications')}
      />
      <NavItem
        testID="homeNav-profile"
        icon="👤"
        label={t('home.navProfile')}
        active={false}
        onPress={() => setScreen('profile')}
      />
    </View>
  );
});

/** The signed-in screen: its overlays, the view named by `screen` and, on home, the bottom bar. */
export function HomeApp() {
  const model = useHomeApp();
  const { t, isRTL: langRtl } = useI18n();
  const { signOut } = useAuth();
  const router = useRouter();
  const isRTL = resolveIsRTL(langRtl);
  const backgroundColor = homeBackgroundColor(model.setting);
  const rootStyle = useMemo(() => [s.safe, { backgroundColor }], [backgroundColor]);

  const popup = useAnnouncementPopup(model.setting, model.hasGpsDeliveryForFee);
  const takeFix = useSingleFix(model.handleGetLocation, model.locationLoading);
  const enableGps = useCallback(() => void takeFix(), [takeFix]);
  const { setShowLocationModal } = model;
  const closeLocationModal = useCallback(() => setShowLocationModal(false), [setShowLocationModal]);

  const onLogout = useCallback(
    () => confirmLogout({ t, signOut, leave: () => router.replace('/(auth)/login') }),
    [t, signOut, router],
  );

  return (
    <SafeAreaView style={rootStyle} testID="homeApp">
      <StatusBar barStyle="dark-content" backgroundColor={backgroundColor} />
      <LocationModal
        visible={model.showLocationModal}
        manualAddress={model.manualAddress}
        onChangeManualAddress={model.setManualAddress}
        onClose={closeLocationModal}
        onConfirmManual={model.handleManualAddress}
        onUseGps={takeFix}
      />
      <GpsRequiredGate visible={!model.hasGpsDeliveryForFee} loading={model.locationLoading} onEnableGps={enableGps} />
      <AnnouncementPopup
        visible={popup.visible}
        content={popup.content}
        aspectRatio={popup.aspectRatio}
        isRTL={isRTL}
        onClose={popup.close}
      />
      <CurrentView model={model} isRTL={isRTL} backgroundColor={backgroundColor} onLogout={onLogout} />
      {model.screen === 'home' ? (
        <BottomNav t={t} unreadCount={model.unreadCount} setScreen={model.setScreen} />
      ) : null}
    </SafeAreaView>
  );
}
