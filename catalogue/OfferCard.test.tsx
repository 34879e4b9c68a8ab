/*
 * Renders the four offer cards through one shared suite, then checks in separate tables where
 * their glyphs and glass colours differ. The helpers build an offer, draw a card with a mocked
 * onPress and read back the merged style of an element by its test id. Test ids end in the offer's
 * id, so the 7 set in the default offer has to match ids such as 'offerCard-7'. The counting
 * function is tested on its own first, because the cards print its result.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { formatPrice, PLAT_PLACEHOLDER_URL, type Offre, type OffreItem } from '../core/api';
import { renderView } from '../test/renderView';
import { restoGlass } from './looks';
import { OfferCard } from './OfferCard';
import type { OfferCardProps } from './OfferCardBody';
import { OfferCardClasse } from './OfferCardClasse';
import { offerCount } from './OfferCardCount';
import { OfferCardFastFood } from './OfferCardFastFood';
import { OfferCardSweets } from './OfferCardSweets';

/**
 * Leaves the quantite key out altogether when no value is given, so a missing quantity can be told
 * apart from null. The cast lets text and null through on purpose, to try values that the type
 * forbids.
 */
function item(quantite?: unknown): OffreItem {
  const it: OffreItem = { id_plat: 1, img: null };
  if (quantite !== undefined) it.quantite = quantite as number;
  return it;
}

/**
 * The default offer holds one item with quantity 2 and one without, which counts as 2 + 1 = 3
 * dishes. Overrides are spread last and replace whole fields, so passing items drops both default
 * ones.
 */
function offre(over: Partial<Offre> = {}): Offre {
  return {
    id: 7,
    id_resto: 3,
    nom_offre: 'Menu duo',
    description: 'Deux burgers et frites',
    prix_total: 1500,
    img: 'duo.jpg',
    date_debut: null,
    date_fin: null,
    nom_resto: null,
    items: [item(2), item()],
    ...over,
  };
}

type Card = ComponentType<OfferCardProps>;
/**
 * Each pair becomes the arguments of one describe.each run: the name fills the %s in the title and
 * the component is what gets drawn.
 */
const LOOKS: [string, Card][] = [
  ['OfferCard', OfferCard],
  ['OfferCardFastFood', OfferCardFastFood],
  ['OfferCardClasse', OfferCardClasse],
  ['OfferCardSweets', OfferCardSweets],
];

/**
 * The extra props are spread last, so a test can replace the default offer. The returned mock is
 * the one the card calls only as long as props brings no onPress of its own.
 */
function draw(Card: Card, props: Partial<OfferCardProps> = {}, lang: 'fr' | 'ar' = 'fr') {
  const onPress = jest.fn();
  renderView(<Card offre={offre()} restoLabel="Chez Ali" onPress={onPress} {...props} />, { lang });
  return { onPress };
}

/**
 * Flattening merges the style array from left to right, so the result holds the values that win,
 * whichever look or layout style they came from.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('offerCount', () => {
  it.each<[string, unknown[], number]>([
    ['no items', [], 0],
    ['2, none and 0 (0 counts as one, as in the cart)', [2, undefined, 0], 4],
    ['unreadable and blank quantities count one', ['abc', '', null], 3],
    ['a quantity written as text', [' 3 '], 3],
    ['a large quantity is not capped', [120], 120],
  ])('%s', (_label, quantities, expected) => {
    // The quantities become items first. For [2, undefined, 0] the sum is 2 + 1 + 1 = 4, since a
    // missing quantity and a 0 both count as one dish.
    expect(offerCount({ items: quantities.map(item) })).toBe(expected);
  });

  it('gives 0 when the items are not a list', () => {
    expect(offerCount({ items: null as unknown as OffreItem[] })).toBe(0);
  });
});

describe.each(LOOKS)('%s', (_name, Card) => {
  it('shows the offer, its restaurant, the dish count, the popular chip and the price', () => {
    draw(Card);
    expect(screen.getByText('Menu duo')).toBeTruthy();
    expect(screen.getByText('🍽 Chez Ali')).toBeTruthy();
    expect(screen.getByText('🍴 3')).toBeTruthy();
    // Matches only the end of the text, because the glyph in front of it depends on the look.
    expect(screen.getByText(/ Top$/)).toBeTruthy();
    expect(screen.getByText('OFFRE')).toBeTruthy();
    expect(screen.getByText('Deux burgers et frites')).toBeTruthy();
  });

  it('hands its offer to onPress', () => {
    const { onPress } = draw(Card);
    fireEvent.press(screen.getByTestId('offerCard-7'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Checks the argument as well as the call: the card passes its offer, not the press event.
    expect(onPress.mock.calls[0]?.[0]).toMatchObject({ id: 7 });
  });

  it('never shows NaN for unreadable quantities or price, and 0 dishes without items', () => {
    draw(Card, { offre: offre({ items: [], prix_total: Number.NaN }) });
    expect(screen.getByText('🍴 0')).toBeTruthy();
    expect(screen.queryByText(/NaN/)).toBeNull();
    // An unreadable price must read like a price of 0. The pattern is anchored only at the end, so
    // it fits looks with a glyph before the price and the one without.
    expect(screen.getByText(new RegExp(`${formatPrice(0)}$`))).toBeTruthy();
  });

  it.each([null, '', '   '])('has no description line for %j', (description) => {
    draw(Card, { offre: offre({ description }) });
    expect(screen.queryByText('Deux burgers et frites')).toBeNull();
    expect(screen.getByTestId('offerCard-panel-7')).toBeTruthy();
  });

  it('shows the dish placeholder for an offer without image', () => {
    draw(Card, { offre: offre({ img: null }) });
    expect(screen.getByTestId('offerCard-image-7').props.source).toEqual({ uri: PLAT_PLACEHOLDER_URL });
  });

  // The base style gives margins 0 and 14. A first card in French changes only the left one, to
  // 16, while in Arabic the pair becomes 0 and 16. With restaurantLayout the first-card style is
  // not applied, so both sides stay 0.
  it.each<[string, Partial<OfferCardProps>, 'fr' | 'ar', object]>([
    ['a strip card', {}, 'fr', { marginLeft: 0, marginRight: 14 }],
    ['the first card of the strip', { isFirst: true }, 'fr', { marginLeft: 16, marginRight: 14 }],
    ['the first card of the strip in Arabic', { isFirst: true }, 'ar', { marginLeft: 0, marginRight: 16 }],
    ['a page slot, even when first', { isFirst: true, restaurantLayout: true }, 'fr', { width: '100%', marginLeft: 0, marginRight: 0 }],
    ['a page slot in Arabic, even when first', { isFirst: true, restaurantLayout: true }, 'ar', { marginLeft: 0, marginRight: 0 }],
  ])('margins of %s', (_label, props, lang, expected) => {
    draw(Card, props, lang);
    expect(styleOf('offerCard-7')).toMatchObject(expected);
  });

  it('lays the panel out right-to-left in Arabic, the badge on the right and the meta row packed at its end', () => {
    draw(Card, {}, 'ar');
    expect(styleOf('offerCard-panel-7')).toMatchObject({ direction: 'rtl' });
    expect(StyleSheet.flatten(screen.getByText('Menu duo').props.style)).toMatchObject({ textAlign: 'right', writingDirection: 'rtl' });
    const badge = styleOf('offerCard-badge-7');
    expect(badge).toMatchObject({ right: 12, left: 'auto' });
    const metaRow = styleOf('offerCard-meta-7');
    expect(metaRow).toMatchObject({ justifyContent: 'flex-end' });
  });

  it('keeps French texts left-aligned and the meta row spread', () => {
    draw(Card);
    expect(StyleSheet.flatten(screen.getByText('Menu duo').props.style)).toMatchObject({ textAlign: 'left', writingDirection: 'ltr' });
    const metaRow = styleOf('offerCard-meta-7');
    expect(metaRow).toMatchObject({ justifyContent: 'space-between' });
  });
});

describe('glyphs by look', () => {
  // These texts are matched as whole strings, so the Classe row also proves that no glyph stands
  // before its price.
  it.each<[string, Card, string, string]>([
    ['OfferCard', OfferCard, '✨ Top', `🔥 ${formatPrice(1500)}`],
    ['OfferCardFastFood', OfferCardFastFood, '🔥 Top', `🔥 ${formatPrice(1500)}`],
    ['OfferCardClasse', OfferCardClasse, '✨ Top', formatPrice(1500)],
    ['OfferCardSweets', OfferCardSweets, '✨ Top', `✨ ${formatPrice(1500)}`],
  ])('%s shows %s and %s', (_name, Card, popular, price) => {
    draw(Card);
    expect(screen.getByText(popular)).toBeTruthy();
    expect(screen.getByText(price)).toBeTruthy();
  });
});

describe('glass mode', () => {
  it.each<[string, Card, string, string]>([
    ['OfferCard', OfferCard, restoGlass.white, restoGlass.offerOverlay],
    ['OfferCardFastFood', OfferCardFastFood, restoGlass.white, restoGlass.offerFastFood],
    ['OfferCardClasse', OfferCardClasse, restoGlass.navy, restoGlass.offerClasse],
    ['OfferCardSweets', OfferCardSweets, restoGlass.white, restoGlass.offerSweets],
  ])('%s turns %s with a %s panel', (_name, Card, card, panel) => {
    // Glass colours come later in the style arrays than the solid ones, so they must win once the
    // styles are merged.
    draw(Card, { restaurantLayout: true, restaurantGlass: true });
    expect(styleOf('offerCard-7').backgroundColor).toBe(card);
    expect(styleOf('offerCard-panel-7').backgroundColor).toBe(panel);
  });

  it.each(LOOKS)('%s keeps its solid colours without glass', (_name, Card) => {
    draw(Card, { restaurantLayout: true });
    // Compares with the whole glass palette, not just this look's two colours, so a colour
    // borrowed from another look fails too.
    expect(Object.values(restoGlass)).not.toContain(styleOf('offerCard-7').backgroundColor);
    expect(Object.values(restoGlass)).not.toContain(styleOf('offerCard-panel-7').backgroundColor);
  });
});
