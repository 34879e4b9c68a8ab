/*
 * Exercises the delivery hook with scripted GPS fixes in place of the location service, and reads
 * back the point held, the fee and the alerts shown. The hook takes one fix on mount, so each test
 * first waits for that fix to settle before it asks for another. The later groups follow the fee
 * from point, cart and restaurant position, then cover settings that could not be read: the fee is
 * null there, which differs from a fee of 0.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { LocationCoords, Setting } from '../../core/api';
import { clearAlerts, lastAlert, pressAlertButton, shownAlerts } from '../../test/alertSpy';
import { buildDishLine } from '../model/cart';
import { buildLocMessages } from '../model/restoTexts';
import type { CartLine, RestoComptById, RestosById } from '../model/types';
import { plat, profile, restoRow, restosMap } from '../../test/fixtures';
import { useDelivery, type DeliveryInput } from './useDelivery';

// Jest hoists this call above the imports, so the factory loads the spy with require instead of
// using an imported name.
jest.mock('../../core/platform/alert', () => require('../../test/alertSpy').alertModuleMock);

const t = (key: string) => `<${key}>`;
/**
 * Built once because handleGetLocation depends on it; the same object is also what locate is
 * expected to receive.
 */
const locMessages = buildLocMessages(t);

const IN_ANNABA: LocationCoords = { latitude: 36.9, longitude: 7.76, address: 'Rue Ibn Khaldoun, Annaba' };
/**
 * The address holds nothing but coordinates, so no place name can help: this point has to be
 * accepted by its position.
 */
const IN_EL_BOUNI: LocationCoords = { latitude: 36.893, longitude: 7.843, address: '36.893, 7.843' };
const IN_ALGIERS: LocationCoords = { latitude: 36.75, longitude: 3.06, address: 'Alger Centre' };

/**
 * The rows that matter below: up to 5 km costs 200, and a point past 30 km is too far. The general
 * price of 150 differs from 200, so a test can tell that the distance range was used.
 */
const SETTING: Setting = {
  prix_livraison: 150,
  pourcentage_profite: 0,
  delivery_fee_rules: { mode: 'km', default: 150, max_km: 30, ranges: [{ max_km: 5, prix: 200 }], beyond_prix: 400 },
  prix_course_libre: 200,
  popup_actif: 0,
  popup_titre: '',
  popup_texte: '',
  popup_image: null,
  tous_image: null,
};

type Props = Omit<DeliveryInput, 't' | 'locMessages' | 'locate'>;

const NO_CART: CartLine[] = [];
/**
 * Restaurant 4 has its position in its row, while 3 gets one from its profile. A restaurant in
 * neither map, such as 9, has no position at all.
 */
const ROWS: RestosById = restosMap(restoRow(3), restoRow(4, { latitude: 36.9, longitude: 7.75 }));
const PROFILES: RestoComptById = { 3: profile(3, { latitude: 36.905, longitude: 7.755 }) };

/**
 * Each call to locate takes the next fix, and null once the queue is empty. The first entry goes
 * to the quiet fix on mount, so a fix meant for a later request must be second.
 */
function setup(fixes: (LocationCoords | null)[], props: Partial<Props> = {}) {
  const queue = [...fixes];
  const locate = jest.fn(async () => queue.shift() ?? null);
  const initialProps: Props = {
    cart: NO_CART,
    restosById: ROWS,
    restoComptById: PROFILES,
    setting: SETTING,
    reloadSetting: jest.fn(async () => null),
    checkoutOpen: false,
    ...props,
  };
  const hook = renderHook((p: Props) => useDelivery({ ...p, t, locMessages, locate }), { initialProps });
  return { ...hook, locate, initialProps };
}

beforeEach(() => {
  clearAlerts();
  // Pricing a cart writes a log line through console.log; silencing it keeps the test output
  // readable.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('useDelivery', () => {
  it('takes one quiet fix on mount and keeps it when it is inside the area', async () => {
    const { result, locate } = setup([IN_ANNABA]);
    await waitFor(() => expect(result.current.slice.hasGpsDeliveryForFee).toBe(true));
    expect(locate).toHaveBeenCalledWith(locMessages);
    expect(result.current.slice.locationCoords).toEqual(IN_ANNABA);
    expect(result.current.slice.manualAddress).toBe('Rue Ibn Khaldoun, Annaba');
    expect(result.current.slice.locationLoading).toBe(false);
    // A quiet fix that succeeds shows no alert, unlike one the user asks for.
    expect(shownAlerts).toEqual([]);
  });

  it('is loading from the first render until the quiet fix ends, whatever it gives', async () => {
    for (const fix of [IN_ANNABA, null]) {
      // Collects the flag of each render, since result.current shows just the latest one and would
      // miss a first frame that was not loading.
      const seen: boolean[] = [];
      const locate = jest.fn(async () => fix);
      const { result } = renderHook(() => {
        const hook = useDelivery({
          cart: NO_CART,
          restosById: ROWS,
          restoComptById: PROFILES,
          setting: SETTING,
          reloadSetting: async () => null,
          checkoutOpen: false,
          t,
          locMessages,
          locate,
        });
        seen.push(hook.slice.locationLoading);
        return hook;
      });
      await waitFor(() => expect(result.current.slice.locationLoading).toBe(false));
      expect(seen[0]).toBe(true);
      // Loading once, then done: no flicker back and forth.
      expect(seen.filter((v, i) => i === 0 || v !== seen[i - 1])).toEqual([true, false]);
      expect(locate).toHaveBeenCalledTimes(1);
    }
  });

  it('accepts a point by its distance when the phone has only coordinates, and says so when asked', async () => {
    const { result } = setup([null, IN_EL_BOUNI]);
    await waitFor(() => expect(result.current.slice.locationLoading).toBe(false));
    expect(result.current.slice.hasGpsDeliveryForFee).toBe(false);

    // Starts at the opposite of the expected answer, so the check below fails if the handler never
    // gives one.
    let stored = false;
    await act(async () => {
      stored = await result.current.slice.handleGetLocation();
    });
    expect(stored).toBe(true);
    expect(result.current.slice.locationCoords).toEqual(IN_EL_BOUNI);
    // The success alert is shown without a button list, hence undefined rather than an empty
    // array.
    expect(lastAlert()).toEqual({ title: '<alert.gpsOkTitle>', message: '<alert.gpsOkBody>', buttons: undefined });
  });

  it('refuses a fix outside the area and keeps the point held before', async () => {
    // Annaba is held from the mount; Algiers is the answer to the explicit request and lies
    // outside the service area.
    const { result } = setup([IN_ANNABA, IN_ALGIERS]);
    await waitFor(() => expect(result.current.slice.hasGpsDeliveryForFee).toBe(true));

    let stored = true;
    await act(async () => {
      stored = await result.current.slice.handleGetLocation();
    });
    expect(stored).toBe(false);
    expect(result.current.slice.locationCoords).toEqual(IN_ANNABA);
    expect(lastAlert()).toMatchObject({ title: '<alert.zoneTitle>', message: '<alert.zoneBody>' });
    expect(lastAlert()?.buttons?.map((b) => b.text)).toEqual(['<alert.ok>']);
  });

  it('asks for GPS instead of a typed address, and takes a fix from the alert', async () => {
    const { result, locate } = setup([null, IN_ANNABA]);
    await waitFor(() => expect(result.current.slice.locationLoading).toBe(false));
    // Typing changes the text alone. No point is stored, so the GPS gate stays closed to a typed
    // address.
    act(() => result.current.slice.setManualAddress('12 rue typed by hand'));
    act(() => result.current.slice.handleManualAddress());
    expect(lastAlert()?.title).toBe('<alert.gpsReqTitle>');
    expect(lastAlert()?.buttons).toEqual([
      { text: '<alert.cancel>', style: 'cancel' },
      { text: '<alert.getGps>', onPress: expect.any(Function) },
    ]);
    expect(result.current.slice.hasGpsDeliveryForFee).toBe(false);

    await act(async () => pressAlertButton('<alert.getGps>'));
    // The alert's button starts the fix without returning its promise, so the new point has to be
    // waited for.
    await waitFor(() => expect(result.current.slice.locationCoords).toEqual(IN_ANNABA));
    // One call from the mount and one from the alert's button.
    expect(locate).toHaveBeenCalledTimes(2);
  });

  describe('fee', () => {
    const cartOf = (idResto: number): CartLine[] => [buildDishLine(plat(1, idResto), null)];

    it('prices the distance from the profile position when the row has none, and logs it', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const { result } = setup([IN_ANNABA], { cart: cartOf(3) });
      // The fix and the profile position are roughly 0.7 km apart, well inside the 5 km range that
      // costs 200.
      await waitFor(() => expect(result.current.slice.deliveryDistanceKm).toBeGreaterThan(0));
      expect(result.current.slice).toMatchObject({ deliveryFee: 200, deliveryTooFar: false });
      expect(result.current.slice.deliveryDistanceKm).toBeLessThan(5);
      // The line is written from a zero-delay timer after the commit, so it may not be there yet
      // when the distance appears.
      await waitFor(() =>
        expect(log).toHaveBeenCalledWith('[frais]', {
          idResto: 3,
          distanceKm: result.current.slice.deliveryDistanceKm,
          tooFar: false,
          prix_livraison_final: 200,
        }),
      );
    });

    it('follows the delivery point and the cart', async () => {
      const { result, rerender, initialProps } = setup([IN_ANNABA], { cart: cartOf(4) });
      await waitFor(() => expect(result.current.slice.deliveryFee).toBe(200));

      // 0.4 degrees of latitude is about 44 km, past the 30 km limit. The fee becomes 0 with the
      // too-far flag set, so a 0 alone does not mean free delivery.
      act(() => result.current.slice.setLocationCoords({ latitude: 36.5, longitude: 7.75, address: 'Annaba sud' }));
      expect(result.current.slice).toMatchObject({ deliveryFee: 0, deliveryTooFar: true });

      // Without a point there is no distance to judge, so the too-far flag has to fall back to
      // false as well.
      act(() => result.current.slice.setLocationCoords(null));
      expect(result.current.slice).toMatchObject({ deliveryFee: 0, deliveryTooFar: false, deliveryDistanceKm: 0 });

      act(() => result.current.slice.setLocationCoords(IN_ANNABA));
      // The point is held again but the cart is empty: with no restaurant to measure from, fee and
      // distance are 0.
      rerender({ ...initialProps, cart: NO_CART });
      expect(result.current.slice).toMatchObject({ deliveryFee: 0, deliveryDistanceKm: 0 });
    });

    it('prices nothing for a restaurant without a position', async () => {
      const { result } = setup([IN_ANNABA], { cart: cartOf(9) });
      await waitFor(() => expect(result.current.slice.hasGpsDeliveryForFee).toBe(true));
      expect(result.current.slice).toMatchObject({ deliveryFee: 0, deliveryTooFar: false, deliveryDistanceKm: 0 });
    });
  });

  describe('unread settings', () => {
    // Shared by the tests of this group, so the cart keeps one reference and rerenders do not
    // recompute the fee because of it.
    const cart = [buildDishLine(plat(1, 4), null)];

    it('leave the fee unknown, and are read again each time the checkout opens', async () => {
      const reloadSetting = jest.fn(async () => null);
      const { result, rerender, initialProps } = setup([IN_ANNABA], { cart, setting: null, reloadSetting });
      // The distance needs no settings, so it is known while the fee is still null.
      await waitFor(() => expect(result.current.slice.deliveryDistanceKm).toBeGreaterThan(0));
      expect(result.current.slice).toMatchObject({ deliveryFee: null, deliveryTooFar: false });
      expect(reloadSetting).not.toHaveBeenCalled();

      // The re-read comes from an effect on the checkout opening and the settings being unread;
      // either one alone reads nothing.
      rerender({ ...initialProps, checkoutOpen: true });
      expect(reloadSetting).toHaveBeenCalledTimes(1);
      // A redraw of the open checkout reads nothing more; closing and opening it again does.
      rerender({ ...initialProps, checkoutOpen: true, restoComptById: {} });
      // Closing changes the effect's dependency, which lets the next opening trigger another read.
      // The mocked read gives null, so the settings are still unread then.
      rerender({ ...initialProps, checkoutOpen: false });
      rerender({ ...initialProps, checkoutOpen: true });
      expect(reloadSetting).toHaveBeenCalledTimes(2);

      // Read settings are not read again on opening.
      rerender({ ...initialProps, checkoutOpen: false, setting: SETTING });
      rerender({ ...initialProps, checkoutOpen: true, setting: SETTING });
      expect(reloadSetting).toHaveBeenCalledTimes(2);
      expect(result.current.slice.deliveryFee).toBe(200);
    });

    it.each<[string, Setting | null, number | null]>([
      ['a good read prices the delivery with the row it gave', SETTING, 200],
      ['a failed read leaves it unknown', null, null],
    ])('resolveDeliveryFee: %s', async (_label, reread, fee) => {
      const reloadSetting = jest.fn(async () => reread);
      const { result } = setup([IN_ANNABA], { cart, setting: null, reloadSetting });
      await waitFor(() => expect(result.current.slice.hasGpsDeliveryForFee).toBe(true));
      // The setting prop stays null here, so a fee of 200 can come only from the row the re-read
      // returned, not from a new render.
      const resolved = await act(() => result.current.resolveDeliveryFee());
      // After a failed read the result held so far is returned, so the distance is still there and
      // just the fee is null.
      expect(resolved).toMatchObject({ fee, tooFar: false, distanceKm: result.current.slice.deliveryDistanceKm });
      expect(reloadSetting).toHaveBeenCalledTimes(1);
    });

    it('resolveDeliveryFee reads nothing while the fee is known', async () => {
      const reloadSetting = jest.fn(async () => SETTING);
      const { result } = setup([IN_ANNABA], { cart, reloadSetting });
      await waitFor(() => expect(result.current.slice.deliveryFee).toBe(200));
      // A known fee is returned before any read, and no state changes, so the call needs no act
      // around it.
      await expect(result.current.resolveDeliveryFee()).resolves.toMatchObject({ fee: 200 });
      expect(reloadSetting).not.toHaveBeenCalled();
    });
  });
});
