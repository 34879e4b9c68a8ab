/*
 * Renders one order card inside the language provider and checks what it shows and reports for
 * each status, driver, dish and rating case. A test alters single fields of a default waiting
 * order, mounts the card with mock callbacks, and can rerender it from the returned props with one
 * value changed. Many expected texts and colours are read from the app's own string table, theme
 * and status styles, so a changed wording or colour there does not break those checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { formatPrice, getStatusStyle, type LivreurProfile, type OrderNotification } from '../core/api';
import { STRINGS } from '../core/i18n';
import { C } from '../core/theme';
import { renderView } from '../test/renderView';
import { NotificationCard, type NotificationCardProps } from './NotificationCard';
import { STATUS_STEPS } from './orderCard';

const fr = STRINGS.fr;
/**
 * The card passes styles as nested arrays with conditional entries; flattening gives the final
 * values, where a later entry wins.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** An aria-* prop as given to the touchable: the web build writes these into the page and drops accessibilityState. */
const aria = (testID: string, key: string): unknown =>
  screen.UNSAFE_root.findAll((node) => node.props.testID === testID && key in node.props)[0]?.props[key];

/**
 * One dish line of 2 × 450, so the line price is 900. The order's total of 1050 is a field of its
 * own and is not the sum of the lines.
 */
const DISHES = JSON.stringify([{ nom: 'Pizza Margherita', quantite: 2, prix: '450' }]);

/**
 * The defaults describe a waiting order with no driver ("0") and no rating, with numbers as
 * strings. Fields in change come last, so they replace a default even with null or undefined.
 */
function order(change: Partial<OrderNotification> = {}): OrderNotification {
  return {
    id: 42,
    id_commande: '42',
    status: 'enattente',
    created_at: '2026-12-20 19:05:00',
    les_plats: DISHES,
    prix_commande_totale: '1050',
    adresse_livraison: 'Cours de la Révolution, Annaba',
    livreur_id: '0',
    deja_note: '0',
    avis_note: null,
    ...change,
  };
}

/**
 * Props given by a test come after the mocks, so onRate: undefined really removes the callback.
 * The returned callbacks are the default mocks, while the returned props are what the card
 * received, ready to spread into a rerender.
 */
async function renderCard(props: Partial<NotificationCardProps> = {}, lang: 'fr' | 'ar' = 'fr') {
  const callbacks = { onToggle: jest.fn(), onDeleteRefused: jest.fn(), onRate: jest.fn() };
  const all: NotificationCardProps = { notif: order(), expanded: false, ratingBusy: false, ...callbacks, ...props };
  const view = renderView(<NotificationCard {...all} />, { lang });
  // Let the language provider's stored-language read end.
  await act(async () => {});
  return { ...callbacks, ...view, props: all };
}


describe('NotificationCard status', () => {
  // Each listed step adds a quarter to the bar: the second step gives 50% and two ticks. The last
  // row differs from "livree" only by its capital, which makes it an unlisted status: the badge
  // shows the bare key, the bar stays at 0% and the body stays folded. A null arrow marks the two
  // statuses whose body is open without being unfolded.
  it.each([
    ['enattente', fr['orderStatus.enattente'], '▼', '25%', 1, false],
    ['prepare', fr['orderStatus.prepare'], '▼', '50%', 2, false],
    ['termine', fr['orderStatus.termine'], null, '75%', 3, true],
    ['livree', fr['orderStatus.livree'], null, '100%', 4, true],
    ['Livree', 'orderStatus.Livree', '▼', '0%', 0, false],
  ])('%p: badge %p, arrow %p, bar %p, %p steps reached, body open %p', async (status, badge, arrow, width, reached, open) => {
    await renderCard({ notif: order({ status }) });
    expect(screen.getByText(badge)).toBeTruthy();
    const colours = getStatusStyle(status);
    expect(styleOf('notif-badge-42')).toMatchObject({ backgroundColor: colours.bg, borderColor: colours.border });
    if (arrow) expect(screen.getByText(arrow)).toBeTruthy();
    // The card is rendered folded here, so the "unfolded" arrow must not appear for any status.
    expect(screen.queryByText('▲')).toBeNull();
    if (!arrow) expect(screen.queryByText('▼')).toBeNull();
    expect(styleOf('progress-fill')).toMatchObject({ width, backgroundColor: colours.text });
    // A reached dot takes the colour of its own step, not of the current status; the dots after it
    // stay white.
    STATUS_STEPS.forEach((step, i) => {
      const dot = styleOf(`progress-dot-${step}`);
      expect(dot.backgroundColor).toBe(i < reached ? getStatusStyle(step).text : C.white);
    });
    expect(screen.queryAllByText('✓')).toHaveLength(reached);
    expect(screen.queryByTestId('notif-body-42') !== null).toBe(open);
    expect(screen.queryByTestId('notif-refused-42')).toBeNull();
  });

  // Driver fields are filled in and the card is unfolded, so only the status can keep these boxes
  // away. The match is exact: "Livree" is not treated as delivered.
  it('an unlisted status shows no driver, rating or refusal box even unfolded', async () => {
    await renderCard({ notif: order({ status: 'Livree', livreur_id: '1', nom_livreur: 'Karim' }), expanded: true });
    expect(screen.getByTestId('notif-body-42')).toBeTruthy();
    expect(screen.getByText('▲')).toBeTruthy();
    expect(screen.queryByTestId('notif-driver')).toBeNull();
    expect(screen.queryByTestId('notif-rate')).toBeNull();
    expect(screen.queryByTestId('notif-refused-42')).toBeNull();
  });

  // A ready order has no arrow and its body cannot fold, yet the head still calls onToggle; the
  // parent must accept such a call.
  it('reports a tap on the head, also on an always open card', async () => {
    const { onToggle } = await renderCard({ notif: order({ status: 'termine' }) });
    fireEvent.press(screen.getByTestId('notif-head-42'));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  // 12.6 minutes rounds to 13. The direction is checked as well, since the restaurant line sets
  // its alignment from the app language and not from the name's own script.
  it('shows the head lines: number, date, restaurant, rounded preparation time', async () => {
    await renderCard({ notif: order({ temps_prep: 12.6 }), restoName: 'Pizzeria La Corniche' });
    expect(screen.getByText('Commande #42')).toBeTruthy();
    expect(screen.getByText('🍽 Pizzeria La Corniche')).toBeTruthy();
    expect(screen.getByText('⏱ Préparation: 13 min')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('🍽 Pizzeria La Corniche').props.style)).toMatchObject({
      textAlign: 'left',
      writingDirection: 'ltr',
    });
  });

  // The counterpart of the left-to-right check above, with the language as the deciding input. The
  // badge text shows that the Arabic strings are in use too.
  it('sets the restaurant line right-to-left in Arabic', async () => {
    await renderCard({ restoName: 'بيتزيريا' }, 'ar');
    expect(StyleSheet.flatten(screen.getByText('🍽 بيتزيريا').props.style)).toMatchObject({
      textAlign: 'right',
      writingDirection: 'rtl',
    });
    expect(screen.getByText(STRINGS.ar['orderStatus.enattente'])).toBeTruthy();
  });

  // Zero, a negative number and a text that is no number all count as no preparation time, so the
  // whole line is left out instead of showing "0 min" or "NaN min".
  it.each([0, -3, 'bientôt'])('shows no preparation line for temps_prep %p', async (temps_prep) => {
    await renderCard({ notif: order({ temps_prep }) });
    expect(screen.queryByText(/Préparation/)).toBeNull();
  });
});

describe('NotificationCard refused order', () => {
  // The reason is typed unknown so that the tests can pass null, undefined and blank text as well
  // as a real reason.
  const refused = (reason: unknown) => order({ status: 'refus', reason });

  it('draws the number in red, a full red bar and the delete button, the reason only unfolded', async () => {
    const { onDeleteRefused, onToggle, rerender, props } = await renderCard({ notif: refused('Plus de pain') });
    expect(styleOf('notif-number-42').color).toBe(C.statusRefus.text);
    expect(styleOf('progress-fill')).toMatchObject({ width: '100%', backgroundColor: C.statusRefus.text });
    expect(screen.getByText(fr['status.refused'])).toBeTruthy();
    expect(screen.queryByText('Plus de pain')).toBeNull();

    // The delete button sits inside the pressable head. This press must reach only the inner
    // button, or deleting an order would also fold or unfold it.
    fireEvent.press(screen.getByTestId('notif-delete-42'));
    expect(onDeleteRefused).toHaveBeenCalledTimes(1);
    expect(onToggle).not.toHaveBeenCalled();

    // The same card is rerendered with only expanded changed, which shows that the reason depends
    // on unfolding while the delete button was there before.
    rerender(<NotificationCard {...props} expanded />);
    expect(screen.getByText(fr['notif.refusedTitle'])).toBeTruthy();
    expect(screen.getByText('Plus de pain')).toBeTruthy();
  });

  // A reason made only of spaces counts as missing, just like null, undefined and an empty string,
  // so the box does not appear without an explanation.
  it.each(['   ', null, undefined, ''])('shows the default reason for %p', async (reason) => {
    await renderCard({ notif: refused(reason), expanded: true });
    expect(screen.getByText(fr['notif.refusedDefault'])).toBeTruthy();
  });

  // The default order is a waiting one, so this covers the other side of both refusal checks: no
  // button, and the normal text colour.
  it('has no delete button on other orders and a plain number colour', async () => {
    await renderCard();
    expect(screen.queryByTestId('notif-delete-42')).toBeNull();
    expect(styleOf('notif-number-42').color).toBe(C.text);
  });
});

describe('NotificationCard body', () => {
  // The dishes can arrive as JSON text or as a ready list, and the price as "450" or 450. Both
  // must give the same line: 2 × 450 shown as 900.
  it.each([
    ['a JSON text', DISHES],
    ['a list', [{ nom: 'Pizza Margherita', quantite: 2, prix: 450 }]],
  ])('lists the dishes from %s with quantity and line price', async (_label, les_plats) => {
    await renderCard({ notif: order({ les_plats }), expanded: true });
    expect(screen.getByText(fr['notif.dishes'])).toBeTruthy();
    expect(screen.getByText('Pizza Margherita × 2')).toBeTruthy();
    expect(screen.getByText(formatPrice(900))).toBeTruthy();
    expect(screen.getByText(formatPrice(1050))).toBeTruthy();
    expect(screen.getByText('Cours de la Révolution, Annaba')).toBeTruthy();
  });

  // "[{" cannot be parsed, which must drop the dish section and not break the card. A total of 0
  // is still a known amount, so it shows, unlike a missing one.
  it('leaves out the dishes of an unreadable text and the address when blank; a total of 0 shows', async () => {
    await renderCard({ notif: order({ les_plats: '[{', adresse_livraison: '  ', prix_commande_totale: 0 }), expanded: true });
    expect(screen.queryByText(fr['notif.dishes'])).toBeNull();
    expect(screen.queryByText(fr['notif.deliveryAddr'])).toBeNull();
    expect(screen.getByText(fr['notif.total'])).toBeTruthy();
    expect(screen.getByText(formatPrice(0))).toBeTruthy();
  });
});

describe('NotificationCard driver box', () => {
  // The photo is a bare file name, not a full address, so the card has to turn it into something
  // an Image can load.
  const karim: LivreurProfile = { id: 1, nom: 'Karim Bensalem', tel: '0550 12 34 56', img: 'livreur-karim.png' };

  // The mock calls are cleared before the spy is set, so a call to openURL counted in one test
  // cannot satisfy a check in another.
  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  // The order carries its own name and phone, but the profile's values win: "Karim Bensalem"
  // replaces "Autre Nom", and the dialled number is the profile's.
  it('a ready order with a full profile: name, photo that opens the lightbox, call button', async () => {
    await renderCard({
      notif: order({ status: 'termine', livreur_id: '1', nom_livreur: 'Autre Nom', tel_livreur: '0000' }),
      livreurProfile: karim,
    });
    expect(screen.getByText(fr['notif.driverOnWay'])).toBeTruthy();
    expect(screen.getByText('Karim Bensalem')).toBeTruthy();
    expect(screen.queryByText('Autre Nom')).toBeNull();
    expect(screen.getByText('📞 0550 12 34 56')).toBeTruthy();

    // A hidden Modal renders none of its children, so the missing image shows that the lightbox is
    // closed, before the press and again after the close button.
    expect(screen.queryByTestId('lightbox-img')).toBeNull();
    fireEvent.press(screen.getByLabelText('View driver photo'));
    expect(screen.getByTestId('lightbox-img')).toBeTruthy();
    expect(screen.getByText(fr['notif.driverPhotoTapClose'])).toBeTruthy();
    fireEvent.press(screen.getByTestId('lightbox-close'));
    expect(screen.queryByTestId('lightbox-img')).toBeNull();

    fireEvent.press(screen.getByTestId('livreur-tel'));
    await act(async () => {});
    expect(Linking.openURL).toHaveBeenCalledWith('tel:0550123456');
  });

  // Each row gives the order fields, the profile, the texts that must show and the test IDs that
  // must not. Together they cover the fallbacks: name, then phone alone, then the driver number,
  // then "no driver". A photo alone is not enough to draw an avatar: driver 4 still shows as
  // "Livreur #4 assigné".
  it.each<[string, Partial<OrderNotification>, LivreurProfile | undefined, string[], string[]]>([
    ['the order’s own name and phone without a profile', { nom_livreur: 'Nadir', tel_livreur: '0661 22' }, undefined, ['Nadir', '📞 0661 22'], []],
    ['a phone only', { tel_livreur: '0770 11 22' }, undefined, ['📞 0770 11 22'], ['livreur-avatar-img', 'livreur-avatar-initial']],
    [
      'a photo without name or phone',
      { livreur_id: '4' },
      { id: 4, nom: '', tel: '', img: 'x.png' },
      ['Livreur #4 assigné'],
      ['livreur-avatar-img', 'livreur-tel'],
    ],
    ['a driver id only', { livreur_id: '2' }, undefined, ['Livreur #2 assigné'], ['livreur-tel']],
    ['no driver ("0")', { livreur_id: '0' }, undefined, [fr['notif.noDriver']], ['livreur-tel']],
  ])('delivered, %s', async (_label, fields, profile, shown, absent) => {
    // deja_note "1" marks the order as rated, so the rating form stays out of these delivered
    // cards; a row that needs it can still override the value through fields.
    await renderCard({ notif: order({ status: 'livree', deja_note: '1', ...fields }), livreurProfile: profile });
    expect(screen.getByText(fr['notif.deliveredBy'])).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  // A name of one space counts as no name, so the card takes the phone form, which still shows the
  // photo beside the call button.
  it('a phone with a photo and no name: the photo and the call button, no name', async () => {
    await renderCard({ notif: order({ status: 'termine' }), livreurProfile: { id: 5, nom: ' ', tel: '0550', img: 'p.png' } });
    expect(screen.getByTestId('livreur-avatar-img')).toBeTruthy();
    expect(screen.getByText('📞 0550')).toBeTruthy();
  });
});

describe('NotificationCard rating box', () => {
  const delivered = (change: Partial<OrderNotification> = {}) => order({ status: 'livree', ...change });
  // Looked up anew at each use, so a press goes to the button as it is after the latest render and
  // not to an earlier element.
  const send = () => screen.getByTestId('notif-rate-send');

  // The order number arrives as the string "42" and must reach onRate as the number 42. With no
  // star chosen the button is dimmed and a press on it does nothing.
  it('sends the chosen stars with the order number as a number', async () => {
    const { onRate } = await renderCard({ notif: delivered({ id: '42', id_commande: '42' }) });
    expect(screen.getByText('Noter le restaurant')).toBeTruthy();
    expect(screen.getByText('Envoyer 0/5')).toBeTruthy();
    expect(aria('notif-rate-send', 'aria-disabled')).toBe(true);
    expect(styleOf('notif-rate-send').opacity).toBe(0.45);
    fireEvent.press(send());
    expect(onRate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('rate-star-3'));
    expect(screen.getByText('Envoyer 3/5')).toBeTruthy();
    expect(aria('notif-rate-send', 'aria-disabled')).toBe(false);
    // The stars act as a single choice: with 3 chosen only the third is checked, although the
    // value stands for three stars.
    expect([1, 2, 3, 4, 5].map((n) => aria(`rate-star-${n}`, 'aria-checked'))).toEqual([false, false, true, false, false]);
    fireEvent.press(send());
    expect(onRate).toHaveBeenCalledWith(42, 3);
  });

  // Busy comes from the parent while the chosen stars belong to the card, so busy can start and
  // end without losing the choice. Presses during that time must change nothing and send nothing.
  it('disables the stars and the button while busy, with a spinner, and keeps the stars', async () => {
    const { onRate, rerender, props } = await renderCard({ notif: delivered() });
    fireEvent.press(screen.getByTestId('rate-star-4'));
    rerender(<NotificationCard {...props} ratingBusy />);
    expect(screen.getByTestId('notif-rate-spinner')).toBeTruthy();
    expect(screen.queryByText('Envoyer 4/5')).toBeNull();
    expect(aria('notif-rate-send', 'aria-disabled')).toBe(true);
    expect(aria('notif-rate-send', 'aria-busy')).toBe(true);
    expect(aria('rate-star-1', 'aria-disabled')).toBe(true);
    fireEvent.press(screen.getByTestId('rate-star-1'));
    fireEvent.press(send());
    expect(onRate).not.toHaveBeenCalled();
    // A failed send: busy ends and the chosen stars are still there.
    rerender(<NotificationCard {...props} ratingBusy={false} />);
    expect(screen.getByText('Envoyer 4/5')).toBeTruthy();
  });

  // Either field is enough to count as rated. deja_note alone says that a rating exists but not
  // its value, so no star is lit; avis_note gives the value and wins over a deja_note of "0".
  it.each<[string, Partial<OrderNotification>, number]>([
    ['deja_note true', { deja_note: true }, 0],
    ['deja_note 1', { deja_note: 1 }, 0],
    ['deja_note "1"', { deja_note: '1' }, 0],
    ['avis_note 4 beside deja_note "0"', { deja_note: '0', avis_note: 4 }, 4],
    ['avis_note "5"', { avis_note: '5' }, 5],
  ])('already rated by %s: "Votre note", its stars lit, nothing to send', async (_label, fields, lit) => {
    await renderCard({ notif: delivered(fields) });
    expect(screen.getByText('Votre note')).toBeTruthy();
    expect(screen.queryByTestId('notif-rate-send')).toBeNull();
    // Lit and unlit stars share the same character, so the colour is what tells them apart.
    const litStars = screen.getAllByText('★').filter((star) => StyleSheet.flatten(star.props.style).color === '#F59E0B');
    expect(litStars).toHaveLength(lit);
    expect(aria('rate-star-5', 'aria-disabled')).toBe(true);
  });

  // The string "0" is truthy in JavaScript, so the field cannot be tested by plain truthiness; "0"
  // must mean the same as 0, false, null and an empty string.
  it.each<[string, Partial<OrderNotification>]>([
    ['deja_note "0"', { deja_note: '0' }],
    ['deja_note 0', { deja_note: 0 }],
    ['deja_note false', { deja_note: false }],
    ['deja_note null', { deja_note: null }],
    ['deja_note ""', { deja_note: '' }],
  ])('not rated with %s', async (_label, fields) => {
    await renderCard({ notif: delivered(fields) });
    expect(screen.getByText('Noter le restaurant')).toBeTruthy();
  });

  // onRate needs a numeric order number. An empty or blank id and a text such as "x" give none, so
  // the form is left out even though the order is delivered and not yet rated.
  it.each<[string, Partial<OrderNotification>]>([
    ['a blank number', { id: '', id_commande: ' ' }],
    ['a number that is no number', { id: 'x', id_commande: null }],
  ])('offers no send for %s', async (_label, fields) => {
    await renderCard({ notif: delivered(fields) });
    expect(screen.queryByTestId('notif-rate-send')).toBeNull();
  });

  // Two separate conditions hide the form: no onRate on a delivered order, and a ready order with
  // onRate present. The first card is unmounted before the second is rendered.
  it('is left out without onRate and on orders not delivered', async () => {
    await renderCard({ notif: delivered(), onRate: undefined });
    expect(screen.queryByTestId('notif-rate')).toBeNull();
    screen.unmount();
    await renderCard({ notif: order({ status: 'termine' }) });
    expect(screen.queryByTestId('notif-rate')).toBeNull();
  });

  // A reload brings a new notif object for the same order, which makes the card work out its data
  // again. The chosen stars are component state, so they must survive this: 2 stars stay "Envoyer
  // 2/5".
  it('keeps the chosen stars across a silent reload of the same order', async () => {
    const { rerender, props } = await renderCard({ notif: delivered() });
    fireEvent.press(screen.getByTestId('rate-star-2'));
    act(() => rerender(<NotificationCard {...props} notif={delivered({ created_at: '2026-12-20 19:06:00' })} />));
    expect(screen.getByText('Envoyer 2/5')).toBeTruthy();
  });
});
