/*
 * Renders CartView through renderView and checks what a customer reads and what each control sends
 * back. Most cases give it fixed props with jest.fn handlers, so they assert on the call alone.
 * Cases about the effect on lines use LiveCart, which feeds the view from cartReducer and sends
 * its handlers back as actions. Rows are found by testIDs ending in a line's key, so a case must
 * build its lines first and read lineKey from them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useCallback, useReducer } from 'react';
import { Image, StyleSheet } from 'react-native';

import { formatPrice, PLAT_PLACEHOLDER_URL, type Supplement } from '../../core/api';
import { STRINGS } from '../../core/i18n';
import { renderView } from '../../test/renderView';
import { buildDishLine, buildOfferLines, cartReducer } from '../model/cart';
import type { CartLine, CartLineAddress } from '../model/types';
import { offre, offreItem, plat } from '../../test/fixtures';
import { CartView, type CartViewProps } from './CartView';

/**
 * The props a pressable was given. The web build writes only aria-* props into the page (it drops
 * accessibilityState), so the state a browser announces is read here, not from the native view.
 */
function givenProps(testID: string): Record<string, unknown> {
  // The same testID can sit on a component and on the native view it renders, so the search
  // collects them all instead of expecting one.
  const nodes = screen.UNSAFE_root.findAll((node) => node.props.testID === testID);
  // The first node with an aria-* prop wins. Without one, the first match is used, and reading an
  // aria prop from it gives undefined.
  const pressable = nodes.find((node) => Object.keys(node.props).some((key) => key.startsWith('aria-'))) ?? nodes[0];
  // With no match nodes[0] is undefined, so this names the missing testID instead of failing on a
  // property read.
  if (!pressable) throw new Error(`nothing has testID ${testID}`);
  return pressable.props as Record<string, unknown>;
}

/**
 * The ids '1', '2' and '3' return as the last part of the cart-sup testIDs, so a case that presses
 * "-3" presses the egg.
 */
const CHEESE: Supplement = { id: '1', nom: 'Fromage', prix: 50 };
const SAUCE: Supplement = { id: '2', nom: 'Sauce', prix: 30 };
const EGG: Supplement = { id: '3', nom: 'Œuf', prix: 40 };
/**
 * Dish 7 of restaurant 3, shared by the supplement cases, which differ only in what was chosen
 * from its three supplements.
 */
const pizza = plat(7, 3, { nom: 'Pizza', prix: 600, supplements: [CHEESE, SAUCE, EGG] });

/**
 * Builds a full set of props with fresh mocks on each call, so call counts start at zero, and the
 * given fields win because they are spread last. The totals are plain numbers (600 + 250 = 850)
 * and are not recomputed from the cart: a case that swaps the cart must also set any total it
 * checks.
 */
function props(fields: Partial<CartViewProps> = {}): CartViewProps {
  return {
    cart: [buildDishLine(pizza, [])],
    cartSubtotal: 600,
    cartTotal: 850,
    prepTimeMinutes: 0,
    hasGpsDeliveryForFee: true,
    deliveryFee: 250,
    deliveryFeeFinal: 250,
    deliveryTooFar: false,
    deliveryDistanceKm: 2,
    appliedCoupon: null,
    // The id is part of the name, so seeing "Resto 3" proves that the line's id_resto reached this
    // function.
    restoName: (id) => `Resto ${id}`,
    setScreen: jest.fn(),
    goBack: jest.fn(),
    updateQty: jest.fn(),
    updateNote: jest.fn(),
    updateCartSupplements: jest.fn(),
    ...fields,
  };
}

/** The view over the real cart reducer, so a test sees what each control did to the lines. */
function LiveCart({ initial }: { initial: CartLine[] }) {
  // The initial lines are read on the first render only; after that, dispatched actions alone
  // change the cart.
  const [cart, dispatch] = useReducer(cartReducer, initial);
  // dispatch keeps its identity for the component's life, so the empty dependency lists here and
  // below can't leave a stale handler.
  const updateQty = useCallback((address: CartLineAddress, delta: number) => dispatch({ type: 'updateQty', address, delta }), []);
  const updateNote = useCallback((address: CartLineAddress, note: string) => dispatch({ type: 'updateNote', address, note }), []);
  const updateCartSupplements = useCallback(
    (address: CartLineAddress, supplements: Supplement[] | null | undefined) =>
      dispatch({ type: 'updateSupplements', address, supplements }),
    [],
  );
  // Only the lines are live. The subtotal, fee and total keep the defaults of props(), so cases
  // over LiveCart must not check them.
  return <CartView {...props({ cart, updateQty, updateNote, updateCartSupplements })} />;
}

describe('CartView', () => {
  it('empty cart: the empty state leads home and there is no checkout button', () => {
    // The view picks the empty state from cart.length alone; the zero totals just keep the props
    // consistent.
    const p = props({ cart: [], cartSubtotal: 0, cartTotal: 0 });
    renderView(<CartView {...p} />);
    expect(screen.getByText('🛒')).toBeTruthy();
    expect(screen.getByText('Votre panier est vide')).toBeTruthy();
    expect(screen.queryByTestId('cart-checkout')).toBeNull();
    // The press lands on the label and is handled by the nearest ancestor with onPress, here the
    // browse button.
    fireEvent.press(screen.getByText('Parcourir les plats'));
    expect(p.setScreen).toHaveBeenCalledWith('home');
  });

  it('shows the header, the totals, and opens the checkout', () => {
    // One pizza costs 600, so reading 1200 and 1450 shows that the footer prints the props it is
    // given and does not add up the lines.
    const p = props({ cartSubtotal: 1200, cartTotal: 1450 });
    renderView(<CartView {...p} />);
    expect(screen.getByText('Mon panier')).toBeTruthy();
    expect(screen.getByTestId('cart-subtotal')).toHaveTextContent(formatPrice(1200));
    expect(screen.getByTestId('cart-total')).toHaveTextContent(formatPrice(1450));
    fireEvent.press(screen.getByTestId('cart-checkout'));
    expect(p.setScreen).toHaveBeenCalledWith('checkout');
    fireEvent.press(screen.getByTestId('screenHeader-back'));
    expect(p.goBack).toHaveBeenCalledTimes(1);
  });

  // Each row overrides just the fields that choose the fee text. "Too far" comes with a fee of 0
  // and must still not read as free, so the flag has to be tested before the amount. A 50% coupon
  // turns 300 into 150, and the final fee is the one shown. Zero and null differ: 0 reads
  // "Gratuit", null reads "—", even when a 100% coupon is held.
  it.each([
    ['no GPS point', { hasGpsDeliveryForFee: false }, 'GPS pour calculer'],
    ['too far', { deliveryTooFar: true, deliveryFee: 0, deliveryFeeFinal: 0 }, 'Hors zone (trop loin)'],
    ['a fee', { deliveryFee: 300, deliveryFeeFinal: 300 }, formatPrice(300)],
    ['a fee after a coupon', { deliveryFee: 300, deliveryFeeFinal: 150, appliedCoupon: { code: 'A', pourcentage: 50 } }, formatPrice(150)],
    ['a 100% coupon on 250', { deliveryFee: 250, deliveryFeeFinal: 0, appliedCoupon: { code: 'F', pourcentage: 100 } }, 'Gratuit'],
    ['no fee', { deliveryFee: 0, deliveryFeeFinal: 0 }, 'Gratuit'],
    ['settings unread', { deliveryFee: null, deliveryFeeFinal: null, cartTotal: null }, '—'],
    [
      'settings unread, a coupon held',
      { deliveryFee: null, deliveryFeeFinal: null, cartTotal: null, appliedCoupon: { code: 'F', pourcentage: 100 } },
      '—',
    ],
  ])('fee row: %s', (_name, fields: Partial<CartViewProps>, shown) => {
    renderView(<CartView {...props(fields)} />);
    // With exact set the whole text has to match, so a dash or a price with anything added to it
    // fails.
    expect(screen.getByTestId('cart-fee')).toHaveTextContent(shown, { exact: true });
  });

  // The subtotal and distance don't depend on the unread fee, so they keep their values while the
  // fee and the total fall back to the dash.
  it.each(['fr', 'ar'] as const)('settings unread, in %s: "—" for the fee and the total; subtotal and distance stay', (lang) => {
    renderView(
      <CartView {...props({ cartSubtotal: 1200, deliveryFee: null, deliveryFeeFinal: null, cartTotal: null, deliveryDistanceKm: 2 })} />,
      { lang },
    );
    expect(screen.getByTestId('cart-fee')).toHaveTextContent('—', { exact: true });
    expect(screen.getByTestId('cart-total')).toHaveTextContent('—', { exact: true });
    expect(screen.getByTestId('cart-subtotal')).toHaveTextContent(formatPrice(1200));
    expect(screen.getByTestId('cart-distance')).toHaveTextContent('2.00 km');
    // The label comes from the string table of the tested language, which also proves that the
    // lang option reached the view.
    expect(screen.getByText(STRINGS[lang]['cart.total'])).toBeTruthy();
  });

  // A null expectation means that the row must be absent: at 0 km, when too far, and without a GPS
  // point. The 1.005 case guards the rounding: its nearest binary value lies just under 1.005, so
  // a bare toFixed(2) would give 1.00 instead of 1.01.
  it.each([
    ['3.456 km', { deliveryDistanceKm: 3.456 }, '3.46 km'],
    ['1.005 km, halves up', { deliveryDistanceKm: 1.005 }, '1.01 km'],
    ['12 km', { deliveryDistanceKm: 12 }, '12.00 km'],
    ['0 km', { deliveryDistanceKm: 0 }, null],
    ['too far', { deliveryDistanceKm: 80, deliveryTooFar: true }, null],
    ['no GPS point', { deliveryDistanceKm: 3, hasGpsDeliveryForFee: false }, null],
  ])('distance row: %s', (_name, fields: Partial<CartViewProps>, shown) => {
    renderView(<CartView {...props(fields)} />);
    // getByTestId throws when nothing matches, so absence has to be checked with the query form,
    // which returns null.
    if (shown === null) expect(screen.queryByTestId('cart-distance')).toBeNull();
    else expect(screen.getByTestId('cart-distance')).toHaveTextContent(shown);
  });

  // Zero minutes hides the whole row, label included, because the view draws it only above 0.
  it.each([
    [25, '25 min'],
    [0, null],
  ])('preparation row for %s minutes', (minutes, shown) => {
    renderView(<CartView {...props({ prepTimeMinutes: minutes })} />);
    if (shown === null) expect(screen.queryByText('Préparation')).toBeNull();
    else expect(screen.getByTestId('cart-prep')).toHaveTextContent(shown);
  });

  it('draws a dish line: picture or placeholder, restaurant, rounded preparation time, unit price', () => {
    // 12.6 minutes must come out as 13, and the null time of the second dish must leave out its
    // clock line.
    const withImg = buildDishLine(plat(1, 3, { nom: 'Tajine', prix: 450, img: 'tajine.jpg', temps_prep: 12.6 }), []);
    const noImg = buildDishLine(plat(2, 3, { nom: 'Soupe', prix: 200, temps_prep: null }), []);
    renderView(<CartView {...props({ cart: [withImg, noImg] })} />);
    // Both dishes belong to restaurant 3, so "Resto 3" is on screen twice; searching within one
    // row keeps the match single.
    const first = within(screen.getByTestId(`cart-line-${withImg.lineKey}`));
    expect(first.getByText('⏱ 13 min')).toBeTruthy();
    expect(first.getByText('Resto 3')).toBeTruthy();
    expect(first.getByText(formatPrice(450))).toBeTruthy();
    // Only the file name is checked, so the case doesn't depend on what platImage puts before it.
    expect(first.UNSAFE_getByType(Image).props.source.uri).toContain('tajine.jpg');
    const second = within(screen.getByTestId(`cart-line-${noImg.lineKey}`));
    expect(second.queryByText(/⏱/)).toBeNull();
    expect(second.UNSAFE_getByType(Image).props.source).toEqual({ uri: PLAT_PLACEHOLDER_URL });
    expect(second.getByPlaceholderText('Note (optionnel)…')).toBeTruthy();
  });

  it('an offer line and a dish line of one dish: each control touches its own line only', () => {
    // Both lines hold dish 7, one at 600 and one at 500 through offer 9. Their keys must differ,
    // or the testID lookups below would match two rows.
    const dish = buildDishLine(plat(7, 3, { nom: 'Pizza', prix: 600 }), []);
    const [offerLine] = buildOfferLines(offre(9, 3, [offreItem(7, { nom_plat: 'Pizza', prix: 500 })], { prix_total: 500 }));
    // The first element of the array may be undefined for the type checker; the throw narrows it
    // and names the cause if the fixture yields no line.
    if (!offerLine) throw new Error('offer fixture has no line');
    renderView(<LiveCart initial={[dish, offerLine]} />);

    expect(screen.getByTestId(`cart-offerTag-${offerLine.lineKey}`)).toHaveTextContent('Offre · pack #9');
    expect(screen.queryByTestId(`cart-offerTag-${dish.lineKey}`)).toBeNull();

    // The offer goes from 1 to 2 while the dish stays at 1, so a change matched on the dish id
    // instead of the line key would show up here.
    fireEvent.press(screen.getByTestId(`cart-plus-${offerLine.lineKey}`));
    expect(screen.getByTestId(`cart-qty-${offerLine.lineKey}`)).toHaveTextContent('2');
    expect(screen.getByTestId(`cart-qty-${dish.lineKey}`)).toHaveTextContent('1');

    fireEvent.changeText(screen.getByTestId(`cart-note-${dish.lineKey}`), 'sans oignon');
    expect(screen.getByTestId(`cart-note-${dish.lineKey}`).props.value).toBe('sans oignon');
    // An offer line starts with its own note, so the old text still being there proves that typing
    // in the dish's field didn't reach it.
    expect(screen.getByTestId(`cart-note-${offerLine.lineKey}`).props.value).toBe('📦 Offre 9');

    // The dish line holds one unit, so "−" takes it to zero and the reducer drops the line instead
    // of keeping an empty one.
    fireEvent.press(screen.getByTestId(`cart-minus-${dish.lineKey}`));
    expect(screen.queryByTestId(`cart-line-${dish.lineKey}`)).toBeNull();
    expect(screen.getByTestId(`cart-qty-${offerLine.lineKey}`)).toHaveTextContent('2');
  });

  it('two dish lines of one dish: "−" on one leaves the other', () => {
    // One dish with different choices gives two lines with separate keys, so the supplements take
    // part in telling lines apart.
    const plain = buildDishLine(pizza, []);
    const cheese = buildDishLine(pizza, [CHEESE]);
    renderView(<LiveCart initial={[plain, cheese]} />);
    fireEvent.press(screen.getByTestId(`cart-minus-${plain.lineKey}`));
    expect(screen.queryByTestId(`cart-line-${plain.lineKey}`)).toBeNull();
    expect(screen.getByTestId(`cart-qty-${cheese.lineKey}`)).toHaveTextContent('1');
  });

  it('offers the dish supplements with the chosen ones on; offer lines have no block', () => {
    const line = buildDishLine(pizza, [SAUCE]);
    const [offerLine] = buildOfferLines(offre(9, 3, [offreItem(7)], { prix_total: 500 }));
    if (!offerLine) throw new Error('offer fixture has no line');
    renderView(<CartView {...props({ cart: [line, offerLine] })} />);
    // Two lines are drawn but the title appears once, which proves that the offer line has no
    // supplement block.
    expect(screen.getAllByText('Suppléments')).toHaveLength(1);
    expect(screen.getByText('Touchez pour ajouter ou retirer')).toBeTruthy();
    const on = screen.getByTestId(`cart-sup-${line.lineKey}-2`);
    expect(on).toBeChecked();
    // The matcher above reads the checked state from the rendered element; this reads the aria
    // prop handed to the pressable, which is what the web build uses.
    expect(givenProps(`cart-sup-${line.lineKey}-2`)['aria-checked']).toBe(true);
    expect(within(on).getByText('✓')).toBeTruthy();
    expect(within(on).getByText(`+${formatPrice(30)}`)).toBeTruthy();
    expect(screen.getByTestId(`cart-sup-${line.lineKey}-1`)).not.toBeChecked();
    expect(givenProps(`cart-sup-${line.lineKey}-1`)['aria-checked']).toBe(false);
  });

  it('a tap removes a chosen supplement, or appends the tapped one as read', () => {
    const line = buildDishLine(pizza, [CHEESE, SAUCE]);
    const p = props({ cart: [line] });
    renderView(<CartView {...p} />);
    // The handler is a mock, so the cart keeps [CHEESE, SAUCE] after this tap. That is why the
    // next tap expects all three supplements and not [SAUCE, EGG].
    fireEvent.press(screen.getByTestId(`cart-sup-${line.lineKey}-1`));
    expect(p.updateCartSupplements).toHaveBeenLastCalledWith(line.lineKey, [SAUCE]);
    fireEvent.press(screen.getByTestId(`cart-sup-${line.lineKey}-3`));
    expect(p.updateCartSupplements).toHaveBeenLastCalledWith(line.lineKey, [CHEESE, SAUCE, EGG]);
  });

  it('draws one row per offered supplement when two share an id, without a key warning', () => {
    // React reports duplicate keys through console.error, so the spy both silences the output and
    // records it for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Both supplements carry id '1' and differ in name and price, so an id alone can't identify
      // a row.
      const twin = plat(8, 3, { nom: 'Burger', prix: 500, supplements: [CHEESE, { id: '1', nom: 'Cheddar', prix: 70 }] });
      const line = buildDishLine(twin, []);
      renderView(<CartView {...props({ cart: [line] })} />);
      // The testID is built from the id and so is repeated here; getAllBy is needed because getBy
      // throws on two matches.
      expect(screen.getAllByTestId(`cart-sup-${line.lineKey}-1`)).toHaveLength(2);
      expect(screen.getByText('Fromage')).toBeTruthy();
      expect(screen.getByText('Cheddar')).toBeTruthy();
      // React may pass the message and its values as separate arguments, so each call is joined
      // into one text first. Only key warnings count; other errors don't fail this case.
      expect(error.mock.calls.map((call) => call.map(String).join(' ')).filter((text) => text.includes('same key'))).toEqual([]);
    } finally {
      // Runs even when an expectation throws; otherwise console.error would stay muted for the
      // cases that follow.
      error.mockRestore();
    }
  });

  it('a supplement that makes a line equal another folds them into one with the summed quantity', () => {
    // The spread sets a quantity of 2 on a freshly built line, so the fold has to give 2 + 1 = 3
    // and can't pass by keeping just one of the quantities.
    const plain = { ...buildDishLine(pizza, []), qty: 2 };
    const cheese = buildDishLine(pizza, [CHEESE]);
    renderView(<LiveCart initial={[plain, cheese]} />);
    fireEvent.press(screen.getByTestId(`cart-sup-${plain.lineKey}-1`));
    // Adding cheese makes the first line's choice equal to the second's. The merged line is found
    // under the second line's key, and the old key is gone.
    expect(screen.queryByTestId(`cart-line-${plain.lineKey}`)).toBeNull();
    expect(screen.getByTestId(`cart-qty-${cheese.lineKey}`)).toHaveTextContent('3');
  });

  // In French no direction style is set, so undefined is the expected value, not "left".
  it.each([
    ['fr', undefined, undefined],
    ['ar', 'right', 'rtl'],
  ] as const)('in %s, a line\'s price and note field start on the reading side', (lang, align, writing) => {
    const line = buildDishLine(pizza, []);
    // This restoName ignores the id and returns a Latin name, the text whose alignment is at stake
    // in Arabic.
    renderView(<CartView {...props({ cart: [line], restoName: () => 'Pizzeria La Corniche' })} />, { lang });
    // A price or a Latin name would otherwise follow its own letters to the left edge.
    expect(StyleSheet.flatten(screen.getByTestId(`cart-price-${line.lineKey}`).props.style).textAlign).toBe(align);
    expect(StyleSheet.flatten(screen.getByText('Pizzeria La Corniche').props.style).textAlign).toBe(align);
    // The style prop can be an array of styles, so it is flattened before reading the value that
    // wins.
    const note = StyleSheet.flatten(screen.getByTestId(`cart-note-${line.lineKey}`).props.style);
    expect([note.textAlign, note.writingDirection]).toEqual([align, writing]);
  });

  it('speaks Arabic', () => {
    renderView(<CartView {...props({ cart: [] })} />, { lang: 'ar' });
    expect(screen.getByText(STRINGS.ar['cart.title'])).toBeTruthy();
    expect(screen.getByText(STRINGS.ar['cart.empty'])).toBeTruthy();
    expect(screen.getByTestId('cart-browse')).toHaveTextContent(STRINGS.ar['cart.browse']);
  });
});
