/*
 * Renders the restaurant page through a wrapper with defaults and checks its sections, category
 * chips, hero, offers, dish cards and colours. The wrapper adds the translated labels and passes a
 * test's overrides on to the page. The selected category comes in as a prop, so the chip tests
 * check what the callback receives and do not expect a press to change the page. Order is read
 * from testIDs as they appear in the tree, and colours from flattened styles. The last test draws
 * the theme components directly, to see that each brings its own look.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { formatPrice, type Plat } from '../core/api';
import { useI18n } from '../core/i18n';
import { C } from '../core/theme';
import { offre, offreItem, plat } from '../test/fixtures';
import { renderView } from '../test/renderView';
import { restoGlass } from './looks';
import { RestaurantScreenContent, type RestaurantScreenContentProps } from './RestaurantScreenContent';
import { ThemeClasse, ThemeFastFood, ThemeSweets } from './ThemeScreens';

/**
 * Page builds these two from the current language, so a test cannot override them.
 */
type Overrides = Partial<Omit<RestaurantScreenContentProps, 'catChipLabel' | 'labels'>>;

/**
 * A function, so that mocks are not shared between tests. Page calls it on each render, which
 * means a test that inspects calls has to pass its own mock.
 */
const callbacks = () => ({
  onBack: jest.fn(),
  onCart: jest.fn(),
  onSelectCategory: jest.fn(),
  onOfferPress: jest.fn(),
  onPlatPress: jest.fn(),
  onAddPlat: jest.fn(),
});

/**
 * plats is taken out of the rest because its length also goes into the dish count label: four
 * dishes read "4 plats disponibles". It needs its default here for the same reason.
 */
function Page({ variant = 'default', plats = [], ...rest }: Overrides) {
  const { t } = useI18n();
  // Only the shown text is translated; the category keeps the name "Autres" for selection and
  // testIDs of chips.
  const catChipLabel = useCallback((name: string) => (name === 'Autres' ? t('category.other') : name), [t]);
  return (
    <RestaurantScreenContent
      variant={variant}
      headerTitle="Chez Amine"
      deliveryFee={200}
      ratingAvg={null}
      ratingCount={0}
      cartCount={0}
      offers={[]}
      categories={[]}
      selectedCategory=""
      selectedRestoId={7}
      restoScreenTitle={(id) => `Titre ${id}`}
      restoName={(id) => `Resto ${id}`}
      {...callbacks()}
      {...rest}
      plats={plats}
      catChipLabel={catChipLabel}
      labels={{
        offers: t('resto.offers'),
        tous: t('home.tous'),
        dishesAvailable: t('resto.dishesAvailable', { n: plats.length }),
      }}
    />
  );
}

/**
 * Gives the effective style after merging, for example a look's colour laid over the base chip
 * style.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** An aria-* prop as given to the pressable: the web build writes these into the page and drops accessibilityState. */
function ariaOf(testID: string, key: string): unknown {
  // One testID can sit on several nodes, from the component down to the host view, so the search
  // also asks for the prop itself. The result is undefined if no node has it.
  const nodes = screen.UNSAFE_root.findAll((node) => node.props.testID === testID && key in node.props);
  return nodes[0]?.props[key];
}
/**
 * Reads the section titles in display order from the testIDs: "resto-section-B" gives "B". The
 * queryAll form returns an empty list for a page without sections, where getAll would throw.
 */
const sectionTitles = () =>
  screen.queryAllByTestId(/^resto-section-/).map((node) => String(node.props.testID).replace('resto-section-', ''));

/**
 * The B dishes are split by an A dish, so grouping them changes the order, and B comes before A,
 * so sorting by name would show up as well. The last dish has no category and lands under
 * "Autres".
 */
const dishes: Plat[] = [
  plat(1, 7, { nom: 'Burger', nom_categorie: 'B' }),
  plat(2, 7, { nom: 'Salade', nom_categorie: 'A' }),
  plat(3, 7, { nom: 'Cheese', nom_categorie: 'B' }),
  plat(4, 7, { nom: 'Soupe', nom_categorie: null }),
];

describe('sections', () => {
  // Columns: title, dishes, selected category, expected section titles, expected count text. A
  // chosen category keeps its section even with no dishes in it, so "C" is still listed in the
  // third row.
  it.each([
    ['order of first appearance', dishes, '', ['B', 'A', 'Autres'], '4 plats disponibles'],
    ['a chosen category', dishes.slice(0, 1), 'B', ['B'], '1 plats disponibles'],
    ['a chosen category without dishes', [], 'C', ['C'], '0 plats disponibles'],
    ['no dishes', [], '', [], '0 plats disponibles'],
  ])('%s', (_label, plats, selectedCategory, titles, count) => {
    renderView(<Page plats={plats} selectedCategory={selectedCategory} />);
    expect(sectionTitles()).toEqual(titles);
    expect(screen.getByTestId('resto-dish-count')).toHaveTextContent(count);
    // The empty notice belongs to a page without sections. With "C" chosen and no dishes there is
    // a section, so the notice must be absent even though the count is 0.
    if (titles.length === 0) expect(screen.getByTestId('resto-empty')).toHaveTextContent(count);
    else expect(screen.queryByTestId('resto-empty')).toBeNull();
  });

  it('groups the two B dishes together under B and shows "Autres" in Arabic as أخرى', () => {
    renderView(<Page plats={dishes} />, { lang: 'ar' });
    expect(sectionTitles()).toEqual(['B', 'A', 'أخرى']);
    // The pattern ends after the digits, so it matches the dish entries and no longer testIDs.
    // Dish 3 moves up next to dish 1, while each group keeps the list's own order.
    const order = screen.getAllByTestId(/^resto-dish-\d+$/).map((node) => node.props.testID);
    expect(order).toEqual(['resto-dish-1', 'resto-dish-3', 'resto-dish-2', 'resto-dish-4']);
  });
});

describe('category chips', () => {
  // Columns: title, selected category, chip pressed, name asked for. Pressing the active chip asks
  // for "", meaning all categories, and so does the all chip in either state.
  it.each([
    ['the all chip while all are shown', '', 'resto-chip-all', ''],
    ['an inactive category', '', 'resto-chip-Pizzas', 'Pizzas'],
    ['the active category', 'Pizzas', 'resto-chip-Pizzas', ''],
    ['another category while one is chosen', 'Pizzas', 'resto-chip-Autres', 'Autres'],
    ['the all chip while one is chosen', 'Pizzas', 'resto-chip-all', ''],
  ])('pressing %s asks for %j', (_label, selectedCategory, chip, asked) => {
    const onSelectCategory = jest.fn();
    renderView(
      <Page categories={['Pizzas', 'Autres']} selectedCategory={selectedCategory} onSelectCategory={onSelectCategory} />,
    );
    fireEvent.press(screen.getByTestId(chip));
    expect(onSelectCategory).toHaveBeenCalledWith(asked);
  });

  // The comparison is case-sensitive: "pizzas" matches no chip, and since it is not empty the all
  // chip stays inactive too.
  it.each([
    ['', 'resto-chip-all'],
    ['Pizzas', 'resto-chip-Pizzas'],
    ['pizzas', null],
  ])('with %j chosen, only %s is active', (selectedCategory, activeId) => {
    renderView(<Page categories={['Pizzas', 'Autres']} selectedCategory={selectedCategory} />);
    // Strictly true, so a chip without the prop does not count as active.
    const active = ['resto-chip-all', 'resto-chip-Pizzas', 'resto-chip-Autres'].filter(
      (id) => ariaOf(id, 'aria-selected') === true,
    );
    expect(active).toEqual(activeId ? [activeId] : []);
    expect(screen.getByTestId('resto-chip-Autres')).toHaveTextContent('Autres');
    expect(screen.getByTestId('resto-chip-all')).toHaveTextContent('Tous');
  });

  it('without categories shows only the active all chip', () => {
    renderView(<Page />);
    // The dash in the pattern keeps the surrounding "resto-chips" view out of the count.
    expect(screen.getAllByTestId(/^resto-chip-/)).toHaveLength(1);
    expect(screen.getByTestId('resto-chip-all')).toBeSelected();
  });
});

describe('hero', () => {
  // 14 / 3 is 4.666…, which reads 4.7, and 4.25 rounds up to 4.3. With no ratings or no average
  // the hero shows a dash and not a misleading number.
  it.each([
    [4.25, 3, '4.3'],
    [14 / 3, 3, '4.7'],
    [4, 2, '4.0'],
    [4.5, 0, '—'],
    [null, 4, '—'],
  ])('rating %s over %s ratings reads %s', (ratingAvg, ratingCount, text) => {
    renderView(<Page ratingAvg={ratingAvg} ratingCount={ratingCount} />);
    expect(screen.getByTestId('resto-hero-rating')).toHaveTextContent(text);
  });

  // A fee of 0 shows a dash and not a formatted zero price.
  it.each([
    [0, '—'],
    [250, formatPrice(250)],
  ])('fee %s reads %s', (deliveryFee, text) => {
    renderView(<Page deliveryFee={deliveryFee} />);
    expect(screen.getByTestId('resto-hero-fee')).toHaveTextContent(text);
  });

  // The title is trimmed before its first letter is taken and put in upper case: "  pizzeria"
  // gives P, and a title of blanks gives "?". An empty logo address counts as no logo. A null
  // initial in the table means the picture is expected instead.
  it.each([
    ['   ', undefined, '?'],
    ['  pizzeria', '', 'P'],
    ['Pizzeria', 'https://img.example/logo.png', null],
  ])('title %j with logo %j shows the initial %s', (headerTitle, logoUri, initial) => {
    renderView(<Page headerTitle={headerTitle} logoUri={logoUri} />);
    if (initial === null) {
      expect(screen.getByTestId('resto-hero-logo').props.source).toEqual({ uri: 'https://img.example/logo.png' });
      expect(screen.queryByTestId('resto-hero-initial')).toBeNull();
    } else {
      expect(screen.getByTestId('resto-hero-initial')).toHaveTextContent(initial);
    }
  });

  it('keeps the title and meta rows left-to-right in Arabic, with the title aligned right', () => {
    renderView(<Page />, { lang: 'ar' });
    const hero = screen.getByTestId('resto-hero');
    // The style prop is an array here, so the check looks for one entry with the right alignment.
    expect(within(hero).getByText('Chez Amine').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ textAlign: 'right' })]),
    );
    expect(within(hero).getByText('المزيد من المعلومات')).toBeTruthy();
    // The row itself stays left to right in Arabic; only the alignment of the title inside it
    // changes.
    expect(flat('resto-hero-title-row')).toMatchObject({ flexDirection: 'row', direction: 'ltr' });
    expect(flat('resto-hero-meta-row')).toMatchObject({ flexDirection: 'row', direction: 'ltr' });
  });
});

describe('offers, dishes and the top bar', () => {
  it('shows no offers block without offers, and the strip in order with their restaurant names otherwise', () => {
    const view = renderView(<Page />);
    expect(screen.queryByTestId('resto-offers')).toBeNull();
    expect(screen.queryByText('Offres du restaurant')).toBeNull();

    const onOfferPress = jest.fn();
    // Ids 9 and 3 are in descending order, so sorting by id would fail the check below. Offer 3
    // belongs to restaurant 8, which must appear as "Resto 8" and not as the restaurant whose page
    // is open.
    const offers = [offre(9, 7, [offreItem(1)]), offre(3, 8, [])];
    view.rerender(<Page offers={offers} onOfferPress={onOfferPress} />);
    expect(screen.getByText('Offres du restaurant')).toBeTruthy();
    expect(screen.getAllByTestId(/^resto-offer-\d+$/).map((n) => n.props.testID)).toEqual([
      'resto-offer-9',
      'resto-offer-3',
    ]);
    expect(within(screen.getByTestId('resto-offer-3')).getByText('🍽 Resto 8')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offerCard-3'));
    // Receives the offer as it was passed in, not just its id.
    expect(onOfferPress).toHaveBeenCalledWith(offers[1]);
  });

  it.each(['default', 'classe', 'fastfood', 'sweets'])('in the %s look an unavailable dish is inert', (variant) => {
    const onPlatPress = jest.fn();
    const onAddPlat = jest.fn();
    // Only 0 makes a dish unavailable in this test; a value of 2 must behave like an available
    // dish, so a check for exactly 1 would fail.
    const off = plat(1, 7, { actif: 0 });
    const two = plat(2, 7, { actif: 2 });
    renderView(<Page variant={variant} plats={[off, two]} onPlatPress={onPlatPress} onAddPlat={onAddPlat} />);
    fireEvent.press(screen.getByTestId('platCard-1'));
    // fireEvent.press also looks for a handler on the ancestors, so this would catch a tap on the
    // disabled add button being taken up by something around it.
    fireEvent.press(screen.getByTestId('platCard-add-1'));
    expect(onPlatPress).not.toHaveBeenCalled();
    expect(onAddPlat).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('platCard-2'));
    fireEvent.press(screen.getByTestId('platCard-add-2'));
    expect(onPlatPress).toHaveBeenCalledWith(two);
    expect(onAddPlat).toHaveBeenCalledWith(two);
    // "Titre 7" comes from the wrapper's restoScreenTitle, called with restaurant id 7.
    expect(screen.getByTestId('resto-dish-2')).toHaveTextContent(/Titre 7/);
  });

  it('reports the top bar taps and shows the cart bubble only above 0', () => {
    const onBack = jest.fn();
    const onCart = jest.fn();
    const view = renderView(<Page onBack={onBack} onCart={onCart} />);
    expect(screen.queryByTestId('resto-cart-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('resto-back'));
    fireEvent.press(screen.getByTestId('resto-cart'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onCart).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('resto-back')).toHaveTextContent('‹');
    // The rerender goes back to default callbacks, so from here on only the bubble is checked.
    view.rerender(<Page cartCount={4} />);
    expect(screen.getByTestId('resto-cart-badge')).toHaveTextContent('4');
  });

  it('uses no sticky section headers', () => {
    renderView(<Page plats={dishes} />);
    // Accepts the prop being absent as well as an empty list, since both mean nothing sticks.
    expect(screen.getByTestId('resto-list').props.stickyHeaderIndices ?? []).toEqual([]);
  });
});

describe('looks and glass mode', () => {
  // Columns: look, page background, box background, box border, label colour. An unknown name must
  // give the same colours as the default look.
  it.each([
    ['default', C.bg, C.white, C.border, C.primary],
    ['classe', '#F4F6F8', '#FFFCF7', '#C9A227', '#0F172A'],
    ['fastfood', '#FFFBF0', '#FFFFFF', '#FDBA74', '#C2410C'],
    ['sweets', '#FFF5F9', '#FFFFFF', '#F8BBD0', '#AD1457'],
    ['unknown', C.bg, C.white, C.border, C.primary],
  ])('the %s look paints the page and its label boxes', (variant, pageBg, boxBg, boxBorder, text) => {
    renderView(<Page variant={variant} plats={dishes.slice(0, 1)} />);
    expect(flat('resto-page').backgroundColor).toBe(pageBg);
    expect(flat('resto-chips').backgroundColor).toBe(pageBg);
    // No theme picture address is given, so glass mode must be off; the plain colours are expected
    // on that condition.
    expect(screen.queryByTestId('resto-theme-image')).toBeNull();
    for (const id of ['resto-dish-count', 'resto-section-B']) {
      expect(flat(id)).toMatchObject({ backgroundColor: boxBg, borderColor: boxBorder });
      // Matches any text and throws if there is more than one, so each box must hold a single
      // label.
      const label = within(screen.getByTestId(id)).getByText(/./);
      expect(StyleSheet.flatten(label.props.style).color).toBe(text);
    }
  });

  // Columns: look, idle chip background, active chip background, active chip border. Three looks
  // use one colour for the active background and border, while classe keeps its gold border.
  it.each([
    ['default', restoGlass.white, restoGlass.chipActiveDefault, restoGlass.chipActiveDefault],
    ['classe', restoGlass.cream, restoGlass.chipActiveClasse, '#C9A227'],
    ['fastfood', restoGlass.white, restoGlass.chipActiveFastFood, restoGlass.chipActiveFastFood],
    ['sweets', restoGlass.white, restoGlass.chipActiveSweets, restoGlass.chipActiveSweets],
  ])('in glass mode the %s look turns its boxes and chips translucent', (variant, chipBg, activeBg, activeBorder) => {
    renderView(
      <Page variant={variant} imgthemeUri="https://img.example/fond.jpg" categories={['Pizzas']} selectedCategory="Pizzas" />,
    );
    expect(screen.getByTestId('resto-theme-image').props.source).toEqual({ uri: 'https://img.example/fond.jpg' });
    // With a picture behind it the page takes the common background in each look, and the chip row
    // turns transparent so as not to cover the picture.
    expect(flat('resto-page').backgroundColor).toBe(C.bg);
    expect(flat('resto-chips').backgroundColor).toBe('transparent');
    // The box is white glass even in the classe look, whose idle chips are cream, so the two must
    // not be tied together.
    expect(flat('resto-dish-count').backgroundColor).toBe(restoGlass.white);
    expect(flat('resto-chip-all').backgroundColor).toBe(chipBg);
    expect(flat('resto-chip-Pizzas')).toMatchObject({ backgroundColor: activeBg, borderColor: activeBorder });
    expect(flat('resto-hero-panel').backgroundColor).toBe('rgba(255,255,255,0.94)');
    expect(flat('resto-hero').backgroundColor).toBe('transparent');
  });

  // An address of blanks counts as none: no picture is drawn, and the page returns to the pink of
  // its own look with a solid white hero panel.
  it('leaves glass mode off for a theme address of blanks', () => {
    renderView(<Page variant="sweets" imgthemeUri="   " />);
    expect(screen.queryByTestId('resto-theme-image')).toBeNull();
    expect(flat('resto-page').backgroundColor).toBe('#FFF5F9');
    expect(flat('resto-hero-panel').backgroundColor).toBe(C.white);
  });

  // The theme components get no variant here, so the background shows which look each one picks by
  // itself.
  it.each([
    [ThemeClasse, '#F4F6F8'],
    [ThemeFastFood, '#FFFBF0'],
    [ThemeSweets, '#FFF5F9'],
  ])('%p draws the page in its look', (Theme, pageBg) => {
    // A component of its own because useI18n has to run while rendering, inside what renderView
    // sets up.
    function Themed() {
      const { t } = useI18n();
      return (
        <Theme
          headerTitle="Chez Amine"
          deliveryFee={0}
          ratingAvg={null}
          ratingCount={0}
          cartCount={0}
          offers={[]}
          categories={[]}
          selectedCategory=""
          plats={[]}
          selectedRestoId={7}
          catChipLabel={(name) => name}
          restoScreenTitle={() => 'Chez Amine'}
          restoName={() => 'Chez Amine'}
          {...callbacks()}
          labels={{ offers: 'o', tous: t('home.tous'), dishesAvailable: 'd' }}
        />
      );
    }
    renderView(<Themed />);
    expect(flat('resto-page').backgroundColor).toBe(pageBg);
  });
});
