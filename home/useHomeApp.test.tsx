/*
 * Drives the whole signed-in controller through one rendered hook, with the network, location,
 * alerts and back key replaced and the child hooks left real. Before each test the stored data,
 * recorded alerts and back listeners are emptied and a small catalogue is routed, so a test states
 * only what differs from that. Routes, held requests, stored records and location fixes that
 * matter at mount have to be in place before the hook renders. State changes run inside act, and
 * the assertions read result.current afresh because each render returns a new object.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getCurrentLocation, type LocationCoords } from '../core/api';
import { I18nProvider, useI18n } from '../core/i18n';
import { clearAlerts, shownAlerts } from '../test/alertSpy';
import { installFakeFetch, jsonReply, type FakeFetch } from '../test/fakeFetch';
import { routeCatalogue } from '../test/catalogueBackend';
import { useHomeApp } from './useHomeApp';

// The factory requires the spy itself because jest lifts mock calls above the imports. Both reach
// the same module instance, so shownAlerts lists what the controller shows.
jest.mock('../core/platform/alert', () => require('../test/alertSpy').alertModuleMock);
// No fix unless a test gives one.
jest.mock('../core/api/location', () => ({ getCurrentLocation: jest.fn(async () => null) }));
/**
 * A test queues a fix with mockResolvedValueOnce; that serves a single call, and later calls fall
 * back to the null default.
 */
const locate = jest.mocked(getCurrentLocation);

/**
 * Handlers in the order they subscribed, so the last entry is the newest. The tests press back by
 * calling that one.
 */
const backListeners: (() => boolean)[] = [];
// Everything else in the device module stays real; only the reload pair is replaced, so a language
// change cannot restart anything under the test.
jest.mock('../core/platform/device', () => ({
  ...jest.requireActual('../core/platform/device'),
  canReloadApp: false,
  reloadApp: () => {},
}));
jest.mock('../core/platform/backKey', () => ({
  // Unsubscribing removes that same handler by identity, so a handler that is re-subscribed on a
  // later render leaves no stale entry behind.
  subscribeBackKey: (handler: () => boolean) => {
    backListeners.push(handler);
    return () => backListeners.splice(backListeners.indexOf(handler), 1);
  },
}));

/**
 * The controller calls useI18n, so it has to render below the provider.
 */
const wrapper = ({ children }: { children: ReactNode }) => <I18nProvider>{children}</I18nProvider>;

let fake: FakeFetch;
beforeEach(async () => {
  await AsyncStorage.clear();
  clearAlerts();
  // Emptied in place: the mocked subscribeBackKey closes over this very array, and a new one would
  // not receive its handlers.
  backListeners.length = 0;
  fake = installFakeFetch();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Restaurant 3 has coordinates, which the delivery distance needs; restaurant 8 is there for its
  // "Sur commande" category. The offer holds two of dish 31 for 1000 in total.
  routeCatalogue(fake, {
    restos: [
      { id: 3, nom_fr: 'Chez Trois', nom_ar: 'عند ثلاثة', category: 'Pizza', latitude: 36.89, longitude: 7.75 },
      { id: 8, nom: 'Gâteaux', category: 'Sur commande' },
    ],
    plats: [
      { id: 31, id_resto: 3, nom_fr: 'Couscous', nom_ar: 'كسكس', prix: 700 },
      { id: 81, id_resto: 8, nom: 'Gâteau', prix: 3000 },
    ],
    offres: [{ id: 5, id_resto: 3, nom_offre: 'Duo', prix_total: 1000, items: [{ id_plat: 31, quantite: 2 }] }],
    averages: { '8': { moyenne: 4, count: 3 } },
    profiles: { '3': { id: 3, nom_fr: 'Trois', theme: 'FASTFOOD' } },
    setting: { prix_livraison: 300 },
  });
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

describe('useHomeApp', () => {
  it('loads the catalogue, opens a restaurant, fills the cart and steps back', async () => {
    const { result } = renderHook(() => useHomeApp(), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));

    // Restaurant 8 has a dish too, but its category moves it out of the home list and into the
    // made-to-order one, where its average of 4 is shown as "4.0".
    expect(result.current.homeRestaurantList.map((r) => r.id)).toEqual([3]);
    expect(result.current.surCommandeRestos).toEqual([{ id: 8, name: 'Gâteaux', open: true, ratingLabel: '4.0' }]);
    expect(result.current.filteredOffersForSearch.map((o) => o.id)).toEqual([5]);
    expect(result.current.locMessages.permTitle).toBe('Permission refusée');

    act(() => result.current.openRestaurant(3));
    expect(result.current.screen).toBe('restaurant');
    expect(result.current.restoPlatsList.map((p) => p.id)).toEqual([31]);
    // The profile says "FASTFOOD"; the theme is matched whatever its case.
    expect(result.current.selectedRestoUiTheme).toBe('fastfood');
    // Two profile requests in total by this point. This is the baseline for the third one expected
    // after the step back.
    await waitFor(() => expect(fake.callsTo('api_setting_compt.php?id=3')).toHaveLength(2));
    // Lets pending replies settle inside act, so none of them updates state in the middle of the
    // next steps.
    await act(() => fake.flush());

    const [couscous] = result.current.restoPlatsList;
    if (!couscous) throw new Error('no dish');
    act(() => {
      result.current.addToCart(couscous);
    });
    act(() => result.current.addOfferToCart(result.current.activeOffersForResto[0]!, { goToCart: true }));
    expect(result.current.screen).toBe('cart');
    // The offer becomes one line of quantity 2 at 1000 / 2 = 500 each. The subtotal is then 700 +
    // 2 × 500 = 1700.
    expect(result.current.cart.map((l) => [l.kind, l.qty, l.prix])).toEqual([
      ['plat', 1, 700],
      ['offre', 2, 500],
    ]);
    expect(result.current.cartSubtotal).toBe(1700);

    act(() => {
      // With no handler subscribed this does nothing, and the screen check below fails.
      backListeners[backListeners.length - 1]?.();
    });
    expect(result.current.screen).toBe('restaurant');
    // Back on the page, its profile is asked for again.
    await waitFor(() => expect(fake.callsTo('api_setting_compt.php?id=3')).toHaveLength(3));
    await act(() => fake.flush());
  });

  it('keeps what the memoised views hold through a change of the cart', async () => {
    const { result } = renderHook(() => useHomeApp(), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Replies still under way could replace catalogue objects by themselves; they have to land
    // before the identities are recorded.
    await act(() => fake.flush());
    const held = [
      'addToCart',
      'addOfferToCart',
      'updateQty',
      'openRestaurant',
      'restoName',
      'restoCardBgUri',
      'restoScreenLogoUri',
      'isRestoOpenById',
      'handleGetLocation',
      'locMessages',
      'setScreen',
      'homeRestaurantList',
      'filteredOffersForSearch',
    ] as const;
    // Compared by reference further down, so a member rebuilt with equal contents still counts as
    // changed.
    const before = held.map((name) => result.current[name]);

    act(() => {
      result.current.addToCart(result.current.allPlats[0]!);
    });
    // Shows that the cart really changed; without it the identity check could pass on a press that
    // did nothing.
    expect(result.current.cartCount).toBe(1);
    // A new identity here would redraw every row or overlay that holds it.
    expect(held.filter((name, i) => result.current[name] !== before[i])).toEqual([]);
  });

  it('shows the open dish in the new language once the catalogue has reloaded', async () => {
    // Both hooks run in one component under one provider, so setLang changes the language the
    // controller reads.
    const { result } = renderHook(() => ({ ...useHomeApp(), setLang: useI18n().setLang }), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => {
      result.current.setSelectedPlat(result.current.allPlats[0] ?? null);
      result.current.setScreen('platDetail');
    });
    expect(result.current.selectedPlat?.nom).toBe('Couscous');
    await act(() => fake.flush());

    await act(() => result.current.setLang('ar'));
    // The dish was selected once, in French. Its name changes without a new selection, so the open
    // dish follows the reloaded catalogue instead of staying the object that was set.
    await waitFor(() => expect(result.current.selectedPlat?.nom).toBe('كسكس'));
    // The account profile's name wins over the catalogue row's. The profile has only nom_fr, so
    // "Trois" stays in Arabic although the row has an Arabic name.
    expect(result.current.restoName(3)).toBe('Trois');
    expect(result.current.locMessages.permTitle).toBe('تم رفض الإذن');
  });

  it('places an order with a coupon, then covers the app with the GPS gate again', async () => {
    const fix: LocationCoords = { latitude: 36.9, longitude: 7.76, address: 'Rue Ibn Khaldoun, Annaba' };
    locate.mockResolvedValueOnce(fix);
    // Stored before the render, because the customer's name and phone are filled in from this
    // record.
    await AsyncStorage.setItem('user', JSON.stringify({ id: 7, nom: 'Amina', telf: '0555123456' }));
    fake.route('/coupon/api_coupons_livraison.php', jsonReply({ success: true, data: { code: 'RAPIDE20', pourcentage: 20 } }));
    fake.route('/commande/api_creat_commande.php', jsonReply({ success: true, id_commande: 42, status: 'enattente' }));
    const { result } = renderHook(() => useHomeApp(), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    await waitFor(() => expect(result.current.hasGpsDeliveryForFee).toBe(true));
    // The first fix is a quiet one.
    expect(shownAlerts).toEqual([]);
    expect(result.current).toMatchObject({ custName: 'Amina', custTel: '0555123456', manualAddress: fix.address });

    act(() => {
      result.current.addToCart(result.current.allPlats.find((p) => p.id === 31)!);
    });
    // 700 for the dish plus 300 for delivery gives 1000.
    expect(result.current).toMatchObject({ deliveryFee: 300, deliveryFeeFinal: 300, cartTotal: 1000 });
    expect(result.current.deliveryDistanceKm).toBeGreaterThan(0);

    // Spaces and lower case are deliberate: a code typed this way must still be accepted.
    act(() => result.current.setCouponInput(' rapide20 '));
    await act(() => result.current.applyCouponCode());
    // The coupon cuts the delivery fee only: 300 less 20 % is 240, and 700 + 240 = 940.
    // deliveryFee keeps the amount before the cut.
    expect(result.current).toMatchObject({ deliveryFee: 300, deliveryFeeFinal: 240, cartTotal: 940 });

    await act(() => result.current.handleSubmitOrder());
    // The order carries the uncut fee of 300 beside the code, while its total of 940 already has
    // the discount in it.
    expect(fake.callsTo('api_creat_commande')[0]?.json).toMatchObject({
      info_customer: { id: 7, nom: 'Amina', tel: '0555123456', location: fix.address },
      info_resto: { id: 3 },
      prix_livraison: 300,
      prix_commande_totale: 940,
      code_coupon: 'RAPIDE20',
      les_plats: [{ id: 31, quantite: 1, prix: 700, prix_base: 700 }],
    });
    // Clearing the coordinates is what turns hasGpsDeliveryForFee off again, so the next order
    // needs a new fix.
    expect(result.current).toMatchObject({
      screen: 'confirm',
      orderResult: { id_commande: 42 },
      cart: [],
      locationCoords: null,
      hasGpsDeliveryForFee: false,
      manualAddress: '',
      appliedCoupon: null,
      couponInput: '',
      cartTotal: 0,
      submitting: false,
    });
  });

  it('prices nothing while the settings are unread, and reads them at the checkout and at the press, one at a time', async () => {
    const fix: LocationCoords = { latitude: 36.9, longitude: 7.76, address: 'Rue Ibn Khaldoun, Annaba' };
    locate.mockResolvedValueOnce(fix);
    await AsyncStorage.setItem('user', JSON.stringify({ id: 7, nom: 'Amina', telf: '0555123456' }));
    fake.route('/commande/api_creat_commande.php', jsonReply({ success: true, id_commande: 42 }));
    const unreadable = jsonReply({ success: false });
    const settingReads = () => fake.callsTo('/setting/').length;
    // Held before the render, so the very first settings read waits until the test releases it.
    const atStart = fake.hold('/setting/');
    const { result } = renderHook(() => useHomeApp(), { wrapper });
    await act(() => atStart.arrived());
    atStart.release(unreadable);
    await waitFor(() => expect(result.current.loading).toBe(false));
    await waitFor(() => expect(result.current.hasGpsDeliveryForFee).toBe(true));

    act(() => {
      result.current.addToCart(result.current.allPlats.find((p) => p.id === 31)!);
    });
    // The subtotal needs no settings and stays known. Fee and total are null, not 0 and 700, so an
    // unread fee cannot pass for free delivery.
    expect(result.current).toMatchObject({ cartSubtotal: 700, deliveryFee: null, deliveryFeeFinal: null, cartTotal: null });

    // Opening the checkout reads them again; a press during that read waits for the same read.
    const onOpening = fake.hold('/setting/');
    act(() => result.current.setScreen('checkout'));
    await act(() => onOpening.arrived());
    // Starts as a resolved promise because the real one is assigned inside the act callback.
    let press: Promise<void> = Promise.resolve();
    act(() => {
      // Kept and not awaited here: the press cannot finish while the read it waits for is held.
      press = result.current.handleSubmitOrder();
    });
    // One read at the start and one on opening the checkout; the press has added none.
    expect(settingReads()).toBe(2);
    onOpening.release(unreadable);
    await act(() => press);
    expect(shownAlerts).toEqual([{ title: 'Erreur', message: 'Frais de livraison indisponibles. Réessayez dans un instant.' }]);
    expect(fake.callsTo('api_creat_commande')).toHaveLength(0);
    // submitting is back to false, so the customer can press again from the same screen.
    expect(result.current).toMatchObject({ screen: 'checkout', submitting: false, deliveryFee: null });

    // The next press reads again; this read gives the row, and the order goes with its fee.
    const onPress = fake.hold('/setting/');
    act(() => {
      press = result.current.handleSubmitOrder();
    });
    await act(() => onPress.arrived());
    onPress.release(jsonReply({ success: true, data: { prix_livraison: 300 } }));
    await act(() => press);
    // The third read belongs to the second press alone, since no other read was running for it to
    // join.
    expect(settingReads()).toBe(3);
    expect(fake.callsTo('api_creat_commande')[0]?.json).toMatchObject({ prix_livraison: 300, prix_commande_totale: 1000 });
    expect(result.current.screen).toBe('confirm');
  });

  it('lets the back key close the location modal first', async () => {
    const { result } = renderHook(() => useHomeApp(), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => {
      result.current.setScreen('cart');
      result.current.setShowLocationModal(true);
    });
    act(() => {
      // One press closes the modal and goes no further: the screen is still the cart.
      backListeners[backListeners.length - 1]?.();
    });
    expect(result.current).toMatchObject({ showLocationModal: false, screen: 'cart' });
    await act(() => fake.flush());
  });
});
