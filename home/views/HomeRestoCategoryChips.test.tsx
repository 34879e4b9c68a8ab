/*
 * Draws the restaurant-type grid with three fixed types and checks what a press reports, which
 * card is marked, the labels, the pictures and the direction. gridOf builds the element and
 * renderGrid mounts it with a fresh onSelect mock. The card module is replaced by a counting
 * wrapper around the real card, so the same setup also shows which cards were redrawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { translate } from '../../core/i18n/translate';
import { renderView } from '../../test/renderView';
import type { HomeRestoCategory } from '../model/types';
import { HomeRestoCategoryChips } from './HomeRestoCategoryChips';

// Counts the type cards drawn, by label, to check that a card redraws only when its own values change.
const mockCardDraws: string[] = [];
jest.mock('./CategoryCard', () => {
  // The real module is loaded inside the factory because Jest runs jest.mock before the imports of
  // the file.
  const actual = jest.requireActual('./CategoryCard');
  const { createElement, memo } = jest.requireActual('react');
  const Counted = (props: { label: string }) => {
    mockCardDraws.push(props.label);
    // CategoryCard is a memo component and .type is the function inside it. Wrapping that function
    // and applying memo again outside means a skipped draw is not counted, while a real one is
    // counted once.
    return createElement(actual.CategoryCard.type, props);
  };
  return { ...actual, CategoryCard: memo(Counted) };
});

/**
 * One type has a picture and two have none; "brasserie" is the one whose label falls back to its
 * own key.
 */
const TYPES: HomeRestoCategory[] = [
  { key: 'fastfood', imgUri: 'https://img.test/fastfood.jpg' },
  { key: 'cafe', imgUri: null },
  { key: 'brasserie', imgUri: null },
];

/**
 * Fixed to French and created once, so its identity does not change between renders. The labels
 * stay French in the right-to-left case too, which is why that test can look for "CAFÉ".
 */
const t = (key: string) => translate('fr', key);

type GridOptions = { categories?: HomeRestoCategory[]; isRTL?: boolean; tousImgUri?: string | null };

/**
 * Returns the element without mounting it, so that the redraw test can pass it to rerender.
 */
function gridOf(
  selected: string,
  onSelect: (key: string) => void,
  { categories = TYPES, isRTL = false, tousImgUri = null }: GridOptions = {},
) {
  return (
    <HomeRestoCategoryChips
      categories={categories}
      selected={selected}
      onSelect={onSelect}
      tousLabel="Tous"
      tousImgUri={tousImgUri}
      sectionTitle="Catégorie"
      t={t}
      isRTL={isRTL}
    />
  );
}

function renderGrid(selected: string, options: GridOptions = {}) {
  const onSelect = jest.fn();
  renderView(gridOf(selected, onSelect, options), { lang: options.isRTL ? 'ar' : 'fr' });
  return onSelect;
}

const selectedState = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

describe('HomeRestoCategoryChips', () => {
  // The columns are name, current choice, card pressed and key reported. A chosen card reports the
  // empty key: with "fastfood" chosen, pressing it gives '', while pressing "cafe" gives "cafe".
  it.each([
    ['all shown, press "Tous"', '', 'home-type-all', ''],
    ['all shown, press a type', '', 'home-type-fastfood', 'fastfood'],
    ['a type chosen, press it again', 'fastfood', 'home-type-fastfood', ''],
    ['a type chosen, press "Tous"', 'fastfood', 'home-type-all', ''],
    ['a type chosen, press another', 'fastfood', 'home-type-cafe', 'cafe'],
  ])('%s', (_name, selected, pressed, expected) => {
    const onSelect = renderGrid(selected);
    fireEvent.press(screen.getByTestId(pressed));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(expected);
  });

  it.each([
    ['', 'home-type-all'],
    ['fastfood', 'home-type-fastfood'],
    ['cafe', 'home-type-cafe'],
  ])('selected "%s" marks exactly %s as chosen', (selected, chosen) => {
    renderGrid(selected);
    for (const id of ['home-type-all', 'home-type-fastfood', 'home-type-cafe', 'home-type-brasserie']) {
      expect(selectedState(id)).toBe(id === chosen);
    }
    const border = StyleSheet.flatten(screen.getByTestId(chosen).props.style).borderColor;
    // "brasserie" is not chosen in any of these rows, so its border serves as the idle colour to
    // compare with.
    const idle = StyleSheet.flatten(screen.getByTestId('home-type-brasserie').props.style).borderColor;
    expect(border).not.toBe(idle);
  });

  it('gives the choice in the aria form, the one the web build passes on to screen readers', () => {
    renderGrid('cafe');
    // Reads the props handed to TouchableOpacity itself; the host view below it carries the state
    // in its accessibilityState form instead.
    const chosen = screen.UNSAFE_getAllByType(TouchableOpacity).map((card) => [card.props.testID, card.props['aria-selected']]);
    expect(chosen).toEqual([
      ['home-type-all', false],
      ['home-type-fastfood', false],
      ['home-type-cafe', true],
      ['home-type-brasserie', false],
    ]);
  });

  it('draws nothing without types: no title, no "Tous" card', () => {
    renderGrid('', { categories: [] });
    expect(screen.queryByText('Catégorie')).toBeNull();
    expect(screen.queryByText('TOUS')).toBeNull();
  });

  it('labels each type in upper case, known types by their translation, others by their own name', () => {
    renderGrid('');
    expect(screen.getByText('Catégorie')).toBeTruthy();
    // The pattern takes only upper-case texts, so the title "Catégorie" is passed over. The
    // capitals are in the text itself, not added by a style.
    expect(screen.getAllByText(/^[A-ZÉ-]+$/).map((n) => n.props.children)).toEqual(['TOUS', 'FAST-FOOD', 'CAFÉ', 'BRASSERIE']);
  });

  it('puts a picture only on the types that have one', () => {
    renderGrid('', { tousImgUri: 'https://img.test/tous.jpg' });
    const uris = screen.UNSAFE_getAllByType(Image).map((img) => (img.props.source as { uri: string }).uri);
    expect(uris).toEqual(['https://img.test/tous.jpg', 'https://img.test/fastfood.jpg']);
  });

  it('redraws only the cards whose own values change', () => {
    const onSelect = jest.fn();
    const grid = (categories: HomeRestoCategory[], selected: string) => gridOf(selected, onSelect, { categories });
    const { rerender } = renderView(grid(TYPES, ''));
    // Forgets the four draws of the first render, so that only redraws are counted from here.
    mockCardDraws.length = 0;
    // A new load with the same types: a new list, the same cards.
    rerender(grid(TYPES.map((c) => ({ ...c })), ''));
    expect(mockCardDraws).toEqual([]);
    // Choosing a type redraws the card chosen and the "all" card it leaves, nothing else.
    rerender(grid(TYPES, 'cafe'));
    // Going from '' to "cafe" flips active on two cards only. The labels are logged as passed in,
    // before they are put in capitals, and sorted so that draw order does not matter.
    expect(mockCardDraws.sort()).toEqual(['Café', 'Tous']);
  });

  it.each([
    [false, 'ltr', 'left'],
    [true, 'rtl', 'right'],
  ])('isRTL %s lays the grid out %s with labels aligned %s', (isRTL, direction, align) => {
    renderGrid('', { isRTL });
    expect(StyleSheet.flatten(screen.getByTestId('home-types').props.style).direction).toBe(direction);
    const label = StyleSheet.flatten(screen.getByText('CAFÉ').props.style);
    // A label without textAlign counts as left-aligned.
    expect(label.textAlign ?? 'left').toBe(align);
  });
});
