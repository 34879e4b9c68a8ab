import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { I18nProvider, useI18n } from '../core/i18n';
import { clearAlerts } from '../test/alertSpy';
import { installFakeFetch, type FakeFetch } from '../test/fakeFetch';
import { routeCatalogue } from './testing/catalogueBackend';
import { useHomeApp } from './useHomeApp';

jest.mock('../core/platform/alert', () => require('../test/alertSpy').alertModuleMock);

const backListeners: (() => boolean)[] = [];
jest.mock('../core/platform/device', () => ({
  ...jest.requireActual('../core/platform/device'),
  canReloadApp: false,
  reloadApp: () => {},
  subscribeBackKey: (handler: () => boolean) => {
    backListeners.push(handler);
    return () => backListeners.splice(backListeners.indexOf(handler), 1);
  },
}));

const wrapper = ({ children }: { children: ReactNode }) => <I18nProvider>{children}</I18nProvider>;

let fake: FakeFetch;
beforeEach(async () => {
  await AsyncStorage.clear();
  clearAlerts();
  backListeners.length = 0;
  fake = installFakeFetch();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  routeCatalogue(fake, {
    restos: [
      { id: 3, nom_fr: 'Chez Trois', nom_ar: 'عند ثلاثة', category: 'Pizza' },
      { id: 8, nom: 'Gâteaux', category: 'Sur commande' },
    ],
    plats: [
      { id: 31, id_resto: 3, nom_fr: 'Couscous', nom_ar: 'كسكس', prix: 700 },
      { id: 81, id_resto: 8, nom: 'Gâteau', prix: 3000 },
    ],
    offres: [{ id: 5, id_resto: 3, nom_offre: 'Duo', prix_total: 1000, items: [{ id_plat: 31, quantite: 2 }] }],
    averages: { '8': { moyenne: 4, count: 3 } },
    profiles: { '3': { id: 3, nom_fr: 'Trois', theme: 'FASTFOOD' } },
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

    expect(result.current.homeRestaurantList.map((r) => r.id)).toEqual([3]);
    expect(result.current.surCommandeRestos).toEqual([{ id: 8, name: 'Gâteaux', open: true, ratingLabel: '4.0' }]);
    expect(result.current.filteredOffersForSearch.map((o) => o.id)).toEqual([5]);
    expect(result.current.locMessages.permTitle).toBe('Permission refusée');

    act(() => result.current.openRestaurant(3));
    expect(result.current.screen).toBe('restaurant');
    expect(result.current.restoPlatsList.map((p) => p.id)).toEqual([31]);
    expect(result.current.selectedRestoUiTheme).toBe('fastfood');
    await waitFor(() => expect(fake.callsTo('api_setting_compt.php?id=3')).toHaveLength(2));
    await act(() => fake.flush());

    const [couscous] = result.current.restoPlatsList;
    if (!couscous) throw new Error('no dish');
    act(() => {
      result.current.addToCart(couscous);
    });
    act(() => result.current.addOfferToCart(result.current.activeOffersForResto[0]!, { goToCart: true }));
    expect(result.current.screen).toBe('cart');
    expect(result.current.cart.map((l) => [l.kind, l.qty, l.prix])).toEqual([
      ['plat', 1, 700],
      ['offre', 2, 500],
    ]);
    expect(result.current.cartSubtotal).toBe(1700);

    act(() => {
      backListeners[backListeners.length - 1]?.();
    });
    expect(result.current.screen).toBe('restaurant');
    // Back on the page, its profile is asked for again.
    await waitFor(() => expect(fake.callsTo('api_setting_compt.php?id=3')).toHaveLength(3));
    await act(() => fake.flush());
  });

  it('shows the open dish in the new language once the catalogue has reloaded', async () => {
    const { result } = renderHook(() => ({ ...useHomeApp(), setLang: useI18n().setLang }), { wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => {
      result.current.setSelectedPlat(result.current.allPlats[0] ?? null);
      result.current.setScreen('platDetail');
    });
    expect(result.current.selectedPlat?.nom).toBe('Couscous');
    await act(() => fake.flush());

    await act(() => result.current.setLang('ar'));
    await waitFor(() => expect(result.current.selectedPlat?.nom).toBe('كسكس'));
    expect(result.current.restoName(3)).toBe('Trois');
    expect(result.current.locMessages.permTitle).toBe('تم رفض الإذن');
  });
});
