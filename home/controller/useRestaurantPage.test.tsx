/*
 * Runs the restaurant page hook together with the navigation hook in one component and checks what
 * opening, leaving and reloading do to both. The harness keeps the profile map in React state, so
 * an answered request comes back into the names and the theme on the next render. Profile requests
 * stay pending in a list until a test settles them by hand. State is read through result.current
 * after each act, because a slice taken earlier belongs to an older render.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import type { Plat, RestoComptProfile } from '../../core/api';
import { clearAlerts, lastAlert, shownAlerts } from '../../test/alertSpy';
import { plat, profile, restoRow, restosMap } from '../../test/fixtures';
import type { RestoComptById } from '../model/types';
import { useNavigation } from './useNavigation';
import { useRestaurantPage } from './useRestaurantPage';

// Jest lifts this call above the imports, so the factory has to require the spy itself: an
// imported name would not be ready yet.
jest.mock('../../core/platform/alert', () => require('../../test/alertSpy').alertModuleMock);

/**
 * Kept at module level so its identity is stable: openRestaurant is rebuilt whenever t changes.
 */
const t = (key: string) => `<${key}>`;
/**
 * Restaurant 3 counts as open and 4 as closed through ouvert 0. An id outside this map, such as
 * 99, stands for a restaurant without a row.
 */
const rows = restosMap(restoRow(3, { nom: 'Trois' }), restoRow(4, { ouvert: 0 }));

/**
 * There is no reject: a failed request is played by resolving with null, which the hook's fetch
 * type allows.
 */
type Deferred = { id: number; resolve: (p: RestoComptProfile | null) => void };

function setup(initialPlats: Plat[] = []) {
  const requests: Deferred[] = [];
  // Made once per setup, outside the rendered callback. The profile effect depends on its
  // identity, so a new function on each render would run that effect after every render and spoil
  // the request counts.
  const fetchProfile = (id: number) =>
    new Promise<RestoComptProfile | null>((resolve) => {
      // A promise executor runs synchronously, so the request is in the list as soon as the effect
      // has run, with nothing to await.
      requests.push({ id, resolve });
    });
  const hook = renderHook(
    ({ allPlats, lang }: { allPlats: Plat[]; lang: 'fr' | 'ar' }) => {
      const navigation = useNavigation().slice;
      const [restoComptById, setRestoComptById] = useState<RestoComptById>({});
      const page = useRestaurantPage({
        lang,
        t,
        navigation,
        allPlats,
        restosById: rows,
        restoComptById,
        setRestoComptById,
        fetchProfile,
      }).slice;
      return { navigation, page, restoComptById };
    },
    { initialProps: { allPlats: initialPlats, lang: 'fr' } },
  );
  // The requests array is filled in place, so a test may destructure it once, unlike
  // result.current.
  return { ...hook, requests };
}

beforeEach(clearAlerts);

describe('openRestaurant', () => {
  it('opens a known open restaurant, and one without a row', () => {
    const { result } = setup();
    // Sets a category first, so that the empty one expected below must come from openRestaurant.
    act(() => result.current.navigation.setSelectedCategory('Pizzas'));
    act(() => result.current.page.openRestaurant(3));
    expect(result.current.navigation).toMatchObject({ screen: 'restaurant', selectedResto: 3, selectedCategory: '' });
    // The hook refuses only a row that exists and is closed. For 99 the lookup gives undefined, so
    // the page opens.
    act(() => result.current.page.openRestaurant(99));
    expect(result.current.navigation.selectedResto).toBe(99);
  });

  it('refuses a closed restaurant with an alert and stays', () => {
    const { result } = setup();
    act(() => result.current.page.openRestaurant(4));
    expect(lastAlert()).toEqual({ title: '<alert.error>', message: '<resto.closed>', buttons: undefined });
    // The refusal returns before the transition, so neither the screen nor the selected restaurant
    // is touched.
    expect(result.current.navigation.screen).toBe('home');
  });
});

describe('the page profile', () => {
  it('asks once per restaurant at a time and stores the answer under the id asked for', async () => {
    const { result, requests } = setup();
    act(() => result.current.page.openRestaurant(3));
    act(() => result.current.navigation.setScreen('home'));
    // Coming back runs the effect again with id 3, but 3 is still in the in-flight set, so no
    // second request starts.
    act(() => result.current.page.openRestaurant(3));
    expect(requests.map((r) => r.id)).toEqual([3]);

    // The answer carries id 30 while 3 was asked for, which shows that the key is the requested
    // id. The async act also lets the finally step remove 3 from the in-flight set.
    await act(async () => requests[0]?.resolve(profile(30, { nom_fr: 'Profil', theme: ' Sweets ' })));
    expect(result.current.restoComptById[3]?.nom_fr).toBe('Profil');
    // The row of restaurant 3 says 'Trois', so this shows the profile's name winning over the
    // row's.
    expect(result.current.page.restoName(3)).toBe('Profil');
    expect(result.current.page.selectedRestoUiTheme).toBe('sweets');

    // Once answered, the next opening asks again.
    act(() => result.current.navigation.setScreen('home'));
    act(() => result.current.page.openRestaurant(3));
    // A stored profile does not prevent a new request; only one still under way does.
    expect(requests.map((r) => r.id)).toEqual([3, 3]);
  });

  it('asks for the restaurant of an open dish, and keeps the old profile when a request fails', async () => {
    const { result, requests } = setup();
    // Both setters share one act, so the effect first sees the dish and the screen together.
    act(() => {
      result.current.navigation.setSelectedPlat(plat(1, 3));
      result.current.navigation.setScreen('platDetail');
    });
    expect(requests.map((r) => r.id)).toEqual([3]);
    await act(async () => requests[0]?.resolve(profile(3, { nom: 'Premier' })));
    act(() => result.current.navigation.setScreen('home'));
    act(() => result.current.navigation.setScreen('platDetail'));
    // A null answer skips the store step, so the profile from the first request stays in the map.
    await act(async () => requests[1]?.resolve(null));
    expect(result.current.restoComptById[3]?.nom).toBe('Premier');
  });

  it('asks for nothing on the home view', () => {
    const { requests } = setup();
    expect(requests).toEqual([]);
    expect(shownAlerts).toEqual([]);
  });
});

describe('the dish refresh', () => {
  it('takes the reloaded texts of the open dish', () => {
    const fr = plat(1, 3, { nom: 'Couscous', description: 'Le plat' });
    const { result, rerender } = setup([fr]);
    act(() => result.current.navigation.setSelectedPlat(fr));
    // The spread keeps the dish's ids and changes only its texts, so the effect can find the same
    // dish in the new list and select the fresh object.
    rerender({ allPlats: [{ ...fr, nom: 'كسكس', description: 'الطبق' }], lang: 'ar' });
    expect(result.current.navigation.selectedPlat).toMatchObject({ nom: 'كسكس', description: 'الطبق' });
  });
});

describe('going back', () => {
  it('leads back to the last restaurant page from the cart and the dish', () => {
    const { result } = setup();
    act(() => result.current.navigation.setScreen('cart'));
    act(() => result.current.navigation.goBack());
    // No restaurant has been opened yet, so the cart has only the home view to return to.
    expect(result.current.navigation.screen).toBe('home');

    act(() => result.current.page.openRestaurant(3));
    act(() => result.current.navigation.setSelectedCategory('Pizzas'));
    act(() => result.current.navigation.goBack());
    // Going home clears the category but not the memory of the restaurant: the checkout below
    // still leads back to its page.
    expect(result.current.navigation).toMatchObject({ screen: 'home', selectedCategory: '' });
    act(() => result.current.navigation.setScreen('checkout'));
    act(() => result.current.navigation.goBack());
    act(() => result.current.navigation.goBack());
    expect(result.current.navigation.screen).toBe('restaurant');
  });

  it('keeps the chosen chip through the cart, and drops it on the home view or another restaurant', () => {
    const { result } = setup();
    // Reads the current render at each call, so the steps below never use setters or values of an
    // older one.
    const nav = () => result.current.navigation;
    act(() => result.current.page.openRestaurant(3));
    act(() => nav().setSelectedCategory('Pizzas'));
    act(() => nav().setScreen('cart'));
    act(() => nav().goBack());
    expect(nav()).toMatchObject({ screen: 'restaurant', selectedCategory: 'Pizzas' });

    // The home header's cart button: home, then cart, then back to the page.
    act(() => nav().setScreen('home'));
    act(() => nav().setScreen('cart'));
    act(() => nav().goBack());
    expect(nav()).toMatchObject({ screen: 'restaurant', selectedCategory: '' });

    act(() => nav().setSelectedCategory('Pizzas'));
    // Selecting the restaurant that is already selected keeps the chip; only a change from 3 to 4
    // drops it.
    act(() => nav().setSelectedResto(3));
    expect(nav().selectedCategory).toBe('Pizzas');
    act(() => nav().setSelectedResto(4));
    expect(nav().selectedCategory).toBe('');
  });
});
