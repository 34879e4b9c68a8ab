/*
 * Renders the dish detail screen through a small wrapper and checks what it shows and what it
 * hands to its callbacks. The wrapper supplies the language values and the defaults, and a test
 * overrides the props it cares about. Elements are found by testID, pressed, and then read back as
 * text, flattened style or mock calls. A rerender on the same view keeps the component's state,
 * which is how the tests tell a fresh record of one dish from a different dish.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { formatPrice, type Plat, type Supplement } from '../core/api';
import { STRINGS, useI18n } from '../core/i18n';
import { C } from '../core/theme';
import { plat as platOf } from '../test/fixtures';
import { clearAlerts, shownAlerts } from '../test/alertSpy';
import { renderView } from '../test/renderView';
import { PlatDetailScreen, type PlatDetailScreenProps } from './PlatDetailScreen';

// babel-jest lifts this call above the imports, so the factory loads the spy with require; an
// imported binding would not be usable inside it.
jest.mock('../core/platform/alert', () => require('../test/alertSpy').alertModuleMock);

/**
 * The language values are left out because Detail reads them from useI18n. A test picks the
 * language through the lang option of renderView instead.
 */
type Overrides = Partial<Omit<PlatDetailScreenProps, 't' | 'lang' | 'isRTL'>>;

/**
 * A component rather than a plain helper, because useI18n is a hook and must run while rendering.
 * The order of the props matters: overrides come after the defaults and replace them, and the
 * language values come last so they agree with each other.
 */
function Detail(props: Overrides) {
  const { t, lang, isRTL } = useI18n();
  return (
    <PlatDetailScreen
      plat={platOf(1, 7)}
      restoTitle="Chez Amine"
      cartCount={0}
      ratingAvg={null}
      onBack={jest.fn()}
      onCart={jest.fn()}
      onAddToCart={() => true}
      {...props}
      t={t}
      lang={lang}
      isRTL={isRTL}
    />
  );
}

const frites: Supplement = { id: 'frites', nom: 'Frites', prix: 100 };
const sauce: Supplement = { id: 'sauce', nom: 'Sauce', prix: 50 };
/**
 * Base 800 with extras of 100 and 50: both chosen give 950, sauce alone gives 850. Frites stands
 * before sauce in the list, and the test on ordering depends on that.
 */
const burger = platOf(1, 7, { nom: 'Burger', prix: 800, supplements: [frites, sauce] });

/**
 * Merges a style array with later entries winning, so a test compares the effective value and not
 * how the style is layered.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** An aria-* prop as given to the pressable: the web build writes these into the page and drops accessibilityState. */
function ariaOf(testID: string, key: string): unknown {
  // Several nodes of the tree can carry one testID, so the key is required as well to reach a node
  // that was really given the prop. With no such node the result is undefined, which equals
  // neither true nor false in the checks below.
  const nodes = screen.UNSAFE_root.findAll((node) => node.props.testID === testID && key in node.props);
  return nodes[0]?.props[key];
}

// Without this, alerts from an earlier test would still be in the list that the adding tests
// compare as a whole.
beforeEach(clearAlerts);

describe('pricing with supplements', () => {
  it('follows the selection in the total, the extras line and the button', () => {
    renderView(<Detail plat={burger} />);
    expect(screen.getByTestId('plat-detail-total')).toHaveTextContent(formatPrice(800));
    // The queryBy form returns null for an absent element where getBy would throw, so absence can
    // be asserted.
    expect(screen.queryByTestId('plat-detail-extras')).toBeNull();

    // The ticked state as the browser reads it (the web build drops accessibilityState).
    const checked = (id: string) => ariaOf(`plat-detail-sup-${id}`, 'aria-checked');
    expect([checked('frites'), checked('sauce')]).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('plat-detail-sup-frites'));
    fireEvent.press(screen.getByTestId('plat-detail-sup-sauce'));
    expect([checked('frites'), checked('sauce')]).toEqual([true, true]);
    // 800 + 100 + 50 = 950; the button further down must show the same sum.
    expect(screen.getByTestId('plat-detail-total')).toHaveTextContent(formatPrice(950));
    expect(screen.getByTestId('plat-detail-extras')).toHaveTextContent(
      `${formatPrice(800)} + extras ${formatPrice(150)}`,
    );
    expect(screen.getByTestId('plat-detail-add')).toHaveTextContent(`Ajouter au panier 🛒 · ${formatPrice(950)}`);

    // A second press on each row takes the supplement out again. Extras are then back to 0, so the
    // line has to go away altogether and not read "+ extras" with a zero price.
    fireEvent.press(screen.getByTestId('plat-detail-sup-frites'));
    fireEvent.press(screen.getByTestId('plat-detail-sup-sauce'));
    expect([checked('frites'), checked('sauce')]).toEqual([false, false]);
    expect(screen.queryByTestId('plat-detail-extras')).toBeNull();
    expect(screen.getByTestId('plat-detail-add')).toHaveTextContent(`Ajouter au panier 🛒 · ${formatPrice(800)}`);
  });

  it('hands the chosen supplements on in the order of the list, not of the taps', () => {
    const onAddToCart = jest.fn(() => true);
    renderView(<Detail plat={burger} onAddToCart={onAddToCart} />);
    // Tapped sauce first, so the set of ids holds sauce before frites. The expected [frites,
    // sauce] holds because the screen filters the dish's list by that set and does not read the
    // set in order.
    fireEvent.press(screen.getByTestId('plat-detail-sup-sauce'));
    fireEvent.press(screen.getByTestId('plat-detail-sup-frites'));
    fireEvent.press(screen.getByTestId('plat-detail-add'));
    expect(onAddToCart).toHaveBeenCalledWith([frites, sauce]);
  });

  it('selects and deselects two supplements of one id together and hands both on', () => {
    // Same id as frites with another name and price, so that the two rows cannot be told apart by
    // id.
    const twin: Supplement = { id: 'frites', nom: 'Grandes frites', prix: 30 };
    const onAddToCart = jest.fn(() => true);
    renderView(<Detail plat={{ ...burger, supplements: [frites, sauce, twin] }} onAddToCart={onAddToCart} />);

    // The testID is built from the id, so this query finds two rows. Pressing the second must tick
    // both: 800 + 100 + 30 = 930.
    fireEvent.press(screen.getAllByTestId('plat-detail-sup-frites')[1]!);
    expect(screen.getAllByText('✓')).toHaveLength(2);
    expect(screen.getByTestId('plat-detail-total')).toHaveTextContent(formatPrice(930));
    fireEvent.press(screen.getByTestId('plat-detail-add'));
    expect(onAddToCart).toHaveBeenLastCalledWith([frites, twin]);

    // The shared id is in the selection once, so a press on the other twin removes it for both
    // rows and the next add hands on an empty list.
    fireEvent.press(screen.getAllByTestId('plat-detail-sup-frites')[0]!);
    expect(screen.queryByText('✓')).toBeNull();
    fireEvent.press(screen.getByTestId('plat-detail-add'));
    expect(onAddToCart).toHaveBeenLastCalledWith([]);
  });

  it.each([
    ['fr', `${formatPrice(800)} + extras ${formatPrice(150)}`],
    // Kept in its reading order inside the right-to-left body.
    ['ar', `\u2066${formatPrice(800)} + extras ${formatPrice(150)}\u2069`],
  ] as const)('in %s writes the extras line in its reading order', (lang, line) => {
    renderView(<Detail plat={burger} />, { lang });
    fireEvent.press(screen.getByTestId('plat-detail-sup-frites'));
    fireEvent.press(screen.getByTestId('plat-detail-sup-sauce'));
    // Compares the raw string, since the isolate characters are invisible and have to be matched
    // exactly.
    expect(screen.getByTestId('plat-detail-extras').props.children).toBe(line);
    expect(flat('plat-detail-extras').textAlign).toBe(lang === 'ar' ? 'right' : 'left');
  });

  // A price of 0 leaves extras at 0, which hides the extras line, yet the supplement is still
  // chosen and must reach the cart.
  it('shows a free supplement as +0 DA and draws no extras line when only it is chosen', () => {
    const free: Supplement = { id: 'oignons', nom: 'Oignons', prix: 0 };
    const onAddToCart = jest.fn(() => true);
    renderView(<Detail plat={{ ...burger, supplements: [free] }} onAddToCart={onAddToCart} />);
    expect(screen.getByText(`+${formatPrice(0)}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('plat-detail-sup-oignons'));
    expect(screen.queryByTestId('plat-detail-extras')).toBeNull();
    expect(screen.getByTestId('plat-detail-total')).toHaveTextContent(formatPrice(800));
    fireEvent.press(screen.getByTestId('plat-detail-add'));
    expect(onAddToCart).toHaveBeenCalledWith([free]);
  });

  // The first column only fills the test title. The values mix null, an array and a string, hence
  // the cast where the dish is built.
  it.each([
    ['null', null],
    ['an empty list', []],
    ['an unreadable text', 'not json'],
  ])('shows no supplements section for %s', (_label, supplements) => {
    renderView(<Detail plat={{ ...burger, supplements: supplements as Plat['supplements'] }} />);
    expect(screen.queryByTestId('plat-detail-supplements')).toBeNull();
    expect(screen.queryByText('Suppléments')).toBeNull();
    // The dish can still be added without supplements, at its base price of 800.
    expect(screen.getByTestId('plat-detail-add')).toHaveTextContent(`Ajouter au panier 🛒 · ${formatPrice(800)}`);
  });

  it('keeps the selection for a fresh record of the same dish and drops ids it no longer lists', () => {
    const onAddToCart = jest.fn(() => true);
    const view = renderView(<Detail plat={burger} onAddToCart={onAddToCart} />);
    fireEvent.press(screen.getByTestId('plat-detail-sup-frites'));
    fireEvent.press(screen.getByTestId('plat-detail-sup-sauce'));

    // Same id, new name, and frites gone from the list. The sauce stays chosen, giving 800 + 50 =
    // 850, while the frites id no longer matches an entry and so adds neither price nor
    // supplement.
    view.rerender(<Detail plat={{ ...burger, nom: 'Burger maison', supplements: [sauce] }} onAddToCart={onAddToCart} />);
    expect(screen.getByTestId('plat-detail-total')).toHaveTextContent(formatPrice(850));
    fireEvent.press(screen.getByTestId('plat-detail-add'));
    expect(onAddToCart).toHaveBeenCalledWith([sauce]);
  });

  it('starts another dish with an empty selection', () => {
    const view = renderView(<Detail plat={burger} />);
    fireEvent.press(screen.getByTestId('plat-detail-sup-frites'));
    // Only the id changes and the supplements stay the same, so a selection carried over would
    // show up as a tick and a total of 900.
    view.rerender(<Detail plat={{ ...burger, id: 2 }} />);
    expect(screen.queryByText('✓')).toBeNull();
    expect(screen.getByTestId('plat-detail-total')).toHaveTextContent(formatPrice(800));
  });
});

describe('adding', () => {
  // Expected alert texts are French because no lang option is given. toEqual treats a property set
  // to undefined like an absent one, so the buttons entry does not have to exist on the recorded
  // alert.
  it.each([
    [true, [{ title: 'Ajouté', message: 'Plat ajouté au panier.', buttons: undefined }]],
    [false, []],
  ])('with the cart answering %s shows %j', (answer, alerts) => {
    renderView(<Detail plat={burger} onAddToCart={() => answer} />);
    fireEvent.press(screen.getByTestId('plat-detail-add'));
    expect(shownAlerts).toEqual(alerts);
  });

  it('keeps the selection after adding, so a second tap adds the same choice', () => {
    const onAddToCart = jest.fn(() => true);
    renderView(<Detail plat={burger} onAddToCart={onAddToCart} />);
    fireEvent.press(screen.getByTestId('plat-detail-sup-sauce'));
    fireEvent.press(screen.getByTestId('plat-detail-add'));
    fireEvent.press(screen.getByTestId('plat-detail-add'));
    // Read from the outside in: the list of calls, the arguments of one call, and the array of
    // supplements passed as the single argument.
    expect(onAddToCart.mock.calls).toEqual([[[sauce]], [[sauce]]]);
  });
});

describe('texts', () => {
  it('shows the Arabic fallback description in muted italics behind the right-to-left mark', () => {
    // Both description fields hold French text, and in Arabic neither may be shown; the screen
    // falls back to the translated default text.
    renderView(<Detail plat={{ ...burger, description_fr: 'Un bon burger', description: 'Un bon burger' }} />, {
      lang: 'ar',
    });
    const desc = screen.getByTestId('plat-detail-description');
    // The right-to-left mark U+200F comes first and is invisible, so the raw children string is
    // compared.
    expect(desc.props.children).toBe(`\u200F${STRINGS.ar['plat.desc']}`);
    expect(flat('plat-detail-description')).toMatchObject({ color: C.muted, fontStyle: 'italic', textAlign: 'right' });
  });

  it("shows the dish's own description plainly", () => {
    // The blanks around the text must be trimmed. No fontStyle may be set either, because italics
    // mark the fallback text.
    renderView(<Detail plat={{ ...burger, description_fr: '  Un bon burger  ' }} />);
    expect(screen.getByTestId('plat-detail-description').props.children).toBe('Un bon burger');
    expect(flat('plat-detail-description').fontStyle).toBeUndefined();
  });

  // A missing category and one that trims to "Autres" both end up as the label the screen leaves
  // out, so the line appears just for a real category.
  it.each([
    [{ nom_categorie: 'Burgers' }, '🏷 Burgers'],
    [{ nom_categorie: null }, null],
    [{ nom_categorie: ' Autres ' }, null],
  ])('category %j shows %s', (fields, line) => {
    renderView(<Detail plat={{ ...burger, ...fields }} />);
    if (line === null) expect(screen.queryByTestId('plat-detail-category')).toBeNull();
    else expect(screen.getByTestId('plat-detail-category')).toHaveTextContent(line);
  });

  // One decimal is shown: 4.25 is an exact tie and is expected to round up to 4.3, and 4 keeps its
  // ".0". Without an average, or with 0 ratings, a dash is shown whatever the other value is.
  it.each([
    [4.25, 3, '⭐ 4.3'],
    [4, 1, '⭐ 4.0'],
    [4.5, 0, '⭐ —'],
    [null, 5, '⭐ —'],
  ])('rating %s over %s ratings reads %s', (ratingAvg, ratingCount, text) => {
    renderView(<Detail plat={burger} ratingAvg={ratingAvg} ratingCount={ratingCount} />);
    expect(screen.getByTestId('plat-detail-rating')).toHaveTextContent(text);
  });

  // Both null and 0 mean there is no preparation time to show, so the line is absent and does not
  // read "0 min".
  it.each([
    [null, null],
    [0, null],
    [15, 'Préparation: 15 min'],
  ])('preparation %s shows %s', (temps_prep, line) => {
    renderView(<Detail plat={{ ...burger, temps_prep }} />);
    if (line === null) expect(screen.queryByTestId('plat-detail-prep')).toBeNull();
    else expect(screen.getByTestId('plat-detail-prep')).toHaveTextContent(line);
  });
});

describe('buttons and direction', () => {
  it('reports back and cart taps and shows the cart count only above 0', () => {
    const onBack = jest.fn();
    const onCart = jest.fn();
    const view = renderView(<Detail plat={burger} onBack={onBack} onCart={onCart} cartCount={0} />);
    expect(screen.queryByTestId('plat-detail-cart-badge')).toBeNull();
    // The cart button holds just an icon and a number, so this label is what a screen reader has
    // to go by.
    expect(screen.getByLabelText('Mon panier')).toBeTruthy();
    fireEvent.press(screen.getByTestId('plat-detail-back'));
    fireEvent.press(screen.getByTestId('plat-detail-cart'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onCart).toHaveBeenCalledTimes(1);

    view.rerender(<Detail plat={burger} onBack={onBack} onCart={onCart} cartCount={3} />);
    expect(screen.getByTestId('plat-detail-cart-badge')).toHaveTextContent('3');
  });

  // Columns: language, testID of the scroll view, back glyph, position of the back button,
  // position of the cart button, text alignment. The two buttons swap sides in Arabic.
  it.each([
    ['fr', 'plat-detail-ltr', '‹', { left: 16 }, { right: 16 }, 'left'],
    // 'auto' on the freed side: the web build keeps the base side under a later undefined.
    ['ar', 'plat-detail-rtl', '›', { left: 'auto', right: 16 }, { left: 16, right: 'auto' }, 'right'],
  ] as const)('in %s lays the buttons and texts out by direction', (lang, scrollId, glyph, back, cart, align) => {
    renderView(<Detail plat={burger} />, { lang });
    expect(screen.getByTestId(scrollId)).toBeTruthy();
    expect(screen.getByTestId('plat-detail-back')).toHaveTextContent(glyph);
    expect(flat('plat-detail-back')).toMatchObject(back);
    expect(flat('plat-detail-cart')).toMatchObject(cart);
    // The French rows above name only the side in use, so the freed side is checked here. It may
    // be absent or 'auto'; a number left there would pin the button to both edges.
    expect(flat('plat-detail-back')[lang === 'ar' ? 'left' : 'right'] ?? 'auto').toBe('auto');
    expect(flat('plat-detail-cart')[lang === 'ar' ? 'right' : 'left'] ?? 'auto').toBe('auto');
    expect(flat('plat-detail-total').textAlign).toBe(align);
    // The supplement name is a plain Text with its own right-to-left style, so its alignment is
    // checked apart from the total's.
    expect(StyleSheet.flatten(screen.getByText('Frites').props.style).textAlign).toBe(align);
  });
});
