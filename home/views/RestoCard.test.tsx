/*
 * Checks what a restaurant card shows for complete, missing and unreadable data, in its open and
 * closed looks and in both languages. One helper renders a card with minimal props, and the inner
 * parts are found by ids built from the card's own id. Looks are checked on flattened styles,
 * since the card combines them from arrays.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { formatPrice, RESTO_PLACEHOLDER_URL } from '../../core/api';
import { renderView } from '../../test/renderView';
import { RestoCard, type RestoCardProps } from './RestoCard';

const ID = 'card';

/**
 * The defaults leave out fee, rating and opening state, so the card's own default values are under
 * test too. Returns the press mock for tests that need it.
 */
function renderCard(props: Partial<RestoCardProps> = {}, lang: 'fr' | 'ar' = 'fr') {
  const onPress = jest.fn();
  renderView(
    <RestoCard testID={ID} onPress={onPress} restoName="Chez Ali" bgUri={null} logoUri={null} {...props} />,
    { lang },
  );
  return onPress;
}

/**
 * Merges a style array into one object, where later entries win; the fallback covers a node
 * without any style.
 */
const styleOf = (node: { props: { style?: StyleProp<TextStyle> } }): TextStyle => StyleSheet.flatten(node.props.style) ?? {};

describe('RestoCard', () => {
  // A fee of 0 reads the same as no fee: a dash, not a price of zero.
  it.each([
    ['no fee given', {}, '—'],
    ['fee 0', { deliveryFee: 0 }, '—'],
    ['an unreadable fee', { deliveryFee: Number.NaN }, '—'],
    ['fee 250', { deliveryFee: 250 }, formatPrice(250)],
  ])('meta row with %s', (_name, props, fee) => {
    renderCard(props);
    expect(screen.getByTestId(`${ID}-fee`)).toHaveTextContent(fee);
    expect(screen.getByText('40 - 50 Min')).toBeTruthy();
  });

  // The average counts only with at least one rating and a finite value, and is shown to one
  // decimal: 4.26 becomes 4.3 and 4 becomes 4.0.
  it.each([
    ['4.26 from 3 ratings', { ratingAvg: 4.26, ratingCount: 3 }, '4.3'],
    ['4.26 from no rating', { ratingAvg: 4.26, ratingCount: 0 }, '—'],
    ['a whole average', { ratingAvg: 4, ratingCount: 1 }, '4.0'],
    ['no average', { ratingCount: 5 }, '—'],
    ['an average that is not a number', { ratingAvg: Number.NaN, ratingCount: 2 }, '—'],
    ['an infinite average', { ratingAvg: Number.POSITIVE_INFINITY, ratingCount: 2 }, '—'],
  ])('rating of %s', (_name, props, shown) => {
    // The set fee fills the fee cell with a price, so a dash can come only from the rating.
    renderCard({ ...props, deliveryFee: 100 });
    expect(screen.getByText('★')).toBeTruthy();
    expect(screen.getByTestId(`${ID}-rating`)).toHaveTextContent(shown);
  });

  // Blanks are skipped before the first character is taken and put in upper case. The emoji and
  // '𝐁' each take two UTF-16 units, so taking restoName[0] would give half a character.
  it.each([
    ['blanks only', '   ', '?'],
    ['an empty name', '', '?'],
    ['leading blanks, lower case', '  été café', 'É'],
    ['an emoji first', '🍕 Pizza Roma', '🍕'],
    ['a character outside the basic plane', '𝐁urger', '𝐁'],
    ['an Arabic name', 'مطعم الوردة', 'م'],
  ])('initial of %s', (_name, restoName, initial) => {
    renderCard({ restoName });
    expect(screen.getByText(initial)).toBeTruthy();
  });

  it('shows the logo instead of the initial, and the cover or the placeholder', () => {
    renderCard({ logoUri: 'https://img.test/logo.png', bgUri: 'https://img.test/bg.jpg' });
    expect(screen.getByTestId(`${ID}-logo`).props.source).toEqual({ uri: 'https://img.test/logo.png' });
    expect(screen.getByTestId(`${ID}-cover`).props.source).toEqual({ uri: 'https://img.test/bg.jpg' });
    // Text matches are on the whole string, so 'C' finds the initial alone and not the name 'Chez
    // Ali'.
    expect(screen.queryByText('C')).toBeNull();
    screen.unmount();

    renderCard();
    expect(screen.getByTestId(`${ID}-cover`).props.source).toEqual({ uri: RESTO_PLACEHOLDER_URL });
    expect(screen.queryByTestId(`${ID}-logo`)).toBeNull();
    expect(screen.getByText('C')).toBeTruthy();
  });

  it.each([
    ['open', true],
    ['closed', false],
  ])('an %s card calls onPress', (_name, isOpen) => {
    // Closing changes the look only; the press still reaches the parent.
    const onPress = renderCard({ isOpen });
    fireEvent.press(screen.getByTestId(ID));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('closed look: badge, dimmed cover, grey name, card at 0.95', () => {
    renderCard({ isOpen: false });
    // The card is rendered in French here, yet the badge is expected in Arabic.
    expect(screen.getByText('مقفول')).toBeTruthy();
    expect(styleOf(screen.getByTestId(`${ID}-cover`)).opacity).toBe(0.55);
    expect(styleOf(screen.getByText('Chez Ali')).color).toBe('#64748b');
    expect(styleOf(screen.getByTestId(ID)).opacity).toBe(0.95);
  });

  it('open look: no badge, full cover', () => {
    renderCard();
    expect(screen.queryByText('مقفول')).toBeNull();
    // Undefined rather than 1: the open cover sets no opacity at all.
    expect(styleOf(screen.getByTestId(`${ID}-cover`)).opacity).toBeUndefined();
  });

  it.each([
    ['fr', 'left'],
    ['ar', 'right'],
  ] as const)('in %s the name is aligned %s while the card stays left to right', (lang, align) => {
    renderCard({ ratingAvg: 4.5, ratingCount: 2 }, lang);
    expect(styleOf(screen.getByText('Chez Ali')).textAlign).toBe(align);
    // Logo, name and rating keep their left-to-right order: the card fixes its own direction.
    expect(styleOf(screen.getByTestId(`${ID}-body`)).direction).toBe('ltr');
  });
});
