/*
 * Checks what a tap on the order or errand button sends, what it refuses, and how the reply
 * decides between a confirmation and an alert. The base props describe an order that would go
 * through, and a test overrides what it is about. Storage, network and alerts are set up afresh
 * before each test, and setup waits for the stored customer before handing over the hook. Replies
 * are queued, held open until released, or bound to a path. The last group loses the reply to a
 * sent request and compares the order list read at opening with the one read afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { LocationCoords } from '../../core/api';
import type { StoredUser } from '../../core/session';
import { clearAlerts, lastAlert, pressAlertButton, shownAlerts } from '../../test/alertSpy';
import { installFakeFetch, jsonReply, networkError, textReply, type FakeFetch } from '../../test/fakeFetch';
import { buildDishLine } from '../model/cart';
import type { CourseLibreForm } from '../../domain';
import type { CartLine } from '../model/types';
import { orderRow, plat, restoRow, restosMap } from '../../test/fixtures';
import { useSubmission, type SubmissionInput } from './useSubmission';

// The call is hoisted above the imports, so useSubmission gets the spy from its first load and the
// tests can read and press alert buttons.
jest.mock('../../core/platform/alert', () => require('../../test/alertSpy').alertModuleMock);

/**
 * The brackets tell translated texts from server texts: '<alert.orderFail>' went through t, while
 * 'Restaurant fermé' is shown as it was received.
 */
const t = (key: string) => `<${key}>`;
/**
 * Accepted as inside the delivery area, unlike the point 36.75, 3.06 used in the refusals.
 */
const IN_ANNABA: LocationCoords = { latitude: 36.9, longitude: 7.76, address: 'Rue Ibn Khaldoun, Annaba' };
/**
 * One dish of restaurant 3 at 1000, which matches the cartSubtotal of 1000 in the base props.
 * Change both together or the totals no longer agree.
 */
const PIZZA: CartLine = { ...buildDishLine(plat(31, 3, { nom: 'Pizza', prix: 1000 }), null) };
/**
 * Restaurant 9 has no row here, and the case of a restaurant without position relies on that.
 * Restaurant 5 serves as the second restaurant in a mixed cart.
 */
const ROWS = restosMap(
  restoRow(3, { nom: 'Chez Trois', latitude: 36.89, longitude: 7.75 }),
  restoRow(5, { latitude: 36.9, longitude: 7.7 }),
);

type Props = Omit<SubmissionInput, 't'>;
/**
 * Derived from the hook's own input type, so the faked fee answers stop compiling if the shape
 * changes.
 */
type FeeNow = Awaited<ReturnType<SubmissionInput['resolveDeliveryFee']>>;

/**
 * Base for an order that passes each check. The coupon lowers the fee and not the dishes: 20 % off
 * 300 leaves 240, and 1000 + 240 gives the total of 1240 expected below. Overrides are spread
 * last, so an explicit null or empty cart replaces the base value.
 */
function props(over: Partial<Props> = {}): Props {
  return {
    screen: 'home',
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

/**
 * Uses the fake network that beforeEach has installed, although the variable is declared further
 * down.
 */
async function setup(over: Partial<Props> = {}) {
  const initialProps = props(over);
  const hook = renderHook((p: Props) => useSubmission({ ...p, t }), { initialProps });
  // The stored name and phone arrive once the store has answered.
  await act(() => fake.flush());
  // The same props object is handed back so that a test can assert on the very mocks the hook
  // received.
  return { ...hook, props: initialProps };
}

/**
 * Must run after setup: by then the stored contact has been loaded, so the typed values are the
 * last ones written.
 */
async function fillContact(result: Awaited<ReturnType<typeof setup>>['result'], name = 'Amina', tel = '0555123456') {
  act(() => {
    result.current.slice.setCustName(name);
    result.current.slice.setCustTel(tel);
  });
}

let fake: FakeFetch;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Both phone fields are filled with different numbers, so a test can tell which one was read.
  // The record has to be stored before a hook renders, since the form loads it on its own.
  await AsyncStorage.setItem('user', JSON.stringify({ id: 7, nom: 'Amina', tel: '0555 00', telf: '0666 11' }));
  clearAlerts();
  fake = installFakeFetch();
  // Silenced but still recorded: the logging test asserts on these spies.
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
  // The last column counts distinct texts, not renders. With an equal copy the form shows one text
  // throughout; with the older copy it shows 'Amina B.|0777' and then 'Amina|0555 00', which makes
  // two.
  it.each([
    ['the same record: nothing to redraw', sessionCopy({ nom: 'Amina', tel: '0555 00' }), 'Amina|0555 00', 1],
    ['an older copy: the stored record wins', sessionCopy({ nom: 'Amina B.', telf: '0777' }), 'Amina B.|0777', 2],
  ])('starts from the session customer, %s', async (_case, sessionUser, first, draws) => {
    const seen: string[] = [];
    // Renders the hook directly instead of through setup, because each draw has to be recorded,
    // including the one before the store answers.
    renderHook(() => {
      const hook = useSubmission({ ...props(), t, sessionUser });
      seen.push(`${hook.slice.custName}|${hook.slice.custTel}`);
      return hook;
    });
    expect(seen[0]).toBe(first);
    await act(() => fake.flush());
    // The stored record has the last word, whatever the session copy showed first.
    await waitFor(() => expect(seen.at(-1)).toBe('Amina|0555 00'));
    expect(new Set(seen).size).toBe(draws);
  });
});

describe('handleSubmitOrder', () => {
  it('sends one order for two quick taps and confirms it, also under an error status', async () => {
    const { result, props: p } = await setup();
    // Keeps the request open, so the submission is still running while the test looks at the
    // submitting flag.
    const held = fake.hold('/commande/api_creat_commande.php');
    let first: Promise<void> = Promise.resolve();
    // Both taps use the slice of the same render, in which submitting is still false. The second
    // one can therefore be stopped only by a guard that does not wait for a redraw.
    act(() => {
      first = result.current.slice.handleSubmitOrder();
      void result.current.slice.handleSubmitOrder();
    });
    expect(result.current.slice.submitting).toBe(true);
    const request = await held.arrived();
    // The body decides for an order: success true under status 500 is still a placed order.
    // Treating it as a failure would invite the customer to order twice.
    held.release(jsonReply({ success: true, id_commande: 42, status: 'enattente' }, 500));
    await act(() => first);

    expect(fake.callsTo('api_creat_commande')).toHaveLength(1);
    expect(request).toMatchObject({ method: 'POST', headers: { 'content-type': 'application/json' } });
    // The fee is sent in full as 300, while the total already holds the reduced one: 1000 + 300 ×
    // 0.8 = 1240. The stored id 7 goes out in all three id fields.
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

  // Each row breaks one condition of an order that is otherwise valid, so the alert can be traced
  // to that condition. The first row has no override, because its blank name is typed in the test
  // body.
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
    // Tied to the label of the first row: if that text changes here or there, nothing is typed and
    // the order goes out instead of being refused.
    if (label === 'a name of blanks') await fillContact(result, '  ', '0555');
    await act(() => result.current.slice.handleSubmitOrder());
    expect(lastAlert()).toMatchObject({ title, message });
    // Counts requests to any path, so a refusal may not even read something from the server.
    expect(fake.calls).toHaveLength(0);
    expect(result.current.slice.submitting).toBe(false);
  });

  it('offers to take a fix from the GPS-required alert', async () => {
    // Latitude 0 with longitude 0 counts as no position, even though an address is present.
    const { result, props: p } = await setup({ locationCoords: { latitude: 0, longitude: 0, address: 'Annaba' } });
    await act(() => result.current.slice.handleSubmitOrder());
    expect(lastAlert()?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['<alert.cancel>', 'cancel'],
      ['<alert.getGps>', undefined],
    ]);
    // The alert only offers the fix; the location handler from the props runs when the button is
    // pressed.
    pressAlertButton('<alert.getGps>');
    expect(p.handleGetLocation).toHaveBeenCalledTimes(1);
  });

  // A reply that is blank or not JSON gets the empty-response text. A JSON refusal shows the
  // server's message, unless that is missing or only blanks, and success 0 is a refusal just like
  // false.
  it.each([
    ['a blank reply', textReply('  \n'), '<alert.emptyResp>'],
    ['an HTML page', textReply('<html><body>Fatal error</body></html>', 500), '<alert.emptyResp>'],
    ['a refusal with its message', jsonReply({ success: false, message: 'Restaurant fermé' }), 'Restaurant fermé'],
    ['a refusal with a blank message', jsonReply({ success: false, message: ' ' }), '<alert.orderFail>'],
    ['a refusal without message', jsonReply({ success: 0 }), '<alert.orderFail>'],
  ])('explains %s and keeps the cart, the point and the coupon', async (_label, reply, message) => {
    const { result, props: p } = await setup();
    fake.reply(reply);
    await act(() => result.current.slice.handleSubmitOrder());
    expect(lastAlert()).toMatchObject({ title: '<alert.error>', message });
    expect(result.current.slice).toMatchObject({ submitting: false, orderResult: null });
    expect(p.onOrderPlaced).not.toHaveBeenCalled();
    // The tap after a failure is sent again.
    fake.reply(jsonReply({ success: true }));
    // A second request proves that the guard against double taps is released after a failure;
    // otherwise the customer could not try again.
    await act(() => result.current.slice.handleSubmitOrder());
    expect(fake.callsTo('api_creat_commande')).toHaveLength(2);
  });

  // Blanks are ignored only when checking that a name was given: the refusal table rejects '  ',
  // but a filled name keeps its outer spaces in the request.
  it('sends the name and phone as typed', async () => {
    const { result } = await setup();
    await fillContact(result, ' Amina B. ', ' 0555 12 ');
    fake.reply(jsonReply({ success: true }));
    await act(() => result.current.slice.handleSubmitOrder());
    expect(fake.calls[0]?.json).toMatchObject({ info_customer: { nom: ' Amina B. ', tel: ' 0555 12 ' } });
  });

  it('logs the body, the status, the raw reply and what it read', async () => {
    const { result } = await setup();
    // 613 characters long, so the two logs differ: the raw log carries the whole page and the
    // parse warning only its first 500.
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
    // A null fee means not known yet, which is different from a fee of 0. The distance is already
    // known here.
    const UNKNOWN: Partial<Props> = { deliveryFee: null, deliveryDistanceKm: 1.21 };

    it('reads the settings once for two quick taps; a failed read alerts and sends nothing', async () => {
      let answer: (fee: FeeNow) => void = () => {};
      // Each read replaces answer with its own resolver, so answer settles the latest read only.
      const resolveDeliveryFee = jest.fn(() => new Promise<FeeNow>((resolve) => (answer = resolve)));
      const { result, props: p } = await setup({ ...UNKNOWN, resolveDeliveryFee });
      let first: Promise<void> = Promise.resolve();
      act(() => {
        first = result.current.slice.handleSubmitOrder();
        void result.current.slice.handleSubmitOrder();
      });
      // The read is under way: the button shows it and ignores taps.
      expect(result.current.slice.submitting).toBe(true);
      // The call has happened right after a synchronous act, so the tap reaches the fee read
      // without waiting for anything.
      expect(resolveDeliveryFee).toHaveBeenCalledTimes(1);
      // A null fee in the answer is a failed read. The order stops there, since no total can be
      // worked out without a fee.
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
      // Works because the tap has already started its read and replaced the resolver. If the hook
      // awaited something first, this would settle the old promise and the test would hang.
      answer({ fee: null, tooFar: false, distanceKm: 1.21 });
      await act(() => again);
      expect(resolveDeliveryFee).toHaveBeenCalledTimes(2);
    });

    it('sends the order with the fee that the read gives, the coupon applied to it', async () => {
      // Gives the same numbers as the known fee. The deliveryFee prop stays null throughout, so
      // the 300 and the total of 1240 can only come from this answer.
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
      // The fee of 0 is not what refuses the order: tooFar is. The deliveryTooFar prop is still
      // false, so the answer of the read has to be checked again.
      const resolveDeliveryFee = jest.fn(async (): Promise<FeeNow> => ({ fee: 0, tooFar: true, distanceKm: 31 }));
      const { result } = await setup({ ...UNKNOWN, resolveDeliveryFee });
      await act(() => result.current.slice.handleSubmitOrder());
      expect(lastAlert()).toMatchObject({ title: '<alert.error>', message: '<alert.deliveryTooFar>' });
      expect(fake.calls).toHaveLength(0);
    });

    it('lets the earlier checks speak first, with no read', async () => {
      const resolveDeliveryFee = jest.fn(async (): Promise<FeeNow> => ({ fee: null, tooFar: false, distanceKm: 0 }));
      // The read would answer with an unknown fee, so a hook that read first would show the fee
      // alert instead of the one for the empty cart.
      const { result } = await setup({ ...UNKNOWN, resolveDeliveryFee, cart: [] });
      await act(() => result.current.slice.handleSubmitOrder());
      expect(lastAlert()).toMatchObject({ title: '<alert.cartEmpty>' });
      expect(resolveDeliveryFee).not.toHaveBeenCalled();
    });
  });

  it('refuses without a stored customer', async () => {
    const { result } = await setup();
    // Cleared after the form was filled, so a name and a phone are still on screen. The refusal
    // shows that the customer is read from the store at the tap.
    await AsyncStorage.clear();
    await act(() => result.current.slice.handleSubmitOrder());
    expect(lastAlert()).toMatchObject({ title: '<alert.error>', message: '<alert.notLogged>' });
    expect(fake.calls).toHaveLength(0);
  });
});

describe('submitCourseLibre', () => {
  // The empty start address matters: the sending test expects that key to be left out of the
  // request.
  const FORM: CourseLibreForm = {
    type_course: 'livrer',
    description: 'Un colis',
    adresse_depart: '',
    budget_achat: 0,
    prix_service: 200,
  };

  // The empty cart shows that an errand does not depend on one.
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
    // A blank reply with status 200 counts as sent here, whereas for an order a blank reply is a
    // failure.
    held.release(textReply('', 200));
    await act(() => first);

    expect(fake.calls).toHaveLength(1);
    // Checks the keys themselves, because toMatchObject would not complain about an extra one.
    expect(Object.keys(request.json as object)).not.toContain('adresse_depart');
    expect(request.json).toMatchObject({ info_customer: { id: 7, nom: 'Amina', tel: '0555 00' } });
    expect(lastAlert()).toMatchObject({ title: '<alert.success>', message: '<course.ok>' });
    // An empty object and not null: the errand was sent, but the reply gave no number to show.
    expect(result.current.slice.orderResult).toEqual({});
    expect(p.setScreen).toHaveBeenCalledWith('confirm');
    expect(p.fetchNotifications).toHaveBeenCalledWith(true);
    // The cart, the point and the coupon stay.
    expect(p.onOrderPlaced).not.toHaveBeenCalled();
  });

  // The last column is the number of alert buttons. Without a delivery point the errand form shows
  // none, unlike the order, which offers to take a fix.
  it.each<[string, Partial<Props>, string, string, number]>([
    ['without a delivery point', { locationCoords: null }, '<alert.gpsReqTitle>', '<alert.gpsReqBody>', 0],
    ['outside the area', { locationCoords: { latitude: 36.75, longitude: 3.06, address: 'Alger' } }, '<alert.zoneTitle>', '<alert.zoneBody>', 1],
  ])('refuses %s', async (_label, over, title, message, buttons) => {
    const { result } = await setup(over);
    await act(() => result.current.slice.submitCourseLibre(FORM));
    expect(lastAlert()).toMatchObject({ title, message });
    // An alert without a button list counts as zero buttons.
    expect(lastAlert()?.buttons?.length ?? 0).toBe(buttons);
    expect(fake.calls).toHaveLength(0);
  });

  // The first row is the opposite of the order rule: for an errand, an error status means failure
  // even when the body says success.
  it.each([
    ['an error status', jsonReply({ success: true }, 500), '<alert.orderFail>'],
    ['a refusal with its message', jsonReply({ success: false, message: 'Hors service' }), 'Hors service'],
    ['a refusal with a blank message', jsonReply({ success: false, message: '' }), '<alert.orderFail>'],
    ['HTML', textReply('<html>'), '<alert.emptyResp>'],
  ])('explains %s', async (_label, reply, message) => {
    const { result, props: p } = await setup();
    fake.reply(reply);
    await act(() => result.current.slice.submitCourseLibre(FORM));
    expect(lastAlert()).toMatchObject({ title: '<alert.error>', message });
    expect(p.setScreen).not.toHaveBeenCalled();
    await waitFor(() => expect(result.current.slice.submitting).toBe(false));
  });
});

describe('a reply lost on the way', () => {
  const ORDER_LIST = '/custumer/api_get_notifications_customer.php';
  const RESTO_LIST = '/resto/resto_api.php';
  const ORDER_POST = '/commande/api_creat_commande.php';
  const ERRAND_POST = '/commande/api_creat_course_libre.php';
  const row = orderRow;
  // Order 5002 is built with the same defaults as the later 5005, so it has the same restaurant
  // and total. Only its presence in the earlier list keeps it from being taken for the new order.
  const BEFORE = [row(5002), row(5001, { id_resto: '1', prix_commande_totale: '650.00' })];
  const PLACED = [row(5005), ...BEFORE];
  // The errand is looked up by service plus budget: 250 + 300 = 550, written '550.00' in the list.
  const FORM: CourseLibreForm = { type_course: 'acheter', description: 'Du pain', adresse_depart: '', budget_achat: 300, prix_service: 250 };
  // Entry 8 is the errand account, under which a sent errand is filed. A case without it passes
  // only the first entry.
  const RESTOS = [
    { id: 3, nom: 'Chez Trois', email: 'trois@melvo.local' },
    { id: 8, nom: 'Melvo Course', email: 'Course@Melvo.local' },
  ];

  /** The list read when the form opens, then the one read after the loss. */
  function orderLists(before: unknown[], after: Parameters<FakeFetch['route']>[1]) {
    // The order of the two routes matters: this one serves the opening read and is then used up,
    // so the later read falls to the next.
    fake.route(ORDER_LIST, jsonReply(before), { times: 1 });
    fake.route(ORDER_LIST, after);
  }

  // The screen is given at the first render, which starts the reading of the list. The flush lets
  // it finish before the tap: without a list from before, a new order cannot be told from an old
  // one.
  async function opened(screen: 'checkout' | 'course', over: Partial<Props> = {}) {
    const hook = await setup({ screen, ...over });
    await act(() => fake.flush());
    return hook;
  }

  it('takes the new order of the same restaurant and total as placed: the confirmation with its number', async () => {
    // 5005 is missing from the first list and present in the second, with the restaurant and the
    // total of the order, so it is taken as the one whose reply was lost.
    orderLists(BEFORE, jsonReply(PLACED));
    fake.route(ORDER_POST, networkError('Failed to fetch'));
    const { result, props: p } = await opened('checkout');
    await act(() => result.current.slice.handleSubmitOrder());

    // The order is not posted again: the first request may have reached the server, and a second
    // could place it twice.
    expect(fake.callsTo(ORDER_POST)).toHaveLength(1);
    expect(fake.callsTo(ORDER_LIST)).toHaveLength(2);
    const confirmation = { success: true, id_commande: 5005, status: 'enattente' };
    expect(result.current.slice).toMatchObject({ submitting: false, orderResult: confirmation });
    // The same road as a placed order: the cart, the point and the coupon go with it.
    expect(p.onOrderPlaced).toHaveBeenCalledWith(confirmation);
    expect(p.setScreen).toHaveBeenCalledWith('confirm');
    expect(shownAlerts).toEqual([]);
    // The platform's error stays in the log.
    expect(console.warn).toHaveBeenCalledWith(
      '[commande][submit][error]',
      expect.objectContaining({ name: 'NoAnswerError', cause: expect.objectContaining({ message: 'Failed to fetch' }) }),
    );
  });

  // The cases are functions because the table is built before beforeEach has installed the fake
  // network. Each one shows a way in which no match can be proved.
  it.each<[string, () => void]>([
    ['the list holds no new order', () => orderLists(BEFORE, jsonReply(BEFORE))],
    ['the new order is of another total', () => orderLists(BEFORE, jsonReply([row(5005, { prix_commande_totale: '990.00' }), ...BEFORE]))],
    ['the list cannot be read again', () => orderLists(BEFORE, networkError())],
    ['the list read at opening failed', () => fake.route(ORDER_LIST, jsonReply({ error: 'x' }, 500), { times: 1 })],
  ])('says the order may have been placed when %s, and keeps the cart', async (_case, lists) => {
    lists();
    // Comes after the case's own routes and serves only what they leave over. In the last case the
    // list would hold a matching order by now, yet it may not be used, because the opening read
    // failed.
    fake.route(ORDER_LIST, jsonReply(PLACED));
    fake.route(ORDER_POST, networkError());
    const { result, props: p } = await opened('checkout');
    await act(() => result.current.slice.handleSubmitOrder());
    expect(lastAlert()).toMatchObject({ title: '<alert.error>', message: '<fail.orderMaybePlaced>' });
    // The uncertain outcome gives a single alert, with no second one for the network error.
    expect(shownAlerts).toHaveLength(1);
    expect(result.current.slice).toMatchObject({ submitting: false, orderResult: null });
    expect(p.onOrderPlaced).not.toHaveBeenCalled();
    expect(p.setScreen).not.toHaveBeenCalled();
  });

  it('sends at once while the list read at opening is under way, and trusts no match found then', async () => {
    // Leaves the opening read unanswered for the whole submission, so the hook has no earlier list
    // to compare with.
    const opening = fake.hold(ORDER_LIST);
    fake.route(ORDER_LIST, jsonReply(PLACED));
    const post = fake.hold(ORDER_POST);
    const { result, props: p } = await opened('checkout');
    let sent: Promise<void> = Promise.resolve();
    act(() => {
      sent = result.current.slice.handleSubmitOrder();
    });
    // The order reaches the server while the list is still pending, so a slow list does not delay
    // the customer.
    await post.arrived();
    post.fail(new TypeError('Failed to fetch'));
    await act(() => sent);
    expect(lastAlert()).toMatchObject({ message: '<fail.orderMaybePlaced>' });
    // Without a list from before, the list is not read again.
    expect(fake.callsTo(ORDER_LIST)).toHaveLength(1);
    expect(p.onOrderPlaced).not.toHaveBeenCalled();
    // Released only after the assertions, so the list cannot help the submission and no request is
    // left hanging.
    opening.release(jsonReply(BEFORE));
  });

  it('says the order may have been placed without a list from before (the checkout was not opened)', async () => {
    fake.route(ORDER_POST, networkError());
    // The base screen is home, which does not start the reading of the list.
    const { result } = await setup();
    await act(() => result.current.slice.handleSubmitOrder());
    expect(lastAlert()).toMatchObject({ message: '<fail.orderMaybePlaced>' });
    expect(fake.callsTo(ORDER_LIST)).toHaveLength(0);
  });

  it('takes the errand filed under the errand account, at its service and budget, as sent', async () => {
    fake.route(RESTO_LIST, jsonReply(RESTOS));
    // The new row matches on both counts: account 8 and 250 + 300 = 550. The list holds them as
    // the texts '8' and '550.00', while the form and the restaurant list use numbers.
    orderLists(BEFORE, jsonReply([row(5005, { id_resto: '8', prix_commande_totale: '550.00' }), ...BEFORE]));
    fake.route(ERRAND_POST, networkError('Failed to fetch'));
    const { result, props: p } = await opened('course', { cart: [] });
    await act(() => result.current.slice.submitCourseLibre(FORM));
    expect(lastAlert()).toMatchObject({ title: '<alert.success>', message: '<course.ok>' });
    // The list supplies the number here, so the confirmation can show it, unlike the blank reply
    // that leaves an empty result.
    expect(result.current.slice.orderResult).toEqual({ success: true, id_commande: 5005, status: 'enattente' });
    expect(p.setScreen).toHaveBeenCalledWith('confirm');
    expect(p.fetchNotifications).toHaveBeenCalledWith(true);
    expect(p.onOrderPlaced).not.toHaveBeenCalled();
  });

  it('reads the errand account once: a later opening of the form reads only the order list', async () => {
    fake.route(RESTO_LIST, jsonReply(RESTOS));
    fake.route(ORDER_LIST, jsonReply(BEFORE));
    const { rerender, props: p } = await opened('course', { cart: [] });
    // Leaving and returning to the form plays a second opening on the same hook, so what it has
    // remembered survives.
    rerender({ ...p, screen: 'home' });
    rerender({ ...p, screen: 'course' });
    await act(() => fake.flush());
    expect(fake.callsTo(ORDER_LIST)).toHaveLength(2);
    expect(fake.callsTo(RESTO_LIST)).toHaveLength(1);
  });

  // The price of 250.00 is the service alone, without the budget of 300, so it does not match 550.
  // The first two rows pass RESTOS itself, and the last expectation tells them from the shortened
  // copy by identity.
  it.each<[string, unknown[], Record<string, unknown>]>([
    ['a new order of a restaurant, not of the errand account', RESTOS, { id_resto: '3', prix_commande_totale: '550.00' }],
    ['a new errand at another price', RESTOS, { id_resto: '8', prix_commande_totale: '250.00' }],
    ['the errand account is not in the restaurant list', RESTOS.slice(0, 1), { id_resto: '8', prix_commande_totale: '550.00' }],
  ])('says the errand may have been sent for %s', async (_case, restos, over) => {
    fake.route(RESTO_LIST, jsonReply(restos));
    orderLists(BEFORE, jsonReply([row(5005, over), ...BEFORE]));
    fake.route(ERRAND_POST, networkError());
    const { result, props: p } = await opened('course', { cart: [] });
    await act(() => result.current.slice.submitCourseLibre(FORM));
    expect(lastAlert()).toMatchObject({ title: '<alert.error>', message: '<fail.orderMaybePlaced>' });
    expect(result.current.slice).toMatchObject({ submitting: false, orderResult: null });
    expect(p.setScreen).not.toHaveBeenCalled();
    // Without the errand account there is nothing to look for: the list is not read again.
    expect(fake.callsTo(ORDER_LIST)).toHaveLength(restos === RESTOS ? 2 : 1);
  });
});
