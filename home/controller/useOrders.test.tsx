/*
 * Runs the order hook on fake timers, so its 3000 ms reload cycle can be stepped to the
 * millisecond. The list requests go through a fake fetch, while drivers, ratings and averages come
 * from jest functions passed in as services; the block about two orders puts the real rating
 * request back. Held replies let a test decide in which order overlapping answers land, which is
 * how the rules on late answers are checked. Work started by a render, a tap or a timer shows in
 * the slice once settle has run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { NoAnswerError, submitRestoAvis, type LivreurProfile, type OrderNotification } from '../../core/api';
import { clearAlerts, lastAlert, shownAlerts } from '../../test/alertSpy';
import { installFakeFetch, jsonReply, textReply, type FakeFetch, type HeldReply } from '../../test/fakeFetch';
import { HIDDEN_REFUSED_STORAGE_KEY, orderIdOf } from '../model/orderList';
import type { HomeAppScreen, RestoRatings } from '../model/types';
import { useOrders, type OrdersInput, type OrdersServices } from './useOrders';

// The spy is required inside the factory because Jest moves this call above the imports.
jest.mock('../../core/platform/alert', () => require('../../test/alertSpy').alertModuleMock);

const t = (key: string) => `<${key}>`;
const NOTIFS = '/custumer/api_get_notifications_customer.php';

/**
 * Pending and cooking orders count as unread in the tests below; the refused and the delivered one
 * do not. Only a refused order can be hidden.
 */
const PENDING = { id_commande: 1, status: 'enattente' };
const COOKING = { id_commande: 2, status: 'prepare' };
const REFUSED = { id_commande: 3, status: 'refus' };
const REFUSED_TOO = { id_commande: 4, status: 'refus' };
/**
 * The id is a text here while the tests rate order 42 as a number, so marking this order also
 * checks that the two forms are matched.
 */
const DELIVERED = { id_commande: '42', status: 'livree' };

let fake: FakeFetch;
let services: OrdersServices;
let setRestoRatings: jest.Mock;
let loadFidelite: jest.Mock;

beforeEach(async () => {
  // Has to come before the hook renders, or its reload timer would run on the real clock and
  // advancing the fake one would do nothing.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user', JSON.stringify({ id: 7 }));
  clearAlerts();
  fake = installFakeFetch();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Built anew for each test, so call counts start at zero. A test that wants another answer
  // replaces a member before it calls setup.
  services = {
    fetchLivreursByIds: jest.fn(async () => ({})),
    submitRestoAvis: jest.fn(async () => ({ ok: true as const, message: 'Merci pour votre avis' })),
    fetchRestoAverages: jest.fn(async () => ({ 3: { moyenne: 4.5, count: 2 } })),
  };
  setRestoRatings = jest.fn();
  loadFidelite = jest.fn(async () => {});
});
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the store, the request and the reply reading finish. */
async function settle() {
  // Several rounds, each in its own act, because one step starts the next: the id read from the
  // store leads to the request, and the reply to a state change.
  for (let i = 0; i < 5; i += 1) await act(() => fake.flush());
}

async function tick(ms: number) {
  await act(async () => {
    // Timers due within one advance fire back to back, before any reply is read. A tick of 6000 ms
    // therefore starts two reloads, and settle then lets both answers land.
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

async function setup(screen: HomeAppScreen = 'home') {
  const hook = renderHook(
    (p: { screen: HomeAppScreen }) =>
      useOrders({ t, screen: p.screen, setRestoRatings, loadFidelite, services } satisfies OrdersInput),
    { initialProps: { screen } },
  );
  // Lets the reads and the first load that follow the mount finish. A test that wants to hold the
  // first list request must call hold before setup.
  await settle();
  return hook;
}

/**
 * Ids go through orderIdOf, so the text '42' compares as the number 42.
 */
const ids = (orders: readonly OrderNotification[]) => orders.map(orderIdOf);

describe('the order list while it is shown', () => {
  it('loads at once, then quietly every 3000 ms, and stops when the view is left', async () => {
    fake.route(NOTIFS, jsonReply([PENDING, COOKING, REFUSED, DELIVERED]));
    const { result, rerender } = await setup();
    // On the home view no list is requested.
    expect(fake.callsTo(NOTIFS)).toHaveLength(0);

    rerender({ screen: 'notifications' });
    // Read before settle: the spinner starts with the view, not with the reply.
    expect(result.current.slice.notifsLoading).toBe(true);
    await settle();
    expect(fake.callsTo(NOTIFS)).toHaveLength(1);
    // The 7 comes from the stored user, and the end anchor makes sure nothing follows it.
    expect(fake.calls[0]?.url).toMatch(/api_get_notifications_customer\.php\?id=7$/);
    expect(result.current.slice).toMatchObject({ notifsLoading: false, unreadCount: 2 });
    expect(ids(result.current.slice.notifications)).toEqual([1, 2, 3, 42]);

    await act(async () => {
      // Stops one millisecond short of the reload; the single millisecond further down then
      // triggers it, which pins the period to exactly 3000 ms.
      jest.advanceTimersByTime(2999);
    });
    expect(fake.callsTo(NOTIFS)).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // The reload shows no spinner.
    expect(result.current.slice.notifsLoading).toBe(false);
    await settle();
    expect(fake.callsTo(NOTIFS)).toHaveLength(2);
    // Two more periods take the count from 2 to 4.
    await tick(6000);
    expect(fake.callsTo(NOTIFS)).toHaveLength(4);

    rerender({ screen: 'home' });
    // Three periods pass without a request, so leaving the view has stopped the timer.
    await tick(9000);
    expect(fake.callsTo(NOTIFS)).toHaveLength(4);
    // The badges keep the count of the last visit.
    expect(result.current.slice.unreadCount).toBe(2);

    rerender({ screen: 'notifications' });
    await settle();
    expect(fake.callsTo(NOTIFS)).toHaveLength(5);
  });

  it('starts again with the spinner after a hide, and the hidden order stays away', async () => {
    fake.route(NOTIFS, jsonReply([PENDING, REFUSED]));
    const { result } = await setup('notifications');
    // Puts the hide 1000 ms into the cycle, so that a restarted cycle and the old one would fire
    // at different times.
    await tick(1000);
    expect(fake.callsTo(NOTIFS)).toHaveLength(1);

    // Takes the next list request although the route above still matches, so the reload after the
    // hide stays pending while the spinner is checked.
    const reload = fake.hold(NOTIFS);
    await act(() => result.current.slice.hideRefusedCommand(REFUSED));
    // The order leaves the list before the reload has answered.
    expect(ids(result.current.slice.notifications)).toEqual([1]);
    await reload.arrived();
    expect(result.current.slice.notifsLoading).toBe(true);
    reload.release(jsonReply([PENDING, REFUSED]));
    await settle();
    expect(fake.callsTo(NOTIFS)).toHaveLength(2);
    // The backend still sends the refused order, so it is the hook that filters it out.
    expect(ids(result.current.slice.notifications)).toEqual([1]);

    // The cycle restarted: the next reload comes 3000 ms after the hide, not after the first load.
    await tick(2000);
    // This is 3000 ms after the first load, when the old cycle would have fired. The new one fires
    // at 4000 ms, after the next tick.
    expect(fake.callsTo(NOTIFS)).toHaveLength(2);
    await tick(1000);
    expect(fake.callsTo(NOTIFS)).toHaveLength(3);
  });

  it('never rolls the list back to a late older answer', async () => {
    const first = fake.hold(NOTIFS);
    const { result } = await setup('notifications');
    // Set after the first request was taken by the hold, so it answers the reload at 3000 ms. The
    // newer answer thus lands while the older one is pending.
    fake.route(NOTIFS, jsonReply([PENDING, COOKING]));
    await tick(3000);
    expect(ids(result.current.slice.notifications)).toEqual([1, 2]);

    first.release(jsonReply([PENDING]));
    await settle();
    // Applying the late answer would have cut the list back to [1] and the unread count to 1.
    expect(ids(result.current.slice.notifications)).toEqual([1, 2]);
    expect(result.current.slice.unreadCount).toBe(2);
  });

  it('applies an older answer that lands first, then the newer one', async () => {
    // The holds are taken in the order they were made: the load on entry gets the first, the
    // reload at 3000 ms the second.
    const first = fake.hold(NOTIFS);
    const second = fake.hold(NOTIFS);
    const { result } = await setup('notifications');
    await tick(3000);
    await second.arrived();
    first.release(jsonReply([PENDING]));
    await settle();
    // Being the older request is no reason to drop an answer; it is ignored only once a newer one
    // has been applied.
    expect(ids(result.current.slice.notifications)).toEqual([1]);
    second.release(jsonReply([PENDING, COOKING]));
    await settle();
    expect(ids(result.current.slice.notifications)).toEqual([1, 2]);
  });

  it('filters an answer that lands after a hide with the current hidden set', async () => {
    // Answers just the first load, leaving the reload at 3000 ms to the hold below.
    fake.route(NOTIFS, jsonReply([REFUSED, PENDING]), { times: 1 });
    const { result } = await setup('notifications');
    const late: HeldReply = fake.hold(NOTIFS);
    await tick(3000);
    await late.arrived();
    await act(() => result.current.slice.hideRefusedCommand(REFUSED));
    // This request left before the hide and its answer still carries order 3. The filter has to
    // use the hidden set as it is when the answer lands, not as it was when the request left.
    late.release(jsonReply([REFUSED, PENDING]));
    fake.route(NOTIFS, jsonReply([REFUSED, PENDING]));
    await settle();
    expect(ids(result.current.slice.notifications)).toEqual([1]);
  });

  it('keeps the list on a failed load and asks each driver once', async () => {
    // One order as a bare object under data, not an array, still gives a list of one. Its driver
    // id is the text '5' and is asked for as the number 5.
    fake.route(NOTIFS, jsonReply({ data: { id: 9, status: 'prepare', livreur_id: '5' } }), { times: 1 });
    const drivers: Record<number, LivreurProfile> = { 5: { id: 5, nom: 'Karim', tel: '0770', img: null } };
    services.fetchLivreursByIds = jest.fn(async () => drivers);
    const { result } = await setup('notifications');
    expect(ids(result.current.slice.notifications)).toEqual([9]);
    expect(services.fetchLivreursByIds).toHaveBeenCalledWith([5]);
    expect(result.current.slice.livreurById).toEqual(drivers);

    fake.route(NOTIFS, textReply('oops', 502), { times: 1 });
    fake.route(NOTIFS, textReply('<html>'), { times: 1 });
    // Two periods use up the two bad replies, one with an HTTP error and one that is not JSON.
    // Neither empties the list nor resets the count.
    await tick(6000);
    expect(ids(result.current.slice.notifications)).toEqual([9]);
    expect(result.current.slice.unreadCount).toBe(1);
    expect(console.warn).toHaveBeenCalledWith('fetchNotifications error:', new Error('HTTP error 502'));
  });

  it('clears the pull-to-refresh state after a load', async () => {
    fake.route(NOTIFS, jsonReply([]));
    const { result } = await setup('notifications');
    // Set from outside, as a pull on the list would do; the hook's part is to clear it when the
    // load ends.
    act(() => result.current.slice.setNotifsRefreshing(true));
    await act(() => result.current.slice.fetchNotifications());
    expect(result.current.slice).toMatchObject({ notifsRefreshing: false, notifsLoading: false });
  });
});

describe('hidden refused orders', () => {
  it('keeps both of two quick hides, once each, and reads them back at the next mount', async () => {
    // An entry from an earlier run, which the new hides must add to and not overwrite.
    await AsyncStorage.setItem(HIDDEN_REFUSED_STORAGE_KEY, '[{"id_commande":8,"status":"refus"}]');
    const { result, unmount } = await setup();
    // All three start before any has finished. If each read the stored list and wrote it back on
    // its own, one could overwrite another's entry; the repeated order must also not be stored
    // twice.
    await act(async () => {
      await Promise.all([
        result.current.slice.hideRefusedCommand(REFUSED),
        result.current.slice.hideRefusedCommand(REFUSED_TOO),
        result.current.slice.hideRefusedCommand(REFUSED),
      ]);
    });
    expect(JSON.parse((await AsyncStorage.getItem(HIDDEN_REFUSED_STORAGE_KEY)) ?? '')).toEqual([
      { id_commande: 8, status: 'refus' },
      { id_commande: 3, status: 'refus' },
      { id_commande: 4, status: 'refus' },
    ]);
    // Drops the state held in memory, so the next mount can know the hidden orders only from the
    // store.
    unmount();

    fake.route(NOTIFS, jsonReply([REFUSED, REFUSED_TOO, { id_commande: 8, status: 'refus' }, PENDING]));
    const again = await setup('notifications');
    expect(ids(again.result.current.slice.notifications)).toEqual([1]);
  });

  it.each([
    ['an order that is not refused', { id_commande: 5, status: 'livree' }],
    ['a refused order with id 0', { id_commande: 0, status: 'refus' }],
  ])('does not hide %s', async (_label, order) => {
    const { result } = await setup();
    await act(() => result.current.slice.hideRefusedCommand(order));
    // Null means the key was never written, not even with an empty list.
    expect(await AsyncStorage.getItem(HIDDEN_REFUSED_STORAGE_KEY)).toBeNull();
  });
});

describe('handleRateOrder', () => {
  it('sends one rating for two quick taps, marks the order and reloads the averages', async () => {
    fake.route(NOTIFS, jsonReply([DELIVERED]));
    // Replaced when the service is called, since the promise callback runs at that moment. Calling
    // release earlier would do nothing, hence the settle before it.
    let release: () => void = () => {};
    services.submitRestoAvis = jest.fn(
      () => new Promise((resolve) => (release = () => resolve({ ok: true, message: 'Merci pour votre avis' }))),
    );
    const { result } = await setup('notifications');
    // Keeps the reload that follows the rating pending, so the mark set locally can be seen before
    // the backend's list replaces it.
    const reload = fake.hold(NOTIFS);
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.slice.handleRateOrder(42, 5);
      void result.current.slice.handleRateOrder(42, 5);
    });
    await settle();
    expect(result.current.slice.ratingCmdId).toBe(42);
    release();
    await act(() => first);

    expect(services.submitRestoAvis).toHaveBeenCalledTimes(1);
    expect(services.submitRestoAvis).toHaveBeenCalledWith({ id_commande: 42, id_custumer: 7, note: 5 });
    expect(lastAlert()).toMatchObject({ title: '<avis.thanks>', message: 'Merci pour votre avis' });
    expect(result.current.slice.notifications[0]).toMatchObject({ deja_note: true, avis_note: 5 });
    expect(loadFidelite).toHaveBeenCalledTimes(1);
    expect(result.current.slice.ratingCmdId).toBeNull();
    // The hook passes an updater, not a value, so the test runs it on a sample: restaurant 8 keeps
    // its average and 3 is added.
    const update = setRestoRatings.mock.calls[0]?.[0] as (previous: RestoRatings) => RestoRatings;
    expect(update({ 8: { moyenne: 3, count: 1 } })).toEqual({ 8: { moyenne: 3, count: 1 }, 3: { moyenne: 4.5, count: 2 } });

    // The quiet reload that the rating started replaces the mark with the backend's list.
    reload.release(jsonReply([{ ...DELIVERED, deja_note: 1, avis_note: 5 }]));
    await settle();
    expect(result.current.slice.notifications).toEqual([{ ...DELIVERED, deja_note: 1, avis_note: 5 }]);
  });

  it('keeps the mark when a reload that started before the rating answers after it', async () => {
    fake.route(NOTIFS, jsonReply([DELIVERED]));
    const { result } = await setup('notifications');
    // Catches the reload that starts at 3000 ms, before the rating, and keeps its answer for
    // later.
    const poll = fake.hold(NOTIFS);
    await tick(3000);
    expect(fake.callsTo(NOTIFS)).toHaveLength(2);

    const afterRating = fake.hold(NOTIFS);
    await act(() => result.current.slice.handleRateOrder(42, 4));
    expect(result.current.slice.notifications[0]).toMatchObject({ deja_note: true, avis_note: 4 });

    // The older poll lands last with the order still unrated: the mark stays.
    poll.release(jsonReply([DELIVERED]));
    await settle();
    // The poll left before the rating, so its unrated order says nothing about it and must not
    // remove the mark.
    expect(result.current.slice.notifications[0]).toMatchObject({ deja_note: true, avis_note: 4 });

    // A load started after the rating is the backend's word again.
    afterRating.release(jsonReply([{ ...DELIVERED, deja_note: '1', avis_note: '4' }]));
    await settle();
    await tick(3000);
    // The following poll gets the standing route's unrated order and the list takes it over. The
    // local mark holds against loads started before the rating, not against later ones.
    expect(result.current.slice.notifications).toEqual([DELIVERED]);
  });

  describe('two orders', () => {
    const AVIS = '/resto/api_resto_avis.php';
    // Matches on the order id in the body, so the two ratings can be held and released separately.
    const avisOf = (order: number) => (r: { url: string; method: string; json: unknown }) =>
      r.method === 'POST' && r.url.includes(AVIS) && (r.json as { id_commande?: unknown } | undefined)?.id_commande === order;
    const sentRatings = () => fake.calls.filter((c) => c.method === 'POST' && c.url.includes(AVIS)).map((c) => c.json);
    const thanks = (message: string) => jsonReply({ success: true, message });

    beforeEach(() => {
      // The rating goes through the real request so that the test counts what reaches fetch.
      services.submitRestoAvis = submitRestoAvis;
      fake.route(NOTIFS, jsonReply([DELIVERED, { id_commande: 43, status: 'livree' }]));
    });

    it.each([
      ['the same id twice', 42],
      ['its id as a text', '42'],
    ])('a second tap on an order being rated sends nothing (%s)', async (_label, again) => {
      const held = fake.hold(avisOf(42));
      const { result } = await setup();
      act(() => {
        void result.current.slice.handleRateOrder(42, 5);
        // The note differs from the first tap's, so the body asserted below shows which of the two
        // was sent.
        void result.current.slice.handleRateOrder(again, 3);
      });
      await act(() => held.arrived());
      // Gives a wrongly accepted second tap the time to reach fetch before the requests are
      // counted.
      await settle();
      expect(sentRatings()).toEqual([{ id_commande: 42, id_custumer: 7, note: 5 }]);
      held.release(thanks('Merci'));
      await settle();
      expect(result.current.slice.ratingCmdId).toBeNull();
    });

    it.each([
      ['the earlier ends first', 42, 43],
      ['the latest ends first', 43, 42],
    ])('each rates on its own; when %s the mark shows the one still running', async (_label, firstEnd, lastEnd) => {
      const held = new Map([42, 43].map((order) => [order, fake.hold(avisOf(order))]));
      const { result } = await setup();
      act(() => {
        void result.current.slice.handleRateOrder(42, 5);
        void result.current.slice.handleRateOrder(43, 4);
        void result.current.slice.handleRateOrder(43, 4);
      });
      await act(() => Promise.all([...held.values()].map((h) => h.arrived())));
      await settle();
      expect(sentRatings()).toEqual([
        { id_commande: 42, id_custumer: 7, note: 5 },
        { id_commande: 43, id_custumer: 7, note: 4 },
      ]);
      // Both ratings run, and the mark follows the one tapped last.
      expect(result.current.slice.ratingCmdId).toBe(43);

      held.get(firstEnd)?.release(thanks(`Merci ${firstEnd}`));
      await settle();
      // If 42 ends first, 43 stays marked; if 43 ends first, the mark returns to 42.
      expect(result.current.slice.ratingCmdId).toBe(lastEnd);
      expect(shownAlerts.map((a) => a.message)).toEqual([`Merci ${firstEnd}`]);
      expect(services.fetchRestoAverages).toHaveBeenCalledTimes(1);

      held.get(lastEnd)?.release(thanks(`Merci ${lastEnd}`));
      await settle();
      expect(result.current.slice.ratingCmdId).toBeNull();
      expect(shownAlerts.map((a) => a.message)).toEqual([`Merci ${firstEnd}`, `Merci ${lastEnd}`]);
      // Each accepted rating reloads the points, the list and the averages.
      expect(loadFidelite).toHaveBeenCalledTimes(2);
      // The view is home, where no timer reloads the list, so both requests come from the two
      // ratings.
      expect(fake.callsTo(NOTIFS)).toHaveLength(2);
      expect(services.fetchRestoAverages).toHaveBeenCalledTimes(2);
    });
  });

  // The service's message is shown as it is, except when the failure is a NoAnswerError: then the
  // translated network text takes its place.
  it.each<[string, { ok: false; message: string; failure?: unknown }, string]>([
    ['a refusal', { ok: false, message: 'Déjà noté' }, 'Déjà noté'],
    ['a request without answer, in the app\'s words', { ok: false, message: 'Erreur réseau', failure: new NoAnswerError(new TypeError('Failed to fetch')) }, '<fail.network>'],
    ['a reply that is not JSON', { ok: false, message: 'Erreur réseau', failure: new SyntaxError('x') }, 'Erreur réseau'],
  ])('shows %s and changes nothing', async (_case, reply, message) => {
    services.submitRestoAvis = jest.fn(async () => reply);
    const { result } = await setup();
    await act(() => result.current.slice.handleRateOrder(42, 4));
    expect(lastAlert()).toMatchObject({ title: '<avis.error>', message });
    expect(loadFidelite).not.toHaveBeenCalled();
    expect(setRestoRatings).not.toHaveBeenCalled();
    expect(result.current.slice.ratingCmdId).toBeNull();
  });

  it('refuses without a stored customer', async () => {
    const { result } = await setup();
    // Removed after the mount, so the refusal shows that the id is read at the tap and not
    // remembered from the start.
    await AsyncStorage.removeItem('user');
    await act(() => result.current.slice.handleRateOrder(42, 4));
    expect(lastAlert()).toMatchObject({ title: '<alert.error>', message: '<alert.notLogged>' });
    expect(services.submitRestoAvis).not.toHaveBeenCalled();
  });
});
