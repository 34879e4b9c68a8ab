import { screen } from '@testing-library/react-native';

import type { Plat } from '../core/api';
import { plat } from '../test/fixtures';
import { renderView } from '../test/renderView';
import { RestaurantScreenContent, type RestaurantScreenContentProps } from './RestaurantScreenContent';

// Counts the dish cards drawn, to check that a change of the cart alone redraws none of them.
const cardDraws: number[] = [];
jest.mock('./PlatCard', () => {
  const actual = jest.requireActual('./PlatCard');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    PlatCard: (props: { plat: Plat }) => {
      cardDraws.push(props.plat.id);
      return createElement(actual.PlatCard, props);
    },
  };
});

const PLATS = [plat(1, 7), plat(2, 7)];
const noop = () => {};
const title = () => 'Chez Amine';
const chip = (name: string) => name;

// Every callback and list is made once, as the controller keeps them between drawings.
const base: RestaurantScreenContentProps = {
  variant: 'default',
  headerTitle: 'Chez Amine',
  deliveryFee: 200,
  ratingAvg: null,
  ratingCount: 0,
  onBack: noop,
  cartCount: 0,
  onCart: noop,
  offers: [],
  categories: [],
  selectedCategory: '',
  onSelectCategory: noop,
  plats: PLATS,
  selectedRestoId: 7,
  catChipLabel: chip,
  restoScreenTitle: title,
  restoName: title,
  onOfferPress: noop,
  onPlatPress: noop,
  onAddPlat: noop,
  labels: { offers: 'Offres', tous: 'Tous', dishesAvailable: '2 plats' },
};

describe('RestaurantScreenContent redraws', () => {
  it('redraws no dish card when only the cart count changes, and the cards of a new list', () => {
    const { rerender } = renderView(<RestaurantScreenContent {...base} />);
    expect([...cardDraws].sort()).toEqual([1, 2]);

    cardDraws.length = 0;
    // A fresh labels record with the same texts, as each drawing of the controller gives.
    rerender(<RestaurantScreenContent {...base} cartCount={3} labels={{ ...base.labels }} />);
    expect(cardDraws).toEqual([]);
    expect(screen.getByTestId('resto-cart-badge')).toHaveTextContent('3');

    rerender(<RestaurantScreenContent {...base} cartCount={3} plats={[plat(3, 7)]} labels={{ ...base.labels }} />);
    expect(cardDraws).toEqual([3]);
  });
});
