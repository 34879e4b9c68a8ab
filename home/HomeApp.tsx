/*
 * Turns the state that useHomeApp builds for the signed-in user into props for a set of overlays,
 * the current view and the bottom bar. Control runs back the other way: overlays and views call
 * setters and handlers taken from the model, and the next render shows the result. The one piece
 * of state kept here with useState is the mode of the reservation picker, which CurrentView sets
 * and the modal reads. One location callback serves the location modal, the GPS gate and the
 * current view.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { StatusBar, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ReservationDateModal, type ReservationPickerMode } from '../account';
import { OfferDetailModal } from '../catalogue';
import { readNumber, resolveSettingImageUri } from '../core/api';
import { resolveIsRTL, useI18n, type Translate } from '../core/i18n';
import { useAuth } from '../core/session';
import { confirmLogout } from './confirmLogout';
import { CurrentView } from './CurrentView';
import { NavItem } from '../ui/kit/NavItem';
import type { HomeAppScreen } from './model/types';
import { s } from '../ui/styles';
import { useAnnouncementPopup } from './useAnnouncementPopup';
import { useHomeApp } from './useHomeApp';
import { useSingleFix } from './useSingleFix';
import { AnnouncementPopup } from './views/AnnouncementPopup';
import { GpsRequiredGate } from './views/GpsRequiredGate';
import { LocationModal } from './views/LocationModal';
import { homeBackgroundColor } from './wiring';

/**
 * `unreadCount` becomes the badge on the orders item. `setScreen` is the model's own setter,
 * passed on unwrapped, so its identity depends on the model alone and not on a render of HomeApp.
 */
type BottomNavProps = {
  t: Translate;
  unreadCount: number;
  setScreen: (screen: HomeAppScreen) => void;
};

/**
 * Declared at module level so that the search item gets the same function on every render.
 */
const doNothing = () => {};

/** The floating bar under the home view: home (here), search (not built), orders and profile. */
const BottomNav = memo(function BottomNav({ t, unreadCount, setScreen }: BottomNavProps) {
  // Home is marked active unconditionally, which holds because HomeApp mounts this bar only while
  // `model.screen` is 'home'. Pressing orders or profile changes the screen and so takes the bar
  // away.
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
  // The user feeds the model below, while `signOut` is used only by the logout dialogue.
  const { signOut, user } = useAuth();
  const model = useHomeApp({ sessionUser: user });
  const { t, lang, isRTL: langRtl } = useI18n();
  const router = useRouter();
  const isRTL = resolveIsRTL(langRtl);
  const backgroundColor = homeBackgroundColor(model.setting);
  // The style array is rebuilt only when the colour changes; an inline array would be a new object
  // on each render.
  const rootStyle = useMemo(() => [s.safe, { backgroundColor }], [backgroundColor]);

  const popup = useAnnouncementPopup(model.setting, model.hasGpsDeliveryForFee);
  // The loading flag goes in together with the handler, and the resulting function is shared by
  // all the places that can ask for a position.
  const takeFix = useSingleFix(model.handleGetLocation, model.locationLoading);
  // `void` drops what takeFix returns, so the gate's button gets a callback without a result.
  const enableGps = useCallback(() => void takeFix(), [takeFix]);
  // Taken out of the model so that the callback depends on the setter alone. With `model` as the
  // dependency, it would be rebuilt whenever the model object is a new one.
  const { setShowLocationModal } = model;
  const closeLocationModal = useCallback(() => setShowLocationModal(false), [setShowLocationModal]);

  // Null means the picker is closed; a mode means it is open in that mode. The modal still needs a
  // mode while hidden, so the JSX falls back to 'date' there.
  const [reservationPickerMode, setReservationPickerMode] = useState<ReservationPickerMode | null>(null);
  const closePicker = useCallback(() => setReservationPickerMode(null), []);
  const { setReservationDate, setReservationTime, selectedOffer, setSelectedOffer, addOfferToCart, restoName } = model;
  // Passes on just the chosen day. The setter's wider signature stays hidden from the modal, and
  // closing is left to `closePicker`.
  const confirmDate = useCallback((day: string) => setReservationDate(day), [setReservationDate]);
  const confirmTime = useCallback((time: string) => setReservationTime(time), [setReservationTime]);
  const closeOffer = useCallback(() => setSelectedOffer(null), [setSelectedOffer]);
  // Does nothing without a selected offer. The offer is a dependency, so selecting another one
  // yields a new callback; with a stale one the earlier offer would land in the cart.
  const addOffer = useCallback(() => {
    if (selectedOffer) addOfferToCart(selectedOffer);
  }, [selectedOffer, addOfferToCart]);
  // Differs from `addOffer` only in the `goToCart` option.
  const orderOffer = useCallback(() => {
    if (selectedOffer) addOfferToCart(selectedOffer, { goToCart: true });
  }, [selectedOffer, addOfferToCart]);
  // With no offer selected the label is an empty string, and the restaurant lookup is skipped.
  const offerRestoLabel = selectedOffer ? restoName(readNumber(selectedOffer.id_resto)) : '';
  const tousImgUri = resolveSettingImageUri(model.setting?.tous_image);

  // `leave` replaces the route instead of pushing, so going back from the login screen does not
  // return to this one. confirmLogout calls it only after `signOut` has resolved.
  const onLogout = useCallback(
    () => confirmLogout({ t, signOut, leave: () => router.replace('/(auth)/login') }),
    [t, signOut, router],
  );

  return (
    <SafeAreaView style={rootStyle} testID="homeApp">
      <StatusBar barStyle="dark-content" backgroundColor={backgroundColor} />
      {/* The overlays are memoised and take stable callbacks: a change of the cart or the view redraws none of them. */}
      <LocationModal
        visible={model.showLocationModal}
        manualAddress={model.manualAddress}
        onChangeManualAddress={model.setManualAddress}
        onClose={closeLocationModal}
        onConfirmManual={model.handleManualAddress}
        onUseGps={takeFix}
      />
      <ReservationDateModal
        visible={reservationPickerMode !== null}
        mode={reservationPickerMode ?? 'date'}
        dateValue={model.reservationDate}
        timeValue={model.reservationTime}
        onClose={closePicker}
        onConfirmDate={confirmDate}
        onConfirmTime={confirmTime}
      />
      <GpsRequiredGate visible={!model.hasGpsDeliveryForFee} loading={model.locationLoading} onEnableGps={enableGps} />
      <AnnouncementPopup
        visible={popup.visible}
        content={popup.content}
        aspectRatio={popup.aspectRatio}
        isRTL={isRTL}
        onClose={popup.close}
      />
      <OfferDetailModal
        offer={selectedOffer}
        restoLabel={offerRestoLabel}
        onClose={closeOffer}
        onAddToCart={addOffer}
        onOrderOffer={orderOffer}
      />
      <CurrentView
        model={model}
        t={t}
        lang={lang}
        isRTL={isRTL}
        backgroundColor={backgroundColor}
        tousImgUri={tousImgUri}
        onLogout={onLogout}
        onPickReservation={setReservationPickerMode}
        takeFix={takeFix}
      />
      {model.screen === 'home' ? (
        <BottomNav t={t} unreadCount={model.unreadCount} setScreen={model.setScreen} />
      ) : null}
    </SafeAreaView>
  );
}
