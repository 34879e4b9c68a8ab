/*
 * Renders HomeApp over a fake controller and checks what the screen does by itself: the GPS gate,
 * the location sheet, the announcement popup, navigation, logout, the offer detail and the
 * reservation picker. The mocked useHomeApp returns mockModel at each render; show() fills it
 * before the first drawing, and update() replaces it and draws again. The controller's functions
 * are mocks that change nothing, so a test has to pass in any new model state itself. Timers are
 * fake, so the popup's delay passes when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';

import type { Setting } from '../core/api';
import { C } from '../core/theme';
import { clearAlerts, lastAlert, pressAlertButton } from '../test/alertSpy';
import { renderView } from '../test/renderView';
import { HomeApp } from './HomeApp';
import type { HomeAppScreen } from './model/types';
import type { HomeAppModel } from './useHomeApp';
import { offre, offreItem, plat, setting as settingRow } from '../test/fixtures';
import { popupImageHeight } from './model/announcementPopup';

// Jest lifts this call above the imports, so the factory has to load the spy with require(). The
// spy records alerts, which lets the tests read them and press their buttons.
jest.mock('../core/platform/alert', () => require('../test/alertSpy').alertModuleMock);

/**
 * The mock prefix is required: Jest lets a lifted factory refer to outside variables by that
 * prefix. The value is read when the hook runs and not when the factory does, so it can be
 * assigned later by each test.
 */
let mockModel: HomeAppModel;
jest.mock('./useHomeApp', () => ({ useHomeApp: () => mockModel }));

/**
 * One object for all renders, so the router keeps its identity and a test can look at the calls
 * afterwards.
 */
const mockRouter = { replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Succeeds at once by default. The logout tests replace it for a single call to hold it open or
 * make it fail.
 */
const mockSignOut = jest.fn(async () => {});
jest.mock('../core/session', () => ({ useAuth: () => ({ signOut: mockSignOut }) }));

/**
 * Enough by itself to make the popup eligible. The given fields come last and win, so {
 * popup_actif: 0 } switches it off.
 */
function setting(fields: Partial<Setting> = {}): Setting {
  return settingRow({ popup_titre: 'Bienvenue sur Melvo', popup_texte: 'Livraison à Annaba', ...fields });
}

const locMessages = {
  permTitle: '',
  permBody: '',
  cancel: '',
  openSettings: '',
  gpsOffTitle: '',
  gpsOffBody: '',
  ok: '',
  errTitle: '',
  errBody: '',
};

/** A resting controller: nothing loaded, an empty cart, a delivery point held. */
function model(fields: Partial<HomeAppModel> = {}): HomeAppModel {
  // Annotated with the full type, so a member added to HomeAppModel is a type error here until it
  // gets a resting value. With no settings and a point held, neither the popup nor the gate
  // appears unless a test asks for it.
  const base: HomeAppModel = {
    screen: 'home',
    setScreen: jest.fn(),
    goBack: jest.fn(),
    selectedResto: null,
    setSelectedResto: jest.fn(),
    selectedCategory: '',
    setSelectedCategory: jest.fn(),
    selectedPlat: null,
    setSelectedPlat: jest.fn(),
    selectedOffer: null,
    setSelectedOffer: jest.fn(),
    loading: false,
    allPlats: [],
    setting: null,
    restoComptById: {},
    restoRatings: {},
    catalogueFailed: false,
    retryCatalogue: jest.fn(),
    restaurants: [],
    homeRestaurantList: [],
    homeRestoCategories: [],
    selectedHomeRestoCategory: '',
    setSelectedHomeRestoCategory: jest.fn(),
    search: '',
    setSearch: jest.fn(),
    filteredOffersForSearch: [],
    activeOffersAll: [],
    surCommandeRestos: [],
    restaurantCategories: [],
    restoPlatsList: [],
    activeOffersForResto: [],
    openRestaurant: jest.fn(),
    isRestoOpen: () => true,
    isRestoOpenById: () => true,
    isPlatDisponible: () => true,
    selectedRestoUiTheme: 'default',
    // The name carries the id, so a text such as "Resto 3" tells which restaurant was asked for.
    restoName: (id) => `Resto ${id}`,
    restoScreenTitle: (id) => `Resto ${id}`,
    restoAdresse: () => '',
    restoScreenLogoUri: () => null,
    restoCardBgUri: () => null,
    restoThemeBgUri: () => null,
    cart: [],
    addToCart: jest.fn(() => true),
    addOfferToCart: jest.fn(),
    updateQty: jest.fn(),
    updateNote: jest.fn(),
    updateCartSupplements: jest.fn(),
    updateCartChamp: jest.fn(),
    cartSubtotal: 0,
    cartCount: 0,
    cartRestoId: null,
    prepTimeMinutes: 0,
    cartIsSurCommande: false,
    locMessages,
    locationCoords: { latitude: 36.9, longitude: 7.7667, address: 'Annaba' },
    setLocationCoords: jest.fn(),
    hasGpsDeliveryForFee: true,
    locationLoading: false,
    handleGetLocation: jest.fn(async () => true),
    showLocationModal: false,
    setShowLocationModal: jest.fn(),
    manualAddress: '',
    setManualAddress: jest.fn(),
    handleManualAddress: jest.fn(),
    deliveryFee: 0,
    deliveryDistanceKm: 0,
    deliveryTooFar: false,
    appliedCoupon: null,
    couponInput: '',
    setCouponInput: jest.fn(),
    couponApplying: false,
    couponError: null,
    applyCouponCode: jest.fn(async () => {}),
    clearCoupon: jest.fn(),
    deliveryFeeFinal: 0,
    cartTotal: 0,
    custName: '',
    setCustName: jest.fn(),
    custTel: '',
    setCustTel: jest.fn(),
    reservationDate: '',
    setReservationDate: jest.fn(),
    reservationTime: '',
    setReservationTime: jest.fn(),
    reservationNote: '',
    setReservationNote: jest.fn(),
    submitting: false,
    handleSubmitOrder: jest.fn(async () => {}),
    submitCourseLibre: jest.fn(async () => {}),
    orderResult: null,
    setOrderResult: jest.fn(),
    notifications: [],
    notifsLoading: false,
    notifsRefreshing: false,
    setNotifsRefreshing: jest.fn(),
    expandedNotif: null,
    setExpandedNotif: jest.fn(),
    unreadCount: 0,
    fetchNotifications: jest.fn(async () => {}),
    hideRefusedCommand: jest.fn(async () => {}),
    livreurById: {},
    ratingCmdId: null,
    handleRateOrder: jest.fn(async () => {}),
    profileNom: '',
    setProfileNom: jest.fn(),
    profileTelf: '',
    setProfileTelf: jest.fn(),
    profileEmail: '',
    setProfileEmail: jest.fn(),
    profileLocation: '',
    setProfileLocation: jest.fn(),
    profilePassword: '',
    setProfilePassword: jest.fn(),
    profileLoading: false,
    profileSaving: false,
    handleSaveProfile: jest.fn(async () => {}),
    profilePoints: 0,
    pointsParCmd: 0,
    couponShopActif: false,
    fideliteLoading: false,
    orderHistory: [],
    myCoupons: [],
    loadFidelite: jest.fn(async () => {}),
    shopOffers: [],
    shopLoading: false,
    shopBuyingId: null,
    loadPointsShop: jest.fn(async () => {}),
    handleBuyShopOffer: jest.fn(async () => {}),
  };
  // A shallow merge: a nested value such as locationCoords or cart is replaced whole, not combined
  // with the resting one.
  return { ...base, ...fields };
}

function show(fields: Partial<HomeAppModel> = {}) {
  // Must come before the render, since HomeApp reads the model in its first drawing.
  mockModel = model(fields);
  const view = renderView(<HomeApp />);
  // Builds on the current model, so the fields of earlier updates stay. The same HomeApp is drawn
  // again and not mounted anew, which keeps its running timers and pending fix; the popup tests
  // depend on that.
  const update = (more: Partial<HomeAppModel>) => {
    mockModel = { ...mockModel, ...more };
    view.rerender(<HomeApp />);
  };
  return { ...view, update };
}

// Fake timers throughout: going back to real ones between tests hung the next render.
beforeEach(() => {
  jest.useFakeTimers();
  // The router and sign-out mocks live for the whole module. Without this, calls from one test
  // would count in the next.
  jest.clearAllMocks();
  // Never answers by default, so no picture is requested. The ratio tests put their own answers in
  // its place.
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
});
// Undoes the spies on Image.getSize and console.warn, so that a silenced warning does not carry
// over to later tests.
afterEach(() => jest.restoreAllMocks());

describe('HomeApp background', () => {
  it.each<[string, Setting | null, string]>([
    ['no settings yet', null, C.bg],
    ['settings without a colour', setting(), C.bg],
    ['the settings colour', setting({ home_bg_color: '#102030' }), '#102030'],
  ])('%s', (_case, value, colour) => {
    // Uses the restaurant screen to keep the home view out, as that one receives the background
    // colour too.
    show({ setting: value, screen: 'restaurant' });
    expect(screen.getByTestId('homeApp')).toHaveStyle({ backgroundColor: colour });
  });
});

describe('HomeApp GPS gate', () => {
  it('covers the app until a delivery point is held', () => {
    const { update } = show({ hasGpsDeliveryForFee: false });
    expect(screen.getByTestId('gpsGate')).toBeTruthy();
    update({ hasGpsDeliveryForFee: true });
    expect(screen.queryByTestId('gpsGate')).toBeNull();
    // The gate is no one-time step: it returns as soon as the point is lost.
    update({ hasGpsDeliveryForFee: false });
    expect(screen.getByTestId('gpsGate')).toBeTruthy();
  });

  it('two presses within one frame take one fix, asked without options', async () => {
    let finish = (_v: boolean) => {};
    // The fix stays open until the test calls finish, which makes it possible to press again while
    // it is running.
    const handleGetLocation = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    show({ hasGpsDeliveryForFee: false, handleGetLocation });
    const button = screen.getByTestId('gpsGate-enable');
    fireEvent.press(button);
    fireEvent.press(button);
    // An empty async act lets waiting promise callbacks and their state updates run before the
    // checks.
    await act(async () => {});
    expect(handleGetLocation).toHaveBeenCalledTimes(1);
    // No arguments at all: the press event must not slip through as if it were options.
    expect(handleGetLocation).toHaveBeenCalledWith();
    // Ends the first fix without success. That has to free the button as well, so the next press
    // brings the count to 2.
    await act(async () => finish(false));
    fireEvent.press(button);
    await act(async () => {});
    expect(handleGetLocation).toHaveBeenCalledTimes(2);
  });

  it('a fix that throws leaves no unhandled rejection and allows the next one', async () => {
    // Keeps a warning about the expected failure out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const handleGetLocation = jest.fn(async () => Promise.reject(new Error('geocoder down')));
    show({ hasGpsDeliveryForFee: false, handleGetLocation });
    await act(async () => fireEvent.press(screen.getByTestId('gpsGate-enable')));
    // The first press was awaited, so its rejection has settled by now. A second call proves that
    // a fix which throws does not leave the button blocked.
    await act(async () => fireEvent.press(screen.getByTestId('gpsGate-enable')));
    expect(handleGetLocation).toHaveBeenCalledTimes(2);
  });
});

describe('HomeApp location sheet', () => {
  it('the sheet GPS button joins a fix already running from the gate and closes when it ends', async () => {
    let finish = (_v: boolean) => {};
    const handleGetLocation = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const setShowLocationModal = jest.fn();
    // The gate and the sheet are up together, so the same fix can be asked for from two places.
    show({ hasGpsDeliveryForFee: false, showLocationModal: true, handleGetLocation, setShowLocationModal });
    fireEvent.press(screen.getByTestId('gpsGate-enable'));
    // Joins the fix the gate started: the count stays at 1, and the sheet remains open until that
    // fix ends.
    fireEvent.press(screen.getByTestId('locModal-gps'));
    await act(async () => {});
    expect(handleGetLocation).toHaveBeenCalledTimes(1);
    expect(setShowLocationModal).not.toHaveBeenCalled();
    await act(async () => finish(true));
    expect(setShowLocationModal).toHaveBeenCalledWith(false);
  });

  it('waits for the quiet fix the controller runs itself instead of starting another', async () => {
    const handleGetLocation = jest.fn(async () => true);
    const setShowLocationModal = jest.fn();
    // locationLoading without a press means the controller started the fix itself. The screen
    // holds no promise for it and has just this flag to follow.
    const { update } = show({ showLocationModal: true, locationLoading: true, handleGetLocation, setShowLocationModal });
    fireEvent.press(screen.getByTestId('locModal-gps'));
    await act(async () => {});
    expect(handleGetLocation).not.toHaveBeenCalled();
    expect(setShowLocationModal).not.toHaveBeenCalled();
    // The flag going down marks the end of the fix, and the waiting press then closes the sheet.
    update({ locationLoading: false });
    await act(async () => {});
    expect(setShowLocationModal).toHaveBeenCalledWith(false);
  });

  it('wires the typed address, cancel and confirm to the controller', () => {
    // The mocked setter does not really close the sheet, so confirm and cancel can be pressed one
    // after the other in a single rendering.
    const m = { showLocationModal: true, manualAddress: 'Rue A', setManualAddress: jest.fn(), handleManualAddress: jest.fn(), setShowLocationModal: jest.fn() };
    show(m);
    expect(screen.getByTestId('locModal-input').props.value).toBe('Rue A');
    fireEvent.changeText(screen.getByTestId('locModal-input'), 'Rue B');
    fireEvent.press(screen.getByTestId('locModal-confirm'));
    fireEvent.press(screen.getByTestId('locModal-cancel'));
    expect(m.setManualAddress).toHaveBeenCalledWith('Rue B');
    expect(m.handleManualAddress).toHaveBeenCalledTimes(1);
    expect(m.setShowLocationModal).toHaveBeenCalledWith(false);
  });
});

describe('HomeApp announcement popup', () => {
  const popupShown = () => screen.queryByTestId('popup') !== null;
  // Advancing inside act applies the state changes the timers cause before the next check.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('opens 350 ms after it becomes eligible with a point held, not before', () => {
    show({ setting: setting() });
    // 349 ms and then 1 more pin the limit exactly: closed at 349, open at 350.
    wait(349);
    expect(popupShown()).toBe(false);
    wait(1);
    expect(popupShown()).toBe(true);
    expect(screen.getByTestId('popup-title')).toHaveTextContent('Bienvenue sur Melvo');
    expect(screen.getByTestId('popup-text')).toHaveTextContent('Livraison à Annaba');
  });

  it('waits for the delivery point: 350 ms after the gate lifts', () => {
    const { update } = show({ setting: setting(), hasGpsDeliveryForFee: false });
    // Time spent behind the gate does not count. After these 5000 ms the full 350 still have to
    // pass once the point is held.
    wait(5000);
    expect(popupShown()).toBe(false);
    update({ hasGpsDeliveryForFee: true });
    wait(349);
    expect(popupShown()).toBe(false);
    wait(1);
    expect(popupShown()).toBe(true);
  });

  it('a point lost within the 350 ms cancels it for this mount', () => {
    const { update } = show({ setting: setting() });
    wait(200);
    // The point goes after 200 of the 350 ms, which drops the pending opening. Holding a point
    // again does not start a new wait, so even 5000 ms later nothing shows.
    update({ hasGpsDeliveryForFee: false });
    wait(1000);
    update({ hasGpsDeliveryForFee: true });
    wait(5000);
    expect(popupShown()).toBe(false);
  });

  it('a reloaded settings object with the same answer neither cancels nor repeats it', () => {
    const { update } = show({ setting: setting() });
    wait(200);
    // A new object with equal content. 200 + 150 = 350, so the popup is open below provided the
    // wait went on; a restarted one would be due at 200 + 350 = 550.
    update({ setting: setting() });
    wait(150);
    expect(popupShown()).toBe(true);
    fireEvent.press(screen.getByTestId('popup-close'));
    expect(popupShown()).toBe(false);
    // Once closed it stays closed for this mount, even when the announcement's text changes.
    update({ setting: setting({ popup_titre: 'Autre annonce' }) });
    wait(5000);
    expect(popupShown()).toBe(false);
  });

  it.each<[string, Partial<Setting> | null]>([
    ['no settings', null],
    ['switched off', { popup_actif: 0 }],
    ['nothing to show', { popup_titre: ' ', popup_texte: '', popup_image: '  ' }],
  ])('never opens with %s', (_case, fields) => {
    // A null row means no settings at all. In the last row the texts are blank or empty, and
    // spaces count as nothing to show.
    show({ setting: fields ? setting(fields) : null });
    wait(5000);
    expect(popupShown()).toBe(false);
  });

  it('the backdrop and ×  close it; a tap inside the card does not', () => {
    show({ setting: setting() });
    wait(350);
    // The test library passes a press up to the nearest handler, so without one on the card this
    // would reach the backdrop and close the popup.
    fireEvent.press(screen.getByTestId('popup-title'));
    expect(popupShown()).toBe(true);
    fireEvent.press(screen.getByTestId('popup-backdrop'));
    expect(popupShown()).toBe(false);
  });

  it('right-aligns its texts in Arabic', () => {
    // Set by hand because show() takes no language. The order is the same: first the model, then
    // the render.
    mockModel = model({ setting: setting() });
    renderView(<HomeApp />, { lang: 'ar' });
    wait(350);
    expect(screen.getByTestId('popup-title')).toHaveStyle({ textAlign: 'right' });
    expect(screen.getByTestId('popup-card')).toHaveStyle({ direction: 'rtl' });
  });
});

describe('HomeApp popup image ratio', () => {
  // How a row answers the size request: through the success callback or the failure one. A null
  // row never answers.
  type SizeAnswer = (ok: (w: number, h: number) => void, fail: (e: unknown) => void) => void;
  const window = Dimensions.get('window');

  // The ratio is width over height: 1000 / 100 = 10 and 100 / 1000 = 0.1. A size of 0 by 0 has no
  // usable ratio, so it gets 16 / 9, as do a failed request and one still waiting.
  it.each<[string, SizeAnswer | null, number]>([
    ['a wide picture', (ok) => ok(1000, 100), 10],
    ['a tall picture', (ok) => ok(100, 1000), 0.1],
    ['a size of 0', (ok) => ok(0, 0), 16 / 9],
    ['an unreadable picture', (_ok, fail) => fail(new Error('404')), 16 / 9],
    ['no answer yet', null, 16 / 9],
  ])('%s', (_case, answer, ratio) => {
    // The failure callback is optional in getSize's signature, hence the empty function in its
    // place. This must be set before show(), because the request goes out without waiting for the
    // popup to open.
    jest.mocked(Image.getSize).mockImplementation((_uri, ok, fail) => answer?.(ok, fail ?? (() => {})));
    show({ setting: setting({ popup_image: 'annonce.png' }) });
    act(() => jest.advanceTimersByTime(350));
    // Matches the end of the address alone, which leaves open what the app puts before the file
    // name.
    expect(Image.getSize).toHaveBeenCalledWith(expect.stringMatching(/annonce\.png$/), expect.any(Function), expect.any(Function));
    // The expected height comes from the app's own function, so these rows test which ratio
    // reaches it and not the formula.
    expect(screen.getByTestId('popup-image')).toHaveStyle({ height: popupImageHeight(ratio, window) });
  });

  it('ignores an answer for an address that changed since', () => {
    // Collects the success callback of each request, in order: index 0 belongs to a.png, index 1
    // to b.png.
    const answers: ((w: number, h: number) => void)[] = [];
    jest.mocked(Image.getSize).mockImplementation((_uri, ok) => answers.push(ok));
    const { update } = show({ setting: setting({ popup_image: 'a.png' }) });
    update({ setting: setting({ popup_image: 'b.png' }) });
    // Answers in reverse order. b.png gives 1000 / 100 = 10, then the late answer for a.png would
    // give 0.1; the height must still follow 10.
    act(() => answers[1]!(1000, 100));
    act(() => answers[0]!(100, 1000));
    act(() => jest.advanceTimersByTime(350));
    expect(screen.getByTestId('popup-image')).toHaveStyle({ height: popupImageHeight(10, window) });
  });

  it('asks nothing without an image, and draws none', () => {
    show({ setting: setting() });
    act(() => jest.advanceTimersByTime(350));
    expect(Image.getSize).not.toHaveBeenCalled();
    expect(screen.queryByTestId('popup-image')).toBeNull();
  });
});

describe('HomeApp bottom navigation', () => {
  // The type catches a misspelt name but not a missing one, so a new screen has to be added here
  // by hand.
  const screens: HomeAppScreen[] = ['restaurant', 'platDetail', 'cart', 'checkout', 'confirm', 'notifications', 'profile', 'history', 'pointsShop', 'course', 'surCommande'];

  it.each(screens)('is absent on "%s"', (name) => {
    show({ screen: name });
    expect(screen.queryByTestId('homeNav')).toBeNull();
  });

  it('on "home": home active with its label, orders and profile lead to their views, search does nothing', () => {
    const setScreen = jest.fn();
    show({ setScreen });
    expect(screen.getByTestId('homeNav-home')).toHaveTextContent('🏠Accueil');
    // The inactive entries must not show their labels, unlike the active home entry with its icon
    // and text.
    for (const id of ['search', 'orders', 'profile']) {
      expect(screen.getByTestId(`homeNav-${id}`)).not.toHaveTextContent(/Recherche|Commandes|Profil/);
    }
    // Neither search nor home may change the screen: search has no view to open, and home is
    // already shown.
    fireEvent.press(screen.getByTestId('homeNav-search'));
    fireEvent.press(screen.getByTestId('homeNav-home'));
    expect(setScreen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('homeNav-orders'));
    fireEvent.press(screen.getByTestId('homeNav-profile'));
    // Orders lead to 'notifications', the screen name under which the orders view is drawn.
    expect(setScreen.mock.calls).toEqual([['notifications'], ['profile']]);
  });

  it.each<[number, string | null]>([
    [0, null],
    [3, '3'],
  ])('an unread count of %p shows the badge %p on orders', (count, badge) => {
    show({ unreadCount: count });
    const bubble = screen.queryByTestId('homeNav-orders-badge');
    // A count of 0 must draw no badge at all, not one that reads 0.
    if (badge === null) expect(bubble).toBeNull();
    else expect(bubble).toHaveTextContent(badge);
  });
});

describe('HomeApp logout', () => {
  it('the profile asks first; cancel does nothing, confirming signs out and then leaves for the login route', async () => {
    // Empties the record of alerts, so lastAlert() cannot return one from an earlier test.
    clearAlerts();
    let finish = () => {};
    // Keeps the sign-out pending until finish() is called, so the moment before it ends can be
    // checked.
    mockSignOut.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    show({ screen: 'profile' });
    fireEvent.press(screen.getByTestId('profile-logout'));
    expect(lastAlert()?.title).toBe('Déconnexion');
    pressAlertButton('Annuler');
    expect(mockSignOut).not.toHaveBeenCalled();

    // The cancelled alert is used up; a second press has to ask again.
    fireEvent.press(screen.getByTestId('profile-logout'));
    pressAlertButton('Se déconnecter');
    expect(mockSignOut).toHaveBeenCalledTimes(1);
    await act(async () => {});
    // The sign-out is running but not finished, so the route must not have changed yet. It is
    // replaced after finish().
    expect(mockRouter.replace).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/login');
  });

  it('a failing sign-out leaves the route as it is', async () => {
    clearAlerts();
    mockSignOut.mockImplementationOnce(async () => Promise.reject(new Error('store locked')));
    show({ screen: 'profile' });
    fireEvent.press(screen.getByTestId('profile-logout'));
    pressAlertButton('Se déconnecter');
    // Lets the rejection settle first; checked any earlier, the missing navigation would prove
    // nothing.
    await act(async () => {});
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('HomeApp offer detail', () => {
  // Offer 7 of restaurant 3, which is the id the name lookup must receive below.
  const shown = offre(7, 3, [offreItem(31, { nom_plat: 'Burger', quantite: 2 })]);

  it('draws the selected offer with its restaurant; add, order and close reach the controller', () => {
    const m = {
      selectedOffer: shown,
      addOfferToCart: jest.fn(),
      setSelectedOffer: jest.fn(),
      restoName: jest.fn((id: number) => `R${id}`),
    };
    show(m);
    expect(screen.getByTestId('offer-detail')).toBeTruthy();
    expect(m.restoName).toHaveBeenCalledWith(3);
    fireEvent.press(screen.getByTestId('offer-detail-add'));
    fireEvent.press(screen.getByTestId('offer-detail-order'));
    // Both buttons add the same offer, and goToCart: true is what sets ordering apart. The mocked
    // controller keeps the offer selected, so the detail stays up for all three presses.
    expect(m.addOfferToCart.mock.calls).toEqual([[shown], [shown, { goToCart: true }]]);
    fireEvent.press(screen.getByTestId('offer-detail-close'));
    expect(m.setSelectedOffer).toHaveBeenCalledWith(null);
  });

  it('is absent while no offer is selected', () => {
    show();
    expect(screen.queryByTestId('offer-detail')).toBeNull();
  });
});

describe('HomeApp reservation picker', () => {
  // A checkout with one dish and the made-to-order flag, so that the reservation fields are there
  // to press. The const assertions keep the literal types that the model's fields ask for.
  const madeToOrder = {
    screen: 'checkout' as const,
    cartIsSurCommande: true,
    cart: [
      {
        ...plat(61, 6),
        kind: 'plat' as const,
        qty: 1,
        note: '',
        lineKey: '61',
        prix_base: 100,
        supplements_selected: [],
      },
    ],
  };

  it.each<['date' | 'time', string, 'setReservationDate' | 'setReservationTime']>([
    ['date', 'checkout-resaDate', 'setReservationDate'],
    ['time', 'checkout-resaTime', 'setReservationTime'],
  ])('the %s field opens it; confirming sets the value and closes it', (_mode, field, setter) => {
    const setters = { setReservationDate: jest.fn(), setReservationTime: jest.fn() };
    show({ ...madeToOrder, ...setters });
    expect(screen.queryByTestId('resaModal')).toBeNull();
    fireEvent.press(screen.getByTestId(field));
    expect(screen.getByTestId('resaModal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('resaModal-confirm'));
    // Confirmed without choosing anything, so the picker hands over its starting value. The test
    // counts the call and leaves that value open.
    expect(setters[setter]).toHaveBeenCalledTimes(1);
    // Whether the picker is open is the screen's own state, not the model's, so it closes here
    // without an update().
    expect(screen.queryByTestId('resaModal')).toBeNull();
  });

  it('cancel closes it without a value', () => {
    const setters = { setReservationDate: jest.fn(), setReservationTime: jest.fn() };
    show({ ...madeToOrder, ...setters });
    fireEvent.press(screen.getByTestId('checkout-resaDate'));
    // Opened from the date field, so the date setter is the one that confirming would have called.
    fireEvent.press(screen.getByTestId('resaModal-cancel'));
    expect(screen.queryByTestId('resaModal')).toBeNull();
    expect(setters.setReservationDate).not.toHaveBeenCalled();
  });
});
