import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { LocationCoords } from '../../core/api';
import type { StoredUser } from '../../core/session';
import { clearAlerts, lastAlert, pressAlertButton, shownAlerts } from '../../test/alertSpy';
import { installFakeFetch, jsonReply, networkError, textReply, type FakeFetch } from '../../test/fakeFetch';
import { buildDishLine } from '../model/cart';
import type { CourseLibreForm } from '../model/orderRequest';
import type { CartLine } from '../model/types';
import { plat, restoRow, restosMap } from '../testing/fixtures';
import { useSubmission, type SubmissionInput } from './useSubmission';

jest.mock('../../core/platform/alert', () => require('../../test/alertSpy').alertModuleMock);

const t = (key: string) => `<${key}>`;
const IN_ANNABA: LocationCoords = { latitude: 36.9, longitude: 7.76, address: 'Rue Ibn Khaldoun, Annaba' };
const PIZZA: CartLine = { ...buildDishLine(plat(31, 3, { nom: 'Pizza', prix: 1000 }), null) };
const ROWS = restosMap(
  restoRow(3, { nom: 'Chez Trois', latitude: 36.89, longitude: 7.75 }),
  restoRow(5, { latitude: 36.9, longitude: 7.7 }),
);

type Props = Omit<SubmissionInput, 't'>;
type FeeNow = Awaited<ReturnType<SubmissionInput['resolveDeliveryFee']>>;

function props(over: Partial<Props> = {}): Props {
  return {
    setScreen: jest.fn(),
    cart: [PIZZA],
    prepTimeMinutes: 0,
    cartIsSurCommande: false,
    restosById: ROWS,
    restoComptById: {},
    locationCoords: IN_ANNABA,
    handleGetLocation: jest.fn(async () => true),
    deliveryFee: 300,
    deliveryDistanceKm: 1.21,
    deliveryTooFar: false,
    // With a known fee nothing is read again.
    resolveDeliveryFee: () => Promise.reject(new Error('the settings were read again with a known fee')),
    appliedCoupon: { code: 'RAPIDE20', pourcentage: 20 },
    cartSubtotal: 1000,
    onOrderPlaced: jest.fn(),
    fetchNotifications: jest.fn(async () => {}),
    ...over,
  };
}

async function setup(over: Partial<Props> = {}) {
  const initialProps = props(over);
  const hook = renderHook((p: Props) => useSubmission({ ...p, t }), { initialProps });
  // The stored name and phone arrive once the store has answered.
  await act(() => fake.flush());
  return { ...hook, props: initialProps };
}

async function fillContact(result: Awaited<ReturnType<typeof setup>>['result'], name = 'Amina', tel = '0555123456') {
  act(() => {
    result.current.slice.setCustName(name);
    result.current.slice.setCustTel(tel);
  });
}

let fake: FakeFetch;
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user', JSON.stringify({ id: 7, nom: 'Amina', tel: '0555 00', telf: '0666 11' }));
  clearAlerts();
  fake = installFakeFetch();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

describe('loadUserInfo', () => {
  it('fills the checkout from the stored customer, its tel before its telf', async () => {
    const { result } = await setup();
    expect(result.current.slice).toMatchObject({ custName: 'Amina', custTel: '0555 00' });
  });

  const sessionCopy = (fields: Partial<StoredUser>): StoredUser => ({ id: 7, id_customer: 7, id_custumer: 7, ...fields });
  it.each([
    ['the same record: nothing to redraw', sessionCopy({ nom: 'Amina', tel: '0555 00' }), 'Amina|0555 00', 1],
    ['an older copy: the stored record wins', sessionCopy({ nom: 'Amina B.', telf: '0777' }), 'Amina B.|0777', 2],
  ])('starts from the session customer, %s', async (_case, sessionUser, first, draws) => {
    const seen: string[] = [];
    renderHook(() => {
      const hook = useSubmission({ ...props(), t, sessionUser });
      seen.push(`${hook.slice.custName}|${hook.slice.custTel}`);
      return hook;
    });
    expect(seen[0]).toBe(first);
    await act(() => fake.flush());
    await waitFor(() => expect(seen.at(-1)).toBe('Amina|0555 00'));
    expect(new Set(seen).size).toBe(draws);
  });
});

describe('handleSubmitOrder', () => {
  it('sends one order for two quick taps and confirms it, also under an error status', async () => {
    const { result, props: p } = await setup();
    const held = fake.hold('/commande/api_creat_commande.php');
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.slice.handleSubmitOrder();
      void result.current.slice.handleSubmitOrder();
    });
    expect(result.current.slice.submitting).toBe(true);
    const request = await held.arrived();
    held.release(jsonReply({ success: true, id_commande: 42, status: 'enattente' }, 500));
    await act(() => first);

    expect(fake.callsTo('api_creat_commande')).toHaveLength(1);
    expect(request).toMatchObject({ method: 'POST', headers: { 'content-type': 'application/json' } });
    expect(request.json).toMatchObject({
      info_customer: { id: 7, id_customer: 7, id_custumer: 7, nom: 'Amina', tel: '0555 00' },
      info_resto: { id: 3, nom: 'Chez Trois' },
      prix_livraison: 300,
      prix_commande_totale: 1240,
      code_coupon: 'RAPIDE20',
      distance_km: 1.21,
    });
    expect(result.current.slice).toMatchObject({
      submitting: false,
      orderResult: { success: true, id_commande: 42, status: 'enattente' },
    });
    // The cart, the point and the coupon go with the placed order (wired in useHomeApp).
    expect(p.onOrderPlaced).toHaveBeenCalledTimes(1);
    expect(p.onOrderPlaced).toHaveBeenCalledWith({ success: true, id_commande: 42, status: 'enattente' });
    expect(p.setScreen).toHaveBeenCalledWith('confirm');
    expect(shownAlerts).toEqual([]);
  });

  it.each<[string, Partial<Props>, string, string | undefined]>([
    ['a name of blanks', {}, '<alert.required>', '<alert.requiredBody>'],
    ['no delivery point', { locationCoords: null }, '<alert.gpsReqTitle>', '<alert.gpsReqBody>'],
    ['a point outside the area', { locationCoords: { latitude: 36.75, longitude: 3.06, address: 'Alger' } }, '<alert.zoneTitle>', '<alert.zoneBody>'],
    ['an empty cart', { cart: [] }, '<alert.cartEmpty>', undefined],
    ['two restaurants', { cart: [PIZZA, buildDishLine(plat(51, 5), null)] }, '<alert.cart>', '<alert.cartWrongResto>'],
    ['a restaurant without position', { cart: [buildDishLine(plat(91, 9), null)] }, '<alert.error>', '<alert.restoGpsMissing>'],
    ['too far', { deliveryTooFar: true }, '<alert.error>', '<alert.deliveryTooFar>'],
    ['no reservation day', { cartIsSurCommande: true }, '<alert.required>', '<resa.datetimeRequired>'],
  ])('refuses %s with its alert and sends nothing', async (label, over, title, message) => {
    const { result } = await setup(over);
    if (label === 'a name of blanks') await fillContact(result, '  ', '0555');
    await act(() => result.current.slice.handleSubmitOrder());
    expect(lastAlert()).toMatchObject({ title, message });
    expect(fake.calls).toHaveLength(0);
    expect(result.current.slice.submitting).toBe(false);
  });

  it('offers to take a fix from the GPS-required alert', async () => {
    const { result, props: p } = await setup({ locationCoords: { latitude: 0, longitude: 0, address: 'Annaba' } });
    await act(() => result.current.slice.handleSubmitOrder());
    expect(lastAlert()?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['<alert.cancel>', 'cancel'],
      ['<alert.getGps>', undefined],
    ]);
    pressAlertButton('<alert.getGps>');
    expect(p.handleGetLocation).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a blank reply', textReply('  \n'), '<alert.emptyResp>'],
    ['an HTML page', textReply('<html><body>Fatal error</body></html>', 500), '<alert.emptyResp>'],
    ['a refusal with its message', jsonReply({ success: false, message: 'Restaurant fermé' }), 'Restaurant fermé'],
    ['a refusal with a blank message', jsonReply({ success: false, message: ' ' }), '<alert.orderFail>'],
    ['a refusal without message', jsonReply({ success: 0 }), '<alert.orderFail>'],
    ['a network failure', networkError('Network request failed'), 'Network request failed'],
    ['a failure without message', networkError(''), '<alert.genericErr>'],
  ])('explains %s and keeps the cart, the point and the coupon', async (_label, reply, message) => {
    const { result, props: p } = await setup();
    fake.reply(reply);
    await act(() => result.current.slice.handleSubmitOrder());
    expect(lastAlert()).toMatchObject({ title: '<alert.error>', message });
    expect(result.current.slice).toMatchObject({ submitting: false, orderResult: null });
    expect(p.onOrderPlaced).not.toHaveBeenCalled();
    // The tap after a failure is sent again.
    fake.reply(jsonReply({ success: true }));
    await act(() => result.current.slice.handleSubmitOrder());
    expect(fake.callsTo('api_creat_commande')).toHaveLength(2);
  });

  it('sends the name and phone as typed', async () => {
    const { result } = await setup();
    await fillContact(result, ' Amina B. ', ' 0555 12 ');
    fake.reply(jsonReply({ success: true }));
    await act(() => result.current.slice.handleSubmitOrder());
    expect(fake.calls[0]?.json).toMatchObject({ info_customer: { nom: ' Amina B. ', tel: ' 0555 12 ' } });
  });

  it('logs the body, the status, the raw reply and what it read', async () => {
    const { result } = await setup();
    const page = `<html>${'x'.repeat(600)}</html>`;
    fake.reply(textReply(page, 502));
    await act(() => result.current.slice.handleSubmitOrder());
    const sent: unknown = fake.calls[0]?.json;
    expect(console.log).toHaveBeenCalledWith('[commande][payload]', sent);
    expect(console.log).toHaveBeenCalledWith('[commande][response][status]', 502);
    expect(console.log).toHaveBeenCalledWith('[commande][response][raw]', page);
    expect(console.warn).toHaveBeenCalledWith(
      '[commande][response][parse][error]',
      expect.any(SyntaxError),
      502,
      page.slice(0, 500),
    );

    fake.reply(jsonReply({ success: false, message: 'Fermé' }));
    await act(() => result.current.slice.handleSubmitOrder());
    expect(console.log).toHaveBeenCalledWith('[commande][response][json]', { success: false, message: 'Fermé' });
  });

  describe('while the fee is unknown', () => {
    const UNKNOWN: Partial<Props> = { deliveryFee: null, deliveryDistanceKm: 1.21 };

    it('reads the settings once for two quick taps; a failed read alerts and sends nothing', async () => {
      let answer: (fee: FeeNow) => void = () => {};
      const resolveDeliveryFee = jest.fn(() => new Promise<FeeNow>((resolve) => (answer = resolve)));
      const { result, props: p } = await setup({ ...UNKNOWN, resolveDeliveryFee });
      let first: Promise<void> = Promise.resolve();
      act(() => {
        first = result.current.slice.handleSubmitOrder();
        void result.current.slice.handleSubmitOrder();
      });
      // The read is under way: the button shows it and ignores taps.
      expect(result.current.slice.submitting).toBe(true);
      expect(resolveDeliveryFee).toHaveBeenCalledTimes(1);
      answer({ fee: null, tooFar: false, distanceKm: 1.21 });
      await act(() => first);

      expect(shownAlerts).toEqual([expect.objectContaining({ title: '<alert.error>', message: '<fail.feeUnknown>' })]);
      expect(fake.calls).toHaveLength(0);
      expect(p.onOrderPlaced).not.toHaveBeenCalled();
      expect(result.current.slice.submitting).toBe(false);

      // The next tap reads again.
      let again: Promise<void> = Promise.resolve();
      act(() => {
        again = result.current.slice.handleSubmitOrder();
      });
      answer({ fee: null, tooFar: false, distanceKm: 1.21 });
      await act(() => again);
      expect(resolveDeliveryFee).toHaveBeenCalledTimes(2);
    });

    it('sends the order with the fee that the read gives, the coupon applied to it', async () => {
      const resolveDeliveryFee = jest.fn(async (): Promise<FeeNow> => ({ fee: 300, tooFar: false, distanceKm: 1.21 }));
      const { result, props: p } = await setup({ ...UNKNOWN, resolveDeliveryFee });
      fake.reply(jsonReply({ success: true, id_commande: 43 }));
      await act(() => result.current.slice.handleSubmitOrder());
      expect(fake.callsTo('api_creat_commande')[0]?.json).toMatchObject({
        prix_livraison: 300,
        prix_commande_totale: 1240,
        distance_km: 1.21,
        code_coupon: 'RAPIDE20',
      });
      expect(p.onOrderPlaced).toHaveBeenCalledTimes(1);
      expect(shownAlerts).toEqual([]);
    });

    it('refuses a point that the fee read puts beyond the limit', async () => {
      const resolveDeliveryFee = jest.fn(async (): Promise<FeeNow> => ({ fee: 0, tooFar: true, distanceKm: 31 }));
      const { result } = await setup({ ...UNKNOWN, resolveDeliveryFee });
      await act(() => result.current.slice.handleSubmitOrder());
      expect(lastAlert()).toMatchObject({ title: '<alert.error>', message: '<alert.deliveryTooFar>' });
      expect(fake.calls).toHaveLength(0);
    });

    it('lets the earlier checks speak first, with no read', async () => {
      const resolveDeliveryFee = jest.fn(async (): Promise<FeeNow> => ({ fee: null, tooFar: false, distanceKm: 0 }));
      const { result } = await setup({ ...UNKNOWN, resolveDeliveryFee, cart: [] });
      await act(() => result.current.slice.handleSubmitOrder());
      expect(lastAlert()).toMatchObject({ title: '<alert.cartEmpty>' });
      expect(resolveDeliveryFee).not.toHaveBeenCalled();
    });
  });

  it('refuses without a stored customer', async () => {
    const { result } = await setup();
    await AsyncStorage.clear();
    await act(() => result.current.slice.handleSubmitOrder());
    expect(lastAlert()).toMatchObject({ title: '<alert.error>', message: '<alert.notLogged>' });
    expect(fake.calls).toHaveLength(0);
  });
});

describe('submitCourseLibre', () => {
  const FORM: CourseLibreForm = {
    type_course: 'livrer',
    description: 'Un colis',
    adresse_depart: '',
    budget_achat: 0,
    prix_service: 200,
  };

  it('sends one errand for two quick taps; a blank 200 is a sent errand', async () => {
    const { result, props: p } = await setup({ cart: [] });
    const held = fake.hold('/commande/api_creat_course_libre.php');
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.slice.submitCourseLibre(FORM);
      void result.current.slice.submitCourseLibre(FORM);
      // The order button shares the guard while the errand runs.
      void result.current.slice.handleSubmitOrder();
    });
    const request = await held.arrived();
    held.release(textReply('', 200));
    await act(() => first);

    expect(fake.calls).toHaveLength(1);
    expect(Object.keys(request.json as object)).not.toContain('adresse_depart');
    expect(request.json).toMatchObject({ info_customer: { id: 7, nom: 'Amina', tel: '0555 00' } });
    expect(lastAlert()).toMatchObject({ title: '<alert.success>', message: '<course.ok>' });
    expect(result.current.slice.orderResult).toEqual({});
    expect(p.setScreen).toHaveBeenCalledWith('confirm');
    expect(p.fetchNotifications).toHaveBeenCalledWith(true);
    // The cart, the point and the coupon stay.
    expect(p.onOrderPlaced).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<Props>, string, string, number]>([
    ['without a delivery point', { locationCoords: null }, '<alert.gpsReqTitle>', '<alert.gpsReqBody>', 0],
    ['outside the area', { locationCoords: { latitude: 36.75, longitude: 3.06, address: 'Alger' } }, '<alert.zoneTitle>', '<alert.zoneBody>', 1],
  ])('refuses %s', async (_label, over, title, message, buttons) => {
    const { result } = await setup(over);
    await act(() => result.current.slice.submitCourseLibre(FORM));
    expect(lastAlert()).toMatchObject({ title, message });
    expect(lastAlert()?.buttons?.length ?? 0).toBe(buttons);
    expect(fake.calls).toHaveLength(0);
  });

  it.each([
    ['an error status', jsonReply({ success: true }, 500), '<alert.orderFail>'],
    ['a refusal with its message', jsonReply({ success: false, message: 'Hors service' }), 'Hors service'],
    ['a refusal with a blank message', jsonReply({ success: false, message: '' }), '<alert.orderFail>'],
    ['HTML', textReply('<html>'), '<alert.emptyResp>'],
    ['a network failure', networkError(), '<alert.genericErr>'],
  ])('explains %s', async (_label, reply, message) => {
    const { result, props: p } = await setup();
    fake.reply(reply);
    await act(() => result.current.slice.submitCourseLibre(FORM));
    expect(lastAlert()).toMatchObject({ title: '<alert.error>', message });
    expect(p.setScreen).not.toHaveBeenCalled();
    await waitFor(() => expect(result.current.slice.submitting).toBe(false));
  });
});
