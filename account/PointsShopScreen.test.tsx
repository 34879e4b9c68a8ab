/*
 * Renders the points shop from plain props and checks the balance, the buy button in its different
 * states, and the loading, closed and empty views. Each test builds its props through one helper
 * with fresh mock callbacks, renders them, then finds nodes by test id or text and presses them.
 * No mock of the row helper is set up here, so the tests also pin how an offer becomes a row.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ShopOffer } from '../core/api';
import { renderView } from '../test/renderView';
import { PointsShopScreen, type PointsShopScreenProps } from './PointsShopScreen';

/**
 * The prices sit around the default balance of 150: the first costs exactly 150 and can be bought,
 * the second costs 151 and misses by one point, the third costs 60. The second also carries its id
 * and price as text, which covers their conversion to numbers.
 */
const OFFERS: ShopOffer[] = [
  { id: 1, titre: 'Livraison -50%', pourcentage: 50, prix_points: 150 },
  { id: '2', titre: 'Livraison offerte', pourcentage: 100, prix_points: '151' },
  { id: 3, titre: 'Livraison -20%', pourcentage: 20, prix_points: 60 },
];

function props(overrides: Partial<PointsShopScreenProps> = {}): PointsShopScreenProps {
  return {
    loading: false,
    buyingId: null,
    points: 150,
    shopActif: true,
    offers: OFFERS,
    onBuy: jest.fn(),
    onRefresh: jest.fn(),
    ...overrides,
  };
}

const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

describe('PointsShopScreen', () => {
  it('shows the balance and the offers in order with their buy state', () => {
    const p = props();
    renderView(<PointsShopScreen {...p} />);
    expect(screen.getByText('Solde disponible')).toBeTruthy();
    expect(screen.getByTestId('shop-points')).toHaveTextContent('150 pts');
    // The title has a plain hyphen, while the percent line uses the longer minus sign; the two
    // characters are not interchangeable here.
    expect(screen.getByTestId('shop-offer-1')).toHaveTextContent(/Livraison -50%.*−50% sur la livraison.*150 pts.*Acheter/);
    expect(screen.getByTestId('shop-offer-2')).toHaveTextContent(/151 pts.*Pas assez/);
    expect(screen.getByTestId('shop-buy-2')).toBeDisabled();
    expect(opacityOf('shop-buy-2')).toBe(0.5);
    expect(opacityOf('shop-buy-1')).toBe(1);
    // The blocked press comes first, while the callback can still be checked for no calls at all.
    fireEvent.press(screen.getByTestId('shop-buy-2'));
    expect(p.onBuy).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('shop-buy-1'));
    expect(p.onBuy).toHaveBeenCalledWith(1);
  });

  it('while one offer is bought, it spins and is disabled; another affordable one still buys', () => {
    const p = props({ buyingId: 1 });
    renderView(<PointsShopScreen {...p} />);
    expect(screen.getByTestId('shop-buying-1')).toBeTruthy();
    expect(screen.getByTestId('shop-buy-1')).toBeDisabled();
    expect(screen.queryByTestId('shop-buying-3')).toBeNull();
    fireEvent.press(screen.getByTestId('shop-buy-3'));
    expect(p.onBuy).toHaveBeenCalledWith(3);
  });

  it('matches the running purchase by the number of an id sent as text', () => {
    // The offer's id is the text '2' and buyingId is the number 2, so the spinner appears only if
    // the id was converted before the comparison.
    renderView(<PointsShopScreen {...props({ buyingId: 2, points: 500 })} />);
    expect(screen.getByTestId('shop-buying-2')).toBeTruthy();
  });

  it('an offer whose id is no number cannot be bought', () => {
    // The price of 5 is well under the balance of 150, so the missing id alone disables the
    // button. The row key falls back to the position, giving #0.
    const p = props({ offers: [{ titre: 'Sans id', pourcentage: 10, prix_points: 5 }] });
    renderView(<PointsShopScreen {...p} />);
    expect(screen.getByTestId('shop-buy-#0')).toBeDisabled();
  });

  it.each([
    ['loading', { loading: true }, ['shop-loading'], ['Solde disponible', 'Boutique désactivée']],
    ['closed', { shopActif: false }, ['Boutique désactivée'], ['Solde disponible', 'Livraison -50%']],
    ['empty', { offers: [] }, ['Aucune offre disponible.', 'Solde disponible'], ['Boutique désactivée']],
  ] as const)('%s state', (_name, change, shown, absent) => {
    renderView(<PointsShopScreen {...props(change)} />);
    // An expected entry may be a test id or a visible text. The query variants return null instead
    // of throwing, which lets the second lookup run.
    for (const text of shown) expect(screen.queryByTestId(text) ?? screen.queryByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('the closed shop explains itself and has no pull-to-refresh', () => {
    renderView(<PointsShopScreen {...props({ shopActif: false })} />);
    expect(screen.getByText("L'achat de coupons avec des points n'est pas disponible pour le moment.")).toBeTruthy();
    expect(screen.queryByTestId('shop-list')).toBeNull();
  });

  it('pull-to-refresh calls onRefresh', () => {
    const p = props();
    renderView(<PointsShopScreen {...p} />);
    // The refresh control is an element held in a prop of the list, so its handler is called
    // directly instead of through a gesture.
    screen.getByTestId('shop-list').props.refreshControl.props.onRefresh();
    expect(p.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the same French texts in Arabic', () => {
    renderView(<PointsShopScreen {...props()} />, { lang: 'ar' });
    expect(screen.getByText('Solde disponible')).toBeTruthy();
    // French texts, so the page keeps their direction instead of mirroring its rows.
    expect(screen.getByTestId('shop-page')).toHaveStyle({ direction: 'ltr' });
  });
});
