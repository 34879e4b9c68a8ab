/*
 * Draws the in-app view named by the model's screen field and connects it to the model. The home
 * folder's own views receive the whole model by spreading, while the account and catalogue screens
 * get named props. Callbacks and derived values are memoised first, then a switch returns one
 * view, or null when its subject is missing. Location buttons are given takeFix in place of the
 * model's own handleGetLocation, so they share one running fix.
 */
import { useMemo, type ReactNode } from 'react';
import { KeyboardAvoidingView, View } from 'react-native';

import {
  CourseLibreScreen,
  HistoryScreen,
  PointsShopScreen,
  ProfileScreen,
  SurCommandeScreen,
  type ReservationPickerMode,
} from '../account';
import { COURSE_KEYBOARD_BEHAVIOR } from '../account/courseLibreKeyboard';
import { PlatDetailScreen, RestaurantScreenContent, ThemeClasse, ThemeFastFood, ThemeSweets } from '../catalogue';
import type { LangCode, Translate } from '../core/i18n';
import { ScreenHeader } from '../ui/kit/ScreenHeader';
import { s } from '../ui/styles';
import { ratingPropsOf } from './model/ratings';
import type { HomeAppModel } from './useHomeApp';
import { CartView } from './views/CartView';
import { CheckoutView } from './views/CheckoutView';
import { ConfirmView } from './views/ConfirmView';
import { HomeView } from './views/HomeView';
import { OrdersView } from './views/OrdersView';
import {
  errandAddressLabel,
  errandServicePrice,
  makeCatChipLabel,
  restaurantPageCallbacks,
  restaurantPagePropsOf,
  shownPlatOf,
} from './wiring';

/**
 * What the view needs beside the model: translation, direction, colours, and the actions its
 * parent handles.
 */
export type CurrentViewProps = {
  model: HomeAppModel;
  t: Translate;
  lang: LangCode;
  isRTL: boolean;
  backgroundColor: string;
  tousImgUri: string | null;
  onLogout: () => void;
  onPickReservation: (mode: ReservationPickerMode) => void;
  /** The screen's one-at-a-time GPS fix, so no button here starts a second one. */
  takeFix: () => Promise<boolean>;
};

/** An inner view under its header. */
function Titled({ title, onBack, children }: { title: string; onBack: () => void; children: ReactNode }) {
  return (
    <View style={s.flex}>
      <ScreenHeader title={title} onBack={onBack} />
      {children}
    </View>
  );
}

/**
 * The view of the current in-app screen; one at a time, nothing for a page without its subject.
 * Not memoised: it reads the whole model, which is new at every drawing of the screen.
 */
export function CurrentView(props: CurrentViewProps) {
  const { model: m, t, lang, isRTL, backgroundColor, tousImgUri, onLogout, onPickReservation, takeFix } = props;
  // Taken out of the model so that the memos below can depend on the functions themselves. The
  // model is a new object at every drawing, and depending on it would rebuild them each time.
  const { setScreen, setSelectedPlat, addToCart, setSelectedOffer, goBack, setShowLocationModal } = m;

  const catChipLabel = useMemo(() => makeCatChipLabel(t), [t]);
  // Keeps its identity as long as these four functions keep theirs. If the model handed over a new
  // function at every drawing, the page would get new callbacks every time too.
  const pageCallbacks = useMemo(
    () => restaurantPageCallbacks({ setScreen, setSelectedPlat, addToCart, setSelectedOffer }),
    [setScreen, setSelectedPlat, addToCart, setSelectedOffer],
  );
  // Navigation and location actions shared by several cases, so that for example the profile and
  // the history open the shop through the same function.
  const account = useMemo(
    () => ({
      toCart: () => setScreen('cart'),
      toHistory: () => setScreen('history'),
      toShop: () => setScreen('pointsShop'),
      openLocation: () => setShowLocationModal(true),
      // void drops the boolean that takeFix resolves to, as the errand screen's button has no use
      // for it.
      getGps: () => void takeFix(),
    }),
    [setScreen, setShowLocationModal, takeFix],
  );
  // Depends on the dish list as well as the selection, so a reloaded catalogue is taken into
  // account while a dish is open.
  const shownPlat = useMemo(() => shownPlatOf(m.allPlats, m.selectedPlat), [m.allPlats, m.selectedPlat]);

  // Hooks belong above this switch. Its cases return early, so a hook inside one would change the
  // hook order from screen to screen and break React's state.
  switch (m.screen) {
    case 'home':
      // The named props must follow the spread: handleGetLocation={takeFix} replaces the model's
      // function of the same name. The other way round, the button would start a fix of its own.
      return <HomeView {...m} handleGetLocation={takeFix} isRTL={isRTL} homeBgColor={backgroundColor} tousImgUri={tousImgUri} />;
    case 'restaurant': {
      const page = restaurantPagePropsOf(m, t, catChipLabel, pageCallbacks);
      // Without page props there is no restaurant to draw, so the view stays empty.
      if (!page) return null;
      // Three themes have a page of their own. Any other value, 'default' included, falls through
      // to the standard page below.
      if (m.selectedRestoUiTheme === 'sweets') return <ThemeSweets {...page} />;
      if (m.selectedRestoUiTheme === 'fastfood') return <ThemeFastFood {...page} />;
      if (m.selectedRestoUiTheme === 'classe') return <ThemeClasse {...page} />;
      return <RestaurantScreenContent {...page} variant="default" />;
    }
    case 'platDetail': {
      if (!shownPlat) return null;
      // Ratings are kept by restaurant, so a dish shows the average and count of the restaurant it
      // belongs to. The add button sends the dish with the supplements picked on the page.
      const { ratingAvg, ratingCount } = ratingPropsOf(m.restoRatings[shownPlat.id_resto]);
      return (
        <PlatDetailScreen
          plat={shownPlat}
          lang={lang}
          isRTL={isRTL}
          restoTitle={m.restoScreenTitle(shownPlat.id_resto)}
          cartCount={m.cartCount}
          ratingAvg={ratingAvg}
          ratingCount={ratingCount}
          onBack={goBack}
          onCart={account.toCart}
          onAddToCart={(supplements) => addToCart(shownPlat, { supplements })}
          t={t}
        />
      );
    }
    case 'cart':
      return <CartView {...m} />;
    case 'checkout':
      // Same order as for the home view: takeFix has to override the function spread from the
      // model.
      return <CheckoutView {...m} handleGetLocation={takeFix} isRTL={isRTL} onPickReservation={onPickReservation} />;
    case 'confirm':
      return <ConfirmView {...m} />;
    case 'notifications':
      return <OrdersView {...m} />;
    case 'profile':
      // The keyboard wrapper sits inside Titled, around the form alone, so the header stays
      // outside the area that moves for the keyboard.
      return (
        <Titled title={t('profile.title')} onBack={goBack}>
          <KeyboardAvoidingView style={s.flex} behavior={COURSE_KEYBOARD_BEHAVIOR}>
            <ProfileScreen
              nom={m.profileNom}
              telf={m.profileTelf}
              email={m.profileEmail}
              location={m.profileLocation}
              password={m.profilePassword}
              loading={m.profileLoading}
              saving={m.profileSaving}
              points={m.profilePoints}
              onChangeNom={m.setProfileNom}
              onChangeTelf={m.setProfileTelf}
              onChangeEmail={m.setProfileEmail}
              onChangeLocation={m.setProfileLocation}
              onChangePassword={m.setProfilePassword}
              onSave={m.handleSaveProfile}
              onLogout={onLogout}
              onOpenHistory={account.toHistory}
              onOpenShop={account.toShop}
            />
          </KeyboardAvoidingView>
        </Titled>
      );
    case 'history':
      // The balance is the same profilePoints that the profile and the shop show, so the three
      // pages agree. A change of that value reaches whichever is open.
      return (
        <Titled title={t('fidelite.historyTitle')} onBack={goBack}>
          <HistoryScreen
            loading={m.fideliteLoading}
            points={m.profilePoints}
            pointsParCmd={m.pointsParCmd}
            history={m.orderHistory}
            myCoupons={m.myCoupons}
            ratingCmdId={m.ratingCmdId}
            shopEnabled={m.couponShopActif}
            onRefresh={m.loadFidelite}
            onOpenShop={account.toShop}
            onRate={m.handleRateOrder}
          />
        </Titled>
      );
    case 'pointsShop':
      return (
        <Titled title={t('fidelite.shopTitle')} onBack={goBack}>
          <PointsShopScreen
            loading={m.shopLoading}
            buyingId={m.shopBuyingId}
            points={m.profilePoints}
            shopActif={m.couponShopActif}
            offers={m.shopOffers}
            onBuy={m.handleBuyShopOffer}
            onRefresh={m.loadPointsShop}
          />
        </Titled>
      );
    case 'course':
      // Drawn without Titled, so it receives onBack itself. hasGps needs both coordinates and the
      // delivery flag: coordinates with the flag false give hasGps false, although the address
      // label is still made from those coordinates.
      return (
        <CourseLibreScreen
          custName={m.custName}
          custTel={m.custTel}
          setCustName={m.setCustName}
          setCustTel={m.setCustTel}
          hasGps={m.locationCoords !== null && m.hasGpsDeliveryForFee}
          addressLabel={errandAddressLabel(m.locationCoords)}
          onOpenLocation={account.openLocation}
          onGetGps={account.getGps}
          submitting={m.submitting}
          prixServiceFixe={errandServicePrice(m.setting)}
          onSubmit={m.submitCourseLibre}
          onBack={goBack}
          t={t}
        />
      );
    case 'surCommande':
      // The loading and failure flags are the catalogue's, which lets the page offer a retry when
      // the list could not be loaded.
      return (
        <Titled title={t('home.surCmdCta')} onBack={goBack}>
          <SurCommandeScreen
            loading={m.loading}
            restos={m.surCommandeRestos}
            onOpen={m.openRestaurant}
            catalogueFailed={m.catalogueFailed}
            onRetry={m.retryCatalogue}
          />
        </Titled>
      );
    // A screen name without a case draws nothing and does not throw.
    default:
      return null;
  }
}
