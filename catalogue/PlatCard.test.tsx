/*
 * Renders the four dish cards against one shared set of expectations, then checks the text rules
 * and the availability rule on their own. Card cases go through draw, which mounts a card with
 * default props and hands back the two press spies; the drawn parts are then looked up by test ids
 * that end in the dish id 11. The looks are expected to differ in one flag of the LOOKS table,
 * which says whether the picture of an unavailable dish is marked. The text cases draw PlatCard
 * alone, because the four cards share the body that writes the texts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { formatPrice, type Plat } from '../core/api';
import { renderView } from '../test/renderView';
import { restoGlass } from './looks';
import { PlatCard } from './PlatCard';
import { isPlatCardUnavailable } from './PlatCardAvailability';
import type { PlatCardProps } from './PlatCardBody';
import { PlatCardClasse } from './PlatCardClasse';
import { PlatCardFastFood } from './PlatCardFastFood';
import { PlatCardSweets } from './PlatCardSweets';

/** An aria-* prop as given to the pressable: the web build writes these into the page and drops accessibilityState. */
function ariaOf(testID: string, key: string): unknown {
  // A component and the views it renders can carry the same testID, so the search also asks for
  // the key and takes the first node that has it. With no match the result is undefined, which
  // fails a toBe(true).
  const nodes = screen.UNSAFE_root.findAll((node) => node.props.testID === testID && key in node.props);
  return nodes[0]?.props[key];
}

/**
 * The overrides are spread last, so an explicit null in them replaces the default as well.
 */
function plat(over: Partial<Plat> = {}): Plat {
  return {
    id: 11,
    id_resto: 3,
    nom: 'Pizza royale',
    prix: 900,
    img: 'pizza.jpg',
    nom_categorie: 'Pizzas',
    description_ar: null,
    description_fr: null,
    description: null,
    temps_prep: 15,
    champs_form: null,
    supplements: null,
    ...over,
  };
}

/**
 * One type for the four memoised cards, so a table row can hold whichever card is under test.
 */
type Card = ComponentType<PlatCardProps>;
const LOOKS: [string, Card, boolean][] = [
  ['PlatCard', PlatCard, true],
  ['PlatCardClasse', PlatCardClasse, false],
  ['PlatCardFastFood', PlatCardFastFood, false],
  ['PlatCardSweets', PlatCardSweets, false],
];

/**
 * Props given by a test come after the defaults and win over them. A test that passes its own
 * onPress or onAdd must watch that one, as the returned spies are then not on the card.
 */
function draw(Card: Card, props: Partial<PlatCardProps> = {}, lang: 'fr' | 'ar' = 'fr') {
  const onPress = jest.fn();
  const onAdd = jest.fn();
  renderView(
    <Card plat={plat()} restoName="Chez Ali" onPress={onPress} onAdd={onAdd} restaurantLayout restaurantGlass={false} {...props} />,
    { lang },
  );
  return { onPress, onAdd };
}

/**
 * The cards pass nested style arrays with null entries; flattening merges them, later entries
 * winning, so a test reads the value that takes effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
type Node = { props: { testID?: string }; children: (Node | string)[] };
/** Test ids and texts in the order they are drawn. */
function drawOrder(node: Node | string): string[] {
  // Texts are leaves of the tree. An id is listed before whatever its node contains, so positions
  // in the result compare as drawing order.
  if (typeof node === 'string') return [node];
  const own = node.props.testID ? [node.props.testID] : [];
  return [...own, ...node.children.flatMap(drawOrder)];
}
/**
 * A text child is returned as it is, so a failed comparison shows the text that stood there.
 */
const testIdOf = (node: unknown): unknown => (typeof node === 'object' && node !== null ? (node as { props: { testID?: string } }).props.testID : node);

describe.each(LOOKS)('%s', (_name, Card, marksPicture) => {
  it('splits presses: the card opens the dish, "+" only adds it', () => {
    const { onPress, onAdd } = draw(Card);
    // The button lies inside the card's pressable, so this press would reach onPress if the button
    // had no handler of its own.
    fireEvent.press(screen.getByTestId('platCard-add-11'));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('platCard-11'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it.each(['fr', 'ar'] as const)('an unavailable dish is dimmed and inert (%s)', (lang) => {
    const { onPress, onAdd } = draw(Card, { unavailable: true }, lang);
    fireEvent.press(screen.getByTestId('platCard-11'));
    // The "+" is now a plain view without a handler, so the press falls through to the card around
    // it, which must be inert too.
    fireEvent.press(screen.getByTestId('platCard-add-11'));
    expect(onPress).not.toHaveBeenCalled();
    expect(onAdd).not.toHaveBeenCalled();
    expect(styleOf('platCard-11').opacity).toBe(0.72);
    expect(screen.getByTestId('platCard-11')).toBeDisabled();
    expect(screen.getByTestId('platCard-add-11')).toHaveTextContent('—');
    // Said in the attribute the browser reads as well.
    expect(ariaOf('platCard-add-11', 'aria-disabled')).toBe(true);
    // The grey is laid over the look's own button colour and has to win in each of the four looks.
    expect(styleOf('platCard-add-11').backgroundColor).toBe('#94a3b8');
    expect(screen.queryByText('+')).toBeNull();
    // Only the default look marks the picture, with the same badge text in both languages.
    expect(screen.queryByText('غير متوفر') !== null).toBe(marksPicture);
    // The picture's 0.55 lies inside the card's 0.72, so a marked picture ends up at about 0.4.
    expect(styleOf('platCard-image-11').opacity).toBe(marksPicture ? 0.55 : undefined);
  });

  it('an available dish is neither dimmed nor badged', () => {
    draw(Card);
    expect(styleOf('platCard-11').opacity).toBeUndefined();
    expect(screen.queryByTestId('platCard-badge-11')).toBeNull();
    expect(screen.getByTestId('platCard-add-11')).toHaveTextContent('+');
  });

  it('shows name, restaurant and category, preparation time and price', () => {
    draw(Card);
    expect(screen.getByText('Pizza royale')).toBeTruthy();
    expect(screen.getByText('Chez Ali · Pizzas')).toBeTruthy();
    expect(screen.getByText('⏱ 15 min')).toBeTruthy();
    expect(screen.getByText(formatPrice(900))).toBeTruthy();
  });

  it('in glass mode takes the translucent white and keeps the look border on top and bottom', () => {
    draw(Card, { restaurantGlass: true });
    const card = styleOf('platCard-11');
    expect(card.backgroundColor).toBe(restoGlass.white);
    // draw turns restaurantLayout on by default, so these zeros are checked with the layout and
    // glass styles applied together.
    expect([card.borderLeftWidth, card.borderRightWidth, card.borderRadius]).toEqual([0, 0, 0]);
  });

  it('in Arabic keeps the picture first in a left-to-right row and aligns the texts right', () => {
    draw(Card, {}, 'ar');
    // Directions are nested: the row is left-to-right, the texts inside it right-to-left, and the
    // price line left-to-right again.
    expect(styleOf('platCard-row-11')).toMatchObject({ direction: 'ltr' });
    expect(testIdOf(screen.getByTestId('platCard-11').children[0])).toBe('platCard-picture-11');
    expect(styleOf('platCard-info-11')).toMatchObject({ direction: 'rtl' });
    expect(styleOf('platCard-bottom-11')).toMatchObject({ direction: 'ltr' });
    for (const text of ['Pizza royale', 'Chez Ali · Pizzas', '⏱ 15 د']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({ textAlign: 'right', writingDirection: 'rtl' });
    }
    const bottom = screen.getByTestId('platCard-bottom-11');
    // indexOf answers -1 for a missing text, which would pass the comparison below, so the price
    // is looked up first.
    expect(screen.getByText(formatPrice(900))).toBeTruthy();
    // Price first, "+" last: in the left-to-right row the button stands at the right end.
    const order = drawOrder(bottom as unknown as Node);
    expect(order.indexOf(formatPrice(900))).toBeLessThan(order.indexOf('platCard-add-11'));
  });
});

describe('dish card texts', () => {
  it.each<[string, unknown, string | null]>([
    ['absent', null, null],
    ['0', 0, null],
    ['negative', -5, null],
    ['15', 15, '⏱ 15 min'],
    ['14.6, rounded', 14.6, '⏱ 15 min'],
  ])('preparation time %s', (_label, temps, shown) => {
    draw(PlatCard, { plat: plat({ temps_prep: temps as number | null }) });
    if (shown === null) expect(screen.queryByText(/⏱/)).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each<[string, string | null, 'fr' | 'ar', string]>([
    ['no category', null, 'fr', 'Chez Ali'],
    ['"Autres"', 'Autres', 'fr', 'Chez Ali'],
    ['blank category', '  ', 'fr', 'Chez Ali'],
    ['a category, untranslated in Arabic', 'Pizzas', 'ar', 'Chez Ali · Pizzas'],
  ])('second line with %s', (_label, nom_categorie, lang, line) => {
    draw(PlatCard, { plat: plat({ nom_categorie }) }, lang);
    expect(screen.getByText(line)).toBeTruthy();
    // The string lookup above matches a whole text; this one also rules out a separator left
    // behind without a category.
    if (line === 'Chez Ali') expect(screen.queryByText(/ · /)).toBeNull();
  });
});

describe('isPlatCardUnavailable', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [1, false],
    [2, false],
    [Number.NaN, false],
    [0, true],
    ['0', true],
  ])('actif %p gives %p', (actif, expected) => {
    // The undefined row stands for a record without the key, so it is passed as an empty object.
    expect(isPlatCardUnavailable(actif === undefined ? {} : { actif })).toBe(expected);
  });
});
