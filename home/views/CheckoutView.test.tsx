/*
 * Renders the whole checkout screen from hand-built props and checks what the sections show and
 * which callbacks they fire. props() supplies a complete model with Jest mocks as callbacks, and a
 * test overrides the fields it is about. Nothing is recomputed between fields: fee, final fee,
 * total and distance are plain inputs, so a test has to set each one that matters to it. Because
 * the mocks change no prop, an input still shows its given value after a change event.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { formatPrice, type ChampForm } from '../../core/api';
import { STRINGS } from '../../core/i18n';
import { renderView } from '../../test/renderView';
import { buildDishLine, buildOfferLines } from '../model/cart';
import type { CartLine } from '../model/types';
import { offre, offreItem, plat } from '../../test/fixtures';
import { CheckoutView, type CheckoutViewProps } from './CheckoutView';

/**
 * The props a pressable was given. The web build writes only aria-* props into the page (it drops
 * accessibilityState), so the state a browser announces is read here, not from the native view.
 */
function givenProps(testID: string): Record<string, unknown> {
  // The search covers component nodes as well as native ones, so a single testID can match several
  // nodes of the same button.
  const nodes = screen.UNSAFE_root.findAll((node) => node.props.testID === testID);
  // The first match that carries an aria-* prop wins; without one, the first match of any sort is
  // used.
  const pressable = nodes.find((node) => Object.keys(node.props).some((key) => key.startsWith('aria-'))) ?? nodes[0];
  // An unknown testID fails here with its name, not later as a read on undefined.
  if (!pressable) throw new Error(`nothing has testID ${testID}`);
  return pressable.props as Record<string, unknown>;
}

/**
 * With the 600 pizza these two extras make a unit price of 680, which the summary test relies on.
 */
const CHEESE = { id: '1', nom: 'Fromage', prix: 50 };
const SAUCE = { id: '2', nom: 'Sauce', prix: 30 };

/**
 * The starting point is an ordinary cart with one dish at 600, a GPS point and a fee of 250, hence
 * the total of 850. `fields` is spread last, so an override wins even when it is null. Each call
 * makes new mocks, which keeps recorded calls from leaking between tests.
 */
function props(fields: Partial<CheckoutViewProps> = {}): CheckoutViewProps {
  return {
    cart: [buildDishLine(plat(7, 3, { nom: 'Pizza', prix: 600 }), [])],
    cartTotal: 850,
    prepTimeMinutes: 0,
    cartIsSurCommande: false,
    locationCoords: { latitude: 36.9, longitude: 7.76, address: 'Rue des Frères, Annaba' },
    hasGpsDeliveryForFee: true,
    locationLoading: false,
    deliveryFee: 250,
    deliveryFeeFinal: 250,
    deliveryTooFar: false,
    deliveryDistanceKm: 2,
    appliedCoupon: null,
    couponInput: '',
    couponApplying: false,
    couponError: null,
    custName: 'Lina',
    custTel: '0555000000',
    reservationDate: '',
    reservationTime: '',
    reservationNote: '',
    submitting: false,
    // Echoes the id, so that "Resto 3" on screen proves the lookup used the restaurant id of the
    // cart line.
    restoName: (id) => `Resto ${id}`,
    restoAdresse: () => 'Cours de la Révolution',
    goBack: jest.fn(),
    updateCartChamp: jest.fn(),
    setCustName: jest.fn(),
    setCustTel: jest.fn(),
    setReservationNote: jest.fn(),
    setLocationCoords: jest.fn(),
    setManualAddress: jest.fn(),
    handleGetLocation: jest.fn(async () => true),
    setCouponInput: jest.fn(),
    applyCouponCode: jest.fn(async () => undefined),
    clearCoupon: jest.fn(),
    handleSubmitOrder: jest.fn(async () => undefined),
    isRTL: false,
    onPickReservation: jest.fn(),
    ...fields,
  };
}

/**
 * One question has a unit and a number type, the other has neither, so both sides of the label and
 * keyboard choices are covered.
 */
const FIELDS: ChampForm[] = [
  { key: 'poids', label: 'Poids', unit: 'kg', type: 'number', required: true },
  { key: 'texte', label: 'Texte sur le gâteau', type: 'text', required: false },
];
/**
 * Shared by several tests, so a test that needs answers spreads it into a copy instead of changing
 * it. Its id, 11, comes back in the updateCartChamp check.
 */
const cake = buildDishLine(plat(11, 5, { nom: 'Gâteau', prix: 3000, champs_form: FIELDS }), []);

describe('CheckoutView', () => {
  // Columns are the case name, the overrides, the struck text (null for none) and the shown text.
  // "Too far" sets the fee to 0 and still expects the warning, so distance has to win over
  // "Gratuit". The 100% coupon expects a formatted 0 instead, because there was a fee to cancel.
  // With null fees a held coupon must not change the dash.
  it.each([
    ['no GPS point', { hasGpsDeliveryForFee: false }, null, 'GPS pour calculer'],
    ['too far', { deliveryTooFar: true, deliveryFee: 0, deliveryFeeFinal: 0 }, null, 'Trop loin pour la livraison'],
    [
      'a 100% coupon on 250',
      { deliveryFee: 250, deliveryFeeFinal: 0, appliedCoupon: { code: 'FREE', pourcentage: 100 } },
      formatPrice(250),
      formatPrice(0),
    ],
    [
      'a 10% coupon on a fee of 0',
      { deliveryFee: 0, deliveryFeeFinal: 0, appliedCoupon: { code: 'DIX', pourcentage: 10 } },
      null,
      'Gratuit',
    ],
    ['a fee without coupon', { deliveryFee: 300, deliveryFeeFinal: 300 }, null, formatPrice(300)],
    ['settings unread', { deliveryFee: null, deliveryFeeFinal: null, cartTotal: null }, null, '—'],
    [
      'settings unread, a coupon held',
      { deliveryFee: null, deliveryFeeFinal: null, cartTotal: null, appliedCoupon: { code: 'DIX', pourcentage: 10 } },
      null,
      '—',
    ],
  ])('fee row: %s', (_name, fields: Partial<CheckoutViewProps>, struck, shown) => {
    renderView(<CheckoutView {...props(fields)} />);
    // The match is exact so that a stray label or a second amount inside the element fails the
    // case.
    expect(screen.getByTestId('checkout-fee')).toHaveTextContent(shown, { exact: true });
    if (struck === null) {
      expect(screen.queryByTestId('checkout-fee-struck')).toBeNull();
    } else {
      // The style is given as an array, so it is flattened before one property is read.
      const struckFee = screen.getByTestId('checkout-fee-struck');
      expect(struckFee).toHaveTextContent(struck, { exact: true });
      expect(StyleSheet.flatten(struckFee.props.style).textDecorationLine).toBe('line-through');
    }
  });

  // The dash must be the same in both languages, and isRTL is switched together with the language
  // because the two are passed separately.
  it.each(['fr', 'ar'] as const)('settings unread, in %s: "—" for the fee and the total; the dish lines stay', (lang) => {
    const dish = { ...buildDishLine(plat(7, 3, { nom: 'Pizza', prix: 600 }), []), qty: 2 };
    renderView(
      <CheckoutView {...props({ cart: [dish], deliveryFee: null, deliveryFeeFinal: null, cartTotal: null, isRTL: lang === 'ar' })} />,
      { lang },
    );
    expect(screen.getByTestId('checkout-fee')).toHaveTextContent('—', { exact: true });
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('—', { exact: true });
    // This price comes from the line alone, 600 × 2 = 1200, so it can be shown while the fee and
    // the total are unknown.
    expect(within(screen.getByTestId(`checkout-line-${dish.lineKey}`)).getByText(formatPrice(1200))).toBeTruthy();
    expect(screen.getByTestId('checkout-placeOrder')).toHaveTextContent(STRINGS[lang]['checkout.placeOrder']);
  });

  // The distance is rounded to two decimals, 3.456 to 3.46. The 70 km case hides the row because
  // of the deliveryTooFar flag it sets, and 0 km hides it without any flag.
  it.each([
    ['3.456 km', { deliveryDistanceKm: 3.456 }, '3.46 km'],
    ['too far', { deliveryDistanceKm: 70, deliveryTooFar: true }, null],
    ['0 km', { deliveryDistanceKm: 0 }, null],
  ])('distance row: %s', (_name, fields: Partial<CheckoutViewProps>, shown) => {
    renderView(<CheckoutView {...props(fields)} />);
    if (shown === null) expect(screen.queryByTestId('checkout-distance')).toBeNull();
    else expect(screen.getByTestId('checkout-distance')).toHaveTextContent(shown);
  });

  it('customer fields report every change; the phone field has the phone keypad', () => {
    const p = props();
    renderView(<CheckoutView {...p} />);
    fireEvent.changeText(screen.getByTestId('checkout-name'), 'Lina B');
    fireEvent.changeText(screen.getByTestId('checkout-phone'), '0661');
    expect(p.setCustName).toHaveBeenCalledWith('Lina B');
    expect(p.setCustTel).toHaveBeenCalledWith('0661');
    expect(screen.getByTestId('checkout-phone').props.keyboardType).toBe('phone-pad');
    // Still "Lina" after the change event: the field shows the prop, and the mocked setter did not
    // update it.
    expect(screen.getByTestId('checkout-name').props.value).toBe('Lina');
  });

  // The cake does carry questions, so this shows that cartIsSurCommande decides about the block
  // and not the content of the lines.
  it('a cart of an ordinary restaurant has no reservation block, even when its dishes ask questions', () => {
    renderView(<CheckoutView {...props({ cart: [cake], cartIsSurCommande: false })} />);
    expect(screen.queryByTestId('checkout-reservation')).toBeNull();
    expect(screen.queryByText('Options du plat — Gâteau')).toBeNull();
  });

  it('made-to-order: day and hour open the picker, the note and the dish questions report changes', () => {
    // Only the first question is answered, which tests a stored value and the empty fallback in
    // one render. In the same way the hour is set and the day is left empty, so both texts of the
    // picker fields appear.
    const answered: CartLine = { ...cake, champs: { poids: '2' } };
    const p = props({ cart: [answered], cartIsSurCommande: true, reservationTime: '14:30' });
    renderView(<CheckoutView {...p} />);
    expect(within(screen.getByTestId('checkout-resaDate')).getByText('Appuyer pour choisir')).toBeTruthy();
    expect(within(screen.getByTestId('checkout-resaTime')).getByText('14:30')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout-resaDate'));
    fireEvent.press(screen.getByTestId('checkout-resaTime'));
    // The calls are checked by position, so swapping the two modes would fail.
    expect(p.onPickReservation).toHaveBeenNthCalledWith(1, 'date');
    expect(p.onPickReservation).toHaveBeenNthCalledWith(2, 'time');

    fireEvent.changeText(screen.getByTestId('checkout-resaNote'), 'rose');
    expect(p.setReservationNote).toHaveBeenCalledWith('rose');
    expect(screen.getByTestId('checkout-resaNote').props.multiline).toBe(true);

    expect(screen.getByText('Options du plat — Gâteau')).toBeTruthy();
    expect(screen.getByText('Poids (kg)')).toBeTruthy();
    expect(screen.getByText('Texte sur le gâteau')).toBeTruthy();
    const weight = screen.getByTestId(`checkout-champ-${cake.lineKey}-poids`);
    const text = screen.getByTestId(`checkout-champ-${cake.lineKey}-texte`);
    // The placeholder is the bare label; the unit belongs to the visible label alone.
    expect([weight.props.keyboardType, weight.props.value, weight.props.placeholder]).toEqual(['numeric', '2', 'Poids']);
    expect([text.props.keyboardType, text.props.value]).toEqual(['default', '']);
    fireEvent.changeText(text, 'Joyeux anniversaire');
    // The arguments are the dish id, the question key and the text as typed.
    expect(p.updateCartChamp).toHaveBeenCalledWith(11, 'texte', 'Joyeux anniversaire');
  });

  // The reservation block itself must stay, since day, hour and note do not depend on questions;
  // just the question headings are absent.
  it('made-to-order: lines without a question list ask nothing', () => {
    const noList = buildDishLine(plat(12, 5, { nom: 'Tarte', champs_form: [] }), []);
    // A string has a length but is not an array, so it must be treated like a missing list. The
    // cast is needed because the type forbids such a value.
    const notAList = { ...buildDishLine(plat(13, 5, { nom: 'Flan' }), []), champs_form: 'x' } as unknown as CartLine;
    renderView(<CheckoutView {...props({ cart: [noList, notAList], cartIsSurCommande: true })} />);
    expect(screen.getByTestId('checkout-reservation')).toBeTruthy();
    expect(screen.queryByText(/Options du plat/)).toBeNull();
  });

  // Without an address the coordinates appear with all the decimals they were given, so any
  // rounding for display would fail the second row.
  it.each([
    ['with its address', 'Rue des Frères, Annaba', 'Rue des Frères, Annaba'],
    ['without an address: the coordinates as held', '', '36.90123456, 7.7654321'],
  ])('delivery point %s; "Changer" drops it', (_name, address, shown) => {
    const p = props({ locationCoords: { latitude: 36.90123456, longitude: 7.7654321, address } });
    renderView(<CheckoutView {...p} />);
    expect(screen.getByTestId('checkout-address')).toHaveTextContent(shown);
    expect(screen.queryByTestId('checkout-getGps')).toBeNull();
    fireEvent.press(screen.getByTestId('checkout-changeLocation'));
    // Dropping the point takes two calls, one for the coordinates and one for the manual address
    // text.
    expect(p.setLocationCoords).toHaveBeenCalledWith(null);
    expect(p.setManualAddress).toHaveBeenCalledWith('');
  });

  // The second row keeps the default coordinates and turns off the flag alone, so having a point
  // is not enough to show it as the delivery place.
  it.each([
    ['no point', { locationCoords: null, hasGpsDeliveryForFee: false }],
    ['a point that is no GPS delivery point', { hasGpsDeliveryForFee: false }],
  ])('%s: the GPS button asks for a fix without options', (_name, fields: Partial<CheckoutViewProps>) => {
    const p = props(fields);
    renderView(<CheckoutView {...p} />);
    expect(screen.queryByTestId('checkout-location')).toBeNull();
    fireEvent.press(screen.getByTestId('checkout-getGps'));
    // An empty argument list is part of the check: passing the handler straight to onPress would
    // hand it the press event and fail here.
    expect(p.handleGetLocation).toHaveBeenCalledWith();
  });

  // The spinner replaces the label, so the text must be gone while the busy indicator is present.
  it('while a fix runs the GPS button is dimmed, shows a spinner and ignores presses', () => {
    const p = props({ locationCoords: null, hasGpsDeliveryForFee: false, locationLoading: true });
    renderView(<CheckoutView {...p} />);
    const button = screen.getByTestId('checkout-getGps');
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.6);
    expect(screen.getByTestId('checkout-getGps-busy')).toBeTruthy();
    expect(screen.queryByText('Obtenir ma position GPS')).toBeNull();
    fireEvent.press(button);
    expect(p.handleGetLocation).not.toHaveBeenCalled();
  });

  it('summary: the restaurant block, and one line per cart line with supplements and note', () => {
    // The expected row price is (600 + 50 + 30) × 2 = 1360.
    const dish = { ...buildDishLine(plat(7, 3, { nom: 'Pizza', prix: 600 }), [CHEESE, SAUCE]), qty: 2, note: 'bien cuite' };
    const [offerLine] = buildOfferLines(offre(9, 3, [offreItem(8, { nom_plat: 'Coca', prix: 100 })], { prix_total: 80 }));
    // Destructuring an empty array gives undefined, so this guard both names the broken fixture
    // and narrows the type for the lines below.
    if (!offerLine) throw new Error('offer fixture has no line');
    // The offer line's note is forced to '' so that the missing note row does not depend on what
    // the builder puts there.
    renderView(<CheckoutView {...props({ cart: [dish, { ...offerLine, note: '' }] })} />);
    const resto = within(screen.getByTestId('checkout-resto'));
    expect(resto.getByText('🍽 Resto 3')).toBeTruthy();
    expect(resto.getByText('📍 Adresse du restaurant')).toBeTruthy();
    expect(resto.getByText('Cours de la Révolution')).toBeTruthy();

    const first = within(screen.getByTestId(`checkout-line-${dish.lineKey}`));
    expect(first.getByText('Pizza × 2')).toBeTruthy();
    expect(first.getByText('+ Fromage, Sauce')).toBeTruthy();
    expect(first.getByText('📝 bien cuite')).toBeTruthy();
    expect(first.getByText(formatPrice(680 * 2))).toBeTruthy();
    const second = within(screen.getByTestId(`checkout-line-${offerLine.lineKey}`));
    expect(second.getByText('Coca × 1')).toBeTruthy();
    // Anchored at the start of the text, where the supplements row would put its plus sign.
    expect(second.queryByText(/^\+ /)).toBeNull();
    expect(second.queryByText(/📝/)).toBeNull();
    // The total is still the 850 from the props although the lines add up to more: the screen
    // displays cartTotal and does not sum the cart.
    expect(screen.getByTestId('checkout-total')).toHaveTextContent(formatPrice(850));
  });

  // Left to right expects no textAlign at all, not an explicit "left".
  it.each([
    ['left to right', false, undefined],
    ['right to left', true, 'right'],
  ])('restaurant name %s; a missing address says so', (_name, isRTL, align) => {
    renderView(<CheckoutView {...props({ isRTL, restoAdresse: () => '' })} />);
    expect(StyleSheet.flatten(screen.getByText('🍽 Resto 3').props.style).textAlign).toBe(align);
    expect(screen.getByText('Non renseignée')).toBeTruthy();
  });

  // With no first line there is no restaurant id to look up.
  it('an empty cart has no restaurant block', () => {
    renderView(<CheckoutView {...props({ cart: [] })} />);
    expect(screen.queryByTestId('checkout-resto')).toBeNull();
  });

  it('coupon: typing, applying, the error text', () => {
    const p = props({ couponInput: 'ETE2023', couponError: 'Coupon expiré' });
    renderView(<CheckoutView {...p} />);
    const field = screen.getByTestId('checkout-coupon');
    expect([field.props.value, field.props.autoCapitalize, field.props.editable]).toEqual(['ETE2023', 'characters', true]);
    expect(field.props.placeholder).toBe('Ex: RAPIDE30');
    fireEvent.changeText(field, 'LIVRAISON20');
    expect(p.setCouponInput).toHaveBeenCalledWith('LIVRAISON20');
    fireEvent.press(screen.getByTestId('checkout-couponApply'));
    expect(p.applyCouponCode).toHaveBeenCalledWith();
    const error = screen.getByTestId('checkout-couponError');
    expect(error).toHaveTextContent('Coupon expiré');
    expect(StyleSheet.flatten(error.props.style).color).toBe('#c0392b');
  });

  // Busy is checked twice, once through the matcher and once through the aria-busy prop as it was
  // given. The press that follows must not reach the callback.
  it('coupon: while a check runs, the field is locked and the button is busy and ignores presses', () => {
    const p = props({ couponInput: 'LIVRAISON20', couponApplying: true });
    renderView(<CheckoutView {...p} />);
    expect(screen.getByTestId('checkout-coupon').props.editable).toBe(false);
    const button = screen.getByTestId('checkout-couponApply');
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.6);
    expect(screen.getByTestId('checkout-couponApply-busy')).toBeTruthy();
    expect(button).toBeBusy();
    expect(givenProps('checkout-couponApply')['aria-busy']).toBe(true);
    fireEvent.press(button);
    expect(p.applyCouponCode).not.toHaveBeenCalled();
  });

  // 20% off the default 250 is 50, hence a final fee of 200. It is set by hand because the props
  // do not derive it from the coupon.
  it('coupon: an applied one shows its line and "Retirer" clears it', () => {
    const p = props({ appliedCoupon: { code: 'LIVRAISON20', pourcentage: 20 }, deliveryFeeFinal: 200 });
    renderView(<CheckoutView {...p} />);
    expect(screen.getByTestId('checkout-couponOk')).toHaveTextContent('✓ LIVRAISON20 — −20% sur la livraison');
    expect(screen.queryByTestId('checkout-couponApply')).toBeNull();
    fireEvent.press(screen.getByTestId('checkout-couponClear'));
    expect(p.clearCoupon).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ready', false],
    ['sending', true],
  ])('place order while %s', (_name, submitting) => {
    const p = props({ submitting });
    renderView(<CheckoutView {...p} />);
    const button = screen.getByTestId('checkout-placeOrder');
    // Expects a real false when ready, so leaving the attribute out would not pass.
    expect(givenProps('checkout-placeOrder')['aria-busy']).toBe(submitting);
    fireEvent.press(button);
    if (submitting) {
      expect(p.handleSubmitOrder).not.toHaveBeenCalled();
      expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.6);
      expect(screen.getByTestId('checkout-placeOrder-busy')).toBeTruthy();
      expect(screen.queryByText('Passer la commande 🚀')).toBeNull();
    } else {
      expect(p.handleSubmitOrder).toHaveBeenCalledWith();
      // No opacity is set when ready, because a false entry in a style array is skipped.
      expect(StyleSheet.flatten(button.props.style).opacity).toBeUndefined();
    }
  });

  // The last two columns are the expected textAlign and writingDirection; undefined means that the
  // style leaves the property unset.
  it.each([
    ['left to right', false, 'fr', undefined, undefined],
    ['right to left', true, 'ar', 'right', 'rtl'],
  ] as const)('%s: hints, typed fields and backend texts start on the reading side', (_n, isRTL, lang, align, writing) => {
    renderView(
      <CheckoutView
        {...props({
          isRTL,
          cart: [cake],
          cartIsSurCommande: true,
          reservationDate: '2027-03-07',
          appliedCoupon: { code: 'LIVRAISON20', pourcentage: 20 },
          deliveryFeeFinal: 200,
        })}
      />,
      { lang },
    );
    // Flattening a missing style gives undefined, so the empty object lets the checks read
    // properties without a guard.
    const style = (element: { props: { style?: StyleProp<TextStyle> } }): TextStyle => StyleSheet.flatten(element.props.style) ?? {};
    // Translated texts that open with Latin letters ("GPS …", "✓ CODE …") read right to left in Arabic.
    for (const element of [screen.getByText(STRINGS[lang]['checkout.gpsHint']), screen.getByTestId('checkout-couponOk')]) {
      expect([style(element).textAlign, style(element).writingDirection]).toEqual([align, writing]);
    }
    // The cake and the made-to-order flag in the props above are what bring the note and the
    // question field into this list.
    for (const id of ['checkout-name', 'checkout-phone', 'checkout-coupon', 'checkout-resaNote', `checkout-champ-${cake.lineKey}-poids`]) {
      const input = style(screen.getByTestId(id));
      expect([input.textAlign, input.writingDirection]).toEqual([align, writing]);
    }
    // Backend texts, dates and addresses keep their own writing order, only aligned.
    for (const element of [screen.getByText('Poids (kg)'), screen.getByText('2027-03-07'), screen.getByTestId('checkout-address')]) {
      expect([style(element).textAlign, style(element).writingDirection]).toEqual([align, undefined]);
    }
  });

  // Coordinates are the exception to the rule for addresses: right to left they are aligned right
  // but forced to write "ltr", so that latitude stays in front of longitude.
  it.each([
    ['left to right', false, 'fr', undefined, undefined],
    ['right to left', true, 'ar', 'right', 'ltr'],
  ] as const)('%s: a point without address shows latitude, then longitude', (_n, isRTL, lang, align, writing) => {
    renderView(<CheckoutView {...props({ isRTL, locationCoords: { latitude: 36.9, longitude: 7.7667, address: '' } })} />, {
      lang,
    });
    const address = screen.getByTestId('checkout-address');
    expect(address).toHaveTextContent('36.9, 7.7667');
    const style = StyleSheet.flatten(address.props.style as StyleProp<TextStyle>) ?? {};
    expect([style.textAlign, style.writingDirection]).toEqual([align, writing]);
  });

  // The language comes from the render option and the layout from isRTL, so both are set here.
  it('speaks Arabic', () => {
    renderView(<CheckoutView {...props({ isRTL: true })} />, { lang: 'ar' });
    expect(screen.getByText(STRINGS.ar['checkout.title'])).toBeTruthy();
    expect(screen.getByTestId('checkout-placeOrder')).toHaveTextContent(STRINGS.ar['checkout.placeOrder']);
  });
});
