/*
 * Renders the loyalty hook against a fake fetch and checks its slice, the requests it sends and
 * the alerts it shows. Before each test the store holds customer 7 and the summary and shop GETs
 * have standing replies. Purchases have no standing reply, so a test that needs an answer routes
 * or holds the POST itself. Held replies keep a purchase pending, which lets a test look at the
 * busy mark midway and choose which of two purchases ends first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { NoAnswerError } from '../../core/api';
import { clearAlerts, lastAlert, shownAlerts } from '../../test/alertSpy';
import { installFakeFetch, jsonReply, networkError, textReply, type FakeFetch } from '../../test/fakeFetch';
import type { HomeAppScreen } from '../model/types';
import { useLoyalty } from './useLoyalty';

// Jest lifts this call above the imports, so the factory has to require the spy itself: the names
// imported above are not ready when it runs.
jest.mock('../../core/platform/alert', () => require('../../test/alertSpy').alertModuleMock);

/**
 * Echoes the key and its values instead of a real text: the key fidelite.buyOk with code PTS-9
 * becomes <fidelite.buyOk {"code":"PTS-9"}>. Assertions can then check both without depending on a
 * language.
 */
const t = (key: string, values?: Record<string, string | number>) =>
  values ? `<${key} ${JSON.stringify(values)}>` : `<${key}>`;

/**
 * Its values differ from the hook's defaults (120 points against 0, 15 per order against 10), so a
 * test can tell a loaded summary from the initial state. The shop flag is 1 here and 0 in SHOP,
 * which shows whose flag was applied last.
 */
const SUMMARY = jsonReply({
  success: true,
  data: {
    points: 120,
    points_par_cmd: 15,
    coupon_shop_actif: 1,
    historique: [{ id: 1, status: 'livree' }],
    mes_coupons: [{ id: 2, code: 'PTS-1', pourcentage: 10, restant: 1 }],
  },
});
const SHOP = jsonReply({ shop_actif: 0, data: [{ id: 4, titre: '-20 %', pourcentage: 20, prix_points: 100 }] });

const isShop = (url: string) => url.includes('shop=1');
/**
 * Matches only when the stored id reached the URL, so a summary answered by this route also proves
 * the customer was read from the store.
 */
const isSummary = (url: string) => url.includes('id_custumer=7');
const isBuy = (method: string) => method === 'POST';

let fake: FakeFetch;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Must be stored before the hook renders, because a view that loads on entry reads the id
  // straight away.
  await AsyncStorage.setItem('user', JSON.stringify({ id: 7 }));
  clearAlerts();
  fake = installFakeFetch();
  // The hook logs failed loads and purchases through console.warn. The spy keeps them out of the
  // test output and lets a test assert on them; it is set again for each test because afterEach
  // restores it.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  fake.route((r) => r.method === 'GET' && isShop(r.url), SHOP);
  fake.route((r) => r.method === 'GET' && isSummary(r.url), SUMMARY);
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

/**
 * The default view loads nothing on mount, so purchase tests start with no GET recorded and any
 * they see later comes from the purchase. The screen is a prop, so rerender can move to another
 * view.
 */
function setup(screen: HomeAppScreen = 'home') {
  return renderHook((p: { screen: HomeAppScreen }) => useLoyalty({ t, screen: p.screen }), { initialProps: { screen } });
}

describe('useLoyalty', () => {
  it('starts with the defaults and loads the summary on entering the history', async () => {
    const { result, rerender } = setup();
    expect(result.current.slice).toMatchObject({ profilePoints: 0, pointsParCmd: 10, couponShopActif: true });
    expect(fake.calls).toHaveLength(0);

    rerender({ screen: 'history' });
    // Already true here, since the load raises its flag before its first await. The wait below
    // therefore cannot pass before the load has begun.
    expect(result.current.slice.fideliteLoading).toBe(true);
    await waitFor(() => expect(result.current.slice.fideliteLoading).toBe(false));
    expect(result.current.slice).toMatchObject({
      profilePoints: 120,
      pointsParCmd: 15,
      couponShopActif: true,
      orderHistory: [{ id: 1, status: 'livree' }],
      myCoupons: [{ id: 2, code: 'PTS-1', pourcentage: 10, restant: 1 }],
    });
  });

  it('loads the balance then the shop on entering it; the shop says whether it is open', async () => {
    const { result } = setup('pointsShop');
    await waitFor(() => expect(result.current.slice.shopLoading).toBe(false));
    expect(result.current.slice).toMatchObject({ profilePoints: 120, couponShopActif: false });
    expect(result.current.slice.shopOffers.map((o) => o.id)).toEqual([4]);
    // The summary is awaited before the shop is requested, so the order of the calls is fixed. The
    // flag goes from true (summary) to false (shop), the value asserted above.
    expect(fake.calls.map((c) => isShop(c.url))).toEqual([false, true]);
  });

  it('skips the shop when the summary request fails', async () => {
    // Replaces the fake from beforeEach, whose summary route would answer successfully.
    fake.restore();
    fake = installFakeFetch();
    fake.route((r) => isSummary(r.url), networkError());
    fake.route((r) => isShop(r.url), SHOP);
    const { result } = setup('pointsShop');
    await waitFor(() => expect(result.current.slice.shopLoading).toBe(false));
    // The rejected summary jumps to the catch and skips the shop request. A summary that merely
    // came back empty would not stop it.
    expect(fake.callsTo('shop=1')).toHaveLength(0);
    expect(console.warn).toHaveBeenCalledWith('loadPointsShop error:', expect.any(NoAnswerError));
  });

  describe('handleBuyShopOffer', () => {
    it('buys once for two quick taps, shows the code (empty when none) and reloads both lists', async () => {
      const held = fake.hold((r) => isBuy(r.method));
      const { result } = setup();
      // Given a value because TypeScript cannot see that the callback passed to act assigns it
      // before it is awaited.
      let first: Promise<void> = Promise.resolve();
      act(() => {
        // The first call adds offer 4 to the running set before it awaits anything, so the second
        // one finds it there and returns without a request.
        first = result.current.slice.handleBuyShopOffer(4);
        void result.current.slice.handleBuyShopOffer(4);
      });
      const request = await act(() => held.arrived());
      expect(result.current.slice.shopBuyingId).toBe(4);
      // The reply has no coupon, so the code falls back to an empty text. Its 20 points are set
      // first and then replaced by the 120 of the reloaded summary.
      held.release(jsonReply({ success: true, data: { points: 20 } }));
      await act(() => first);

      expect(fake.calls.filter((c) => isBuy(c.method))).toHaveLength(1);
      expect(request.json).toEqual({ action: 'buy', id_custumer: 7, shop_id: 4 });
      expect(lastAlert()).toMatchObject({ title: '<fidelite.shopTitle>', message: '<fidelite.buyOk {"code":""}>' });
      expect(result.current.slice.shopBuyingId).toBeNull();
      // The purchase starts both reloads without awaiting them, so its promise can settle while
      // they still run.
      await waitFor(() => expect(result.current.slice.shopLoading).toBe(false));
      await waitFor(() => expect(result.current.slice.fideliteLoading).toBe(false));
      expect(fake.callsTo('shop=1')).toHaveLength(1);
      // The reload brings the backend's balance after the purchase's own.
      expect(result.current.slice.profilePoints).toBe(120);
    });

    describe('two offers', () => {
      // Tells the purchases apart by the shop_id in the body, so each offer can have its own held
      // reply.
      const buyOf = (shopId: number) => (r: { method: string; json: unknown }) =>
        isBuy(r.method) && (r.json as { shop_id?: unknown } | undefined)?.shop_id === shopId;
      const bought = (code: string) => jsonReply({ success: true, data: { coupon: { code } } });

      it.each([
        ['the earlier ends first', 4, 5],
        ['the latest ends first', 5, 4],
      ])('each buys on its own; when %s the mark shows the one still running', async (_label, firstEnd, lastEnd) => {
        const held = new Map([4, 5].map((shopId) => [shopId, fake.hold(buyOf(shopId))]));
        const { result } = setup();
        const runs: Promise<void>[] = [];
        act(() => {
          runs.push(result.current.slice.handleBuyShopOffer(4));
          runs.push(result.current.slice.handleBuyShopOffer(5));
          // A second tap on an offer being bought sends nothing.
          runs.push(result.current.slice.handleBuyShopOffer(5));
        });
        await act(() => Promise.all([...held.values()].map((h) => h.arrived())));
        expect(fake.calls.filter((c) => isBuy(c.method)).map((c) => c.json)).toEqual([
          { action: 'buy', id_custumer: 7, shop_id: 4 },
          { action: 'buy', id_custumer: 7, shop_id: 5 },
        ]);
        // Both run and 5 was tapped last, so the mark shows 5.
        expect(result.current.slice.shopBuyingId).toBe(5);

        await act(async () => {
          held.get(firstEnd)?.release(bought(`PTS-${firstEnd}`));
          await fake.flush();
        });
        // Ending 4 leaves 5 marked, as before; ending 5 moves the mark back to 4. A finished
        // purchase must not clear the mark of the other.
        expect(result.current.slice.shopBuyingId).toBe(lastEnd);
        expect(shownAlerts.map((a) => a.message)).toEqual([`<fidelite.buyOk {"code":"PTS-${firstEnd}"}>`]);
        // The ended offer can be tapped again while the other still runs.
        act(() => void result.current.slice.handleBuyShopOffer(firstEnd));
        await act(() => fake.flush());
        // One is the finished purchase, the other the repeated tap, which gets through because the
        // offer left the running set when its purchase ended.
        expect(fake.calls.filter(buyOf(firstEnd))).toHaveLength(2);

        await act(async () => {
          held.get(lastEnd)?.release(bought(`PTS-${lastEnd}`));
          await Promise.all(runs);
        });
        // The repeated tap is not among the awaited runs, so the mark may need a little longer to
        // clear.
        await waitFor(() => expect(result.current.slice.shopBuyingId).toBeNull());
        // Looks for the message anywhere in the list, as the repeated tap can add an error alert
        // of its own.
        expect(shownAlerts.map((a) => a.message)).toContain(`<fidelite.buyOk {"code":"PTS-${lastEnd}"}>`);
        await waitFor(() => expect(result.current.slice.shopLoading).toBe(false));
        // Each purchase that went through reloads the shop (the third tap fails unanswered).
        expect(fake.callsTo('shop=1')).toHaveLength(2);
      });

      it('a failed purchase clears only its own mark', async () => {
        const four = fake.hold(buyOf(4));
        const five = fake.hold(buyOf(5));
        const { result } = setup();
        let last: Promise<void> = Promise.resolve();
        act(() => {
          void result.current.slice.handleBuyShopOffer(4);
          last = result.current.slice.handleBuyShopOffer(5);
        });
        await act(() => Promise.all([four.arrived(), five.arrived()]));
        await act(async () => {
          // Fails the later purchase while the earlier one is pending, so the mark has to fall
          // back from 5 to 4 instead of going to null.
          five.fail();
          await last;
        });
        expect(result.current.slice.shopBuyingId).toBe(4);
        await act(async () => {
          four.release(jsonReply({ success: false, message: 'Points insuffisants' }));
          await fake.flush();
        });
        await waitFor(() => expect(result.current.slice.shopBuyingId).toBeNull());
        expect(shownAlerts).toEqual([
          expect.objectContaining({ title: '<fidelite.buyError>', message: '<fail.network>' }),
          expect.objectContaining({ title: '<fidelite.buyError>', message: 'Points insuffisants' }),
        ]);
      });
    });

    it('shows the code of the bought coupon', async () => {
      // A numeric success of 1 counts as accepted, just like true.
      fake.route((r) => isBuy(r.method), jsonReply({ success: 1, data: { coupon: { code: 'PTS-9' }, points: 20 } }));
      const { result } = setup();
      await act(() => result.current.slice.handleBuyShopOffer(4));
      expect(shownAlerts[0]?.message).toBe('<fidelite.buyOk {"code":"PTS-9"}>');
    });

    // The last column is the expected alert text; null means no alert. An unreadable reply is an
    // answer, so it gets no network message and is only logged.
    it.each([
      ['a refusal', jsonReply({ success: false, message: 'Points insuffisants' }), 'Points insuffisants'],
      ['a request without answer', networkError(), '<fail.network>'],
      ['a reply that is not JSON', textReply('<html>'), null],
    ])('after %s keeps the shop as it was', async (_label, reply, message) => {
      fake.route((r) => isBuy(r.method), reply);
      const { result } = setup();
      await act(() => result.current.slice.handleBuyShopOffer(4));
      if (message === null) expect(shownAlerts).toEqual([]);
      else expect(lastAlert()).toMatchObject({ title: '<fidelite.buyError>', message });
      expect(result.current.slice).toMatchObject({ shopBuyingId: null, profilePoints: 0 });
      // With the home view loading nothing, no GET at all proves that a failed purchase does not
      // start the reloads.
      expect(fake.calls.filter((c) => c.method === 'GET')).toHaveLength(0);
      // A later tap goes through.
      await act(() => result.current.slice.handleBuyShopOffer(4));
      expect(fake.calls.filter((c) => isBuy(c.method))).toHaveLength(2);
    });

    it('refuses without a stored customer', async () => {
      await AsyncStorage.removeItem('user');
      const { result } = setup();
      await act(() => result.current.slice.handleBuyShopOffer(4));
      expect(lastAlert()).toMatchObject({ title: '<alert.error>', message: '<alert.notLogged>' });
      // The missing id ends the purchase before the request is built, so nothing reaches fetch.
      expect(fake.calls).toHaveLength(0);
    });
  });
});
