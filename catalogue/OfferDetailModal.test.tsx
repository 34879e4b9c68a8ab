/*
 * Renders the offer detail modal with mock callbacks and checks what it shows, which button calls
 * which prop, and how it mirrors for Arabic. Each test goes through one setup helper and then
 * reads the screen by test id or by text. Styles are read in two ways, once merged as the native
 * side does and once as the web build does, because the two treat an undefined value differently.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { formatPrice, type Offre } from '../core/api';
import { offre, offreItem } from '../test/fixtures';
import { renderView } from '../test/renderView';
import { OfferDetailModal, type OfferDetailModalProps } from './OfferDetailModal';

/**
 * Each call makes new mocks and returns them with the props, so call counts start at zero in each
 * test.
 */
function setup(offer: Offre | null, lang: 'fr' | 'ar' = 'fr') {
  const props: OfferDetailModalProps = {
    offer,
    restoLabel: 'Chez Amine',
    onClose: jest.fn(),
    onAddToCart: jest.fn(),
    onOrderOffer: jest.fn(),
  };
  renderView(<OfferDetailModal {...props} />, { lang });
  return props;
}

/**
 * Merges a style array into one object, a later key replacing an earlier one even when its value
 * is undefined.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Loose record type, so the tests can look up a side by a computed key such as left or right.
 */
type Style = Record<string, unknown>;
/** The style as the web build merges it: a later undefined does not clear an earlier value. */
function webFlat(testID: string): Style {
  // Filled in array order by the recursive walk below, so a later defined value still replaces an
  // earlier one. Null and false entries, which conditional styles leave behind, are skipped.
  const merged: Style = {};
  const add = (style: unknown): void => {
    if (Array.isArray(style)) style.forEach(add);
    else if (style && typeof style === 'object') {
      for (const [key, value] of Object.entries(style)) if (value !== undefined) merged[key] = value;
    }
  };
  add(screen.getByTestId(testID).props.style);
  return merged;
}

/**
 * Two entries but three dishes: the pizza counts 2 and the soda, which names no quantity, counts
 * 1.
 */
const duo = offre(5, 7, [offreItem(11, { nom_plat: 'Pizza', quantite: 2 }), offreItem(12, { nom_plat: 'Soda' })], {
  nom_offre: 'Duo du soir',
  prix_total: 1500,
  description: 'Deux pizzas et un soda',
});

describe('what the modal shows', () => {
  it('shows nothing without an offer', () => {
    setup(null);
    expect(screen.queryByTestId('offer-detail')).toBeNull();
    expect(screen.queryByText('Fermer')).toBeNull();
  });

  it('shows the hero, the chips, the description and each dish with its quantity', () => {
    setup(duo);
    expect(screen.getByTestId('offer-detail').props.visible).toBe(true);
    expect(screen.getByText('Duo du soir')).toBeTruthy();
    expect(screen.getByText('🍽 Chez Amine')).toBeTruthy();
    // 2 + 1 = 3, the sum of the quantities and not the number of rows.
    expect(screen.getByTestId('offer-detail-count')).toHaveTextContent('🍴 3');
    expect(screen.getByText('OFFRE')).toBeTruthy();
    expect(screen.getByTestId('offer-detail-price')).toHaveTextContent(formatPrice(1500));
    expect(screen.getByText('✨ Fresh deal')).toBeTruthy();
    expect(screen.getByText('🔥 Chef selection')).toBeTruthy();
    expect(screen.getByTestId('offer-detail-description')).toHaveTextContent('Deux pizzas et un soda');
    expect(screen.getByText('Contenu du pack')).toBeTruthy();
    // The row's text is its name, subtitle and quantity pill run together without spaces.
    expect(screen.getByTestId('offer-detail-item-0')).toHaveTextContent('PizzaSavory choice×2');
    expect(screen.getByTestId('offer-detail-item-1')).toHaveTextContent('SodaSavory choice×1');
    expect(screen.queryByTestId('offer-detail-no-items')).toBeNull();
  });

  // Each row gives the item fields, the expected pill and the expected total. With a single item
  // both numbers must agree, so a quantity of 0 reads as 1 in both places.
  it.each([
    ['no quantity', {}, '×1', '🍴 1'],
    ['a quantity of 0', { quantite: 0 }, '×1', '🍴 1'],
    ['an unreadable quantity', { quantite: 'beaucoup' as unknown as number }, '×1', '🍴 1'],
    ['a quantity of 3', { quantite: 3 }, '×3', '🍴 3'],
  ])('counts an item with %s as the cart does', (_label, fields, pill, count) => {
    setup(offre(6, 7, [offreItem(11, { nom_plat: 'Pizza', ...fields })]));
    expect(screen.getByTestId('offer-detail-item-0')).toHaveTextContent(`PizzaSavory choice${pill}`);
    expect(screen.getByTestId('offer-detail-count')).toHaveTextContent(count);
  });

  // Missing, empty and blank names must all take the same path, since the name is trimmed before
  // it is tested.
  it.each([[undefined], [''], ['   ']])('names an item without a name (%j) by its dish id', (nom_plat) => {
    setup(offre(6, 7, [offreItem(42, { nom_plat })]));
    expect(screen.getByText('Plat #42')).toBeTruthy();
  });

  it('goes from the chips straight to the pack contents without a description', () => {
    setup({ ...duo, description: null });
    expect(screen.queryByTestId('offer-detail-description')).toBeNull();
  });
});

describe('buttons', () => {
  it('calls each prop from its own button', () => {
    const props = setup(duo);
    fireEvent.press(screen.getByTestId('offer-detail-order'));
    expect(props.onOrderOffer).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('offer-detail-add'));
    expect(props.onAddToCart).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('offer-detail-close'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    // The first two mocks are checked again after the last press, which proves that closing did
    // not also order or add.
    expect(props.onOrderOffer).toHaveBeenCalledTimes(1);
    expect(props.onAddToCart).toHaveBeenCalledTimes(1);
  });

  it('closes on the back key', () => {
    const props = setup(duo);
    // Fires the modal's onRequestClose, which the platform calls for the hardware back key on
    // Android.
    fireEvent(screen.getByTestId('offer-detail'), 'requestClose');
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  // An empty pack still opens and can be closed; it just cannot be ordered.
  it('without items dims the two add buttons, ignores them and still closes', () => {
    const props = setup(offre(6, 7, []));
    expect(screen.getByTestId('offer-detail-count')).toHaveTextContent('🍴 0');
    expect(screen.getByText('Aucun détail des plats.')).toBeTruthy();
    expect(flat('offer-detail-order').opacity).toBe(0.45);
    // Here the opacity sits on the label, while the order button above is dimmed as a whole.
    expect(StyleSheet.flatten(screen.getByText('Ajouter au panier').props.style).opacity).toBe(0.5);
    fireEvent.press(screen.getByTestId('offer-detail-order'));
    fireEvent.press(screen.getByTestId('offer-detail-add'));
    expect(props.onOrderOffer).not.toHaveBeenCalled();
    expect(props.onAddToCart).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('offer-detail-close'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });
});

describe('direction', () => {
  // Columns are the language, the expected side of the badge, of the price and of the hero text,
  // and the text alignment. The price sits in the corner opposite the other two.
  it.each([
    ['fr', { left: 12 }, { right: 12 }, { left: 12 }, 'left'],
    ['ar', { right: 12 }, { left: 12 }, { right: 12 }, 'right'],
  ] as const)('in %s places badge, price and texts by the language', (lang, badge, price, text, align) => {
    setup(duo, lang);
    expect(flat('offer-detail-badge')).toMatchObject(badge);
    expect(flat('offer-detail-price')).toMatchObject(price);
    expect(flat('offer-detail-hero-text')).toMatchObject({ ...text, width: '40%' });
    // The side away from the corner is free, also in the browser's merge of the styles.
    const otherSide = lang === 'ar' ? 'left' : 'right';
    // The corner shared by badge and hero text: left in French, right in Arabic.
    const corner = lang === 'ar' ? 'right' : 'left';
    for (const id of ['offer-detail-badge', 'offer-detail-hero-text']) {
      // A side counts as free when it is absent or 'auto'. If both sides kept a number, the box
      // would be pinned at both ends.
      expect(webFlat(id)[otherSide] ?? 'auto').toBe('auto');
      expect(webFlat(id)[corner]).toBe(12);
    }
    // The same check mirrored for the price: in French its left is free and its right is 12.
    expect(webFlat('offer-detail-price')[corner] ?? 'auto').toBe('auto');
    expect(webFlat('offer-detail-price')[otherSide]).toBe(12);
    expect(flat('offer-detail-description').textAlign).toBe(align);
  });
});
