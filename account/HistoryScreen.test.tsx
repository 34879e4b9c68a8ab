/*
 * Renders the history page from hand-made orders and coupons and checks the texts, the stars and
 * the callbacks. The fixtures mix strings and numbers for the same fields, so the tests also cover
 * how raw data is turned into rows. Rating is followed from picking a star, through enabling the
 * send button, to the id and count passed to onRate. Several cases guard identity: an id keeps its
 * received type, and picked stars stay with their order across rerenders.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { CustomerCoupon, HistoryOrder } from '../core/api';
import { renderView } from '../test/renderView';
import { HistoryScreen, type HistoryScreenProps } from './HistoryScreen';

/**
 * Numbers arrive as text here. The second dish has no quantity and must read "1× Jus", the time
 * must lose its seconds, and points_awarded acts as a flag: the amount displayed comes from
 * pointsParCmd.
 */
const DELIVERED: HistoryOrder = {
  id: '42',
  status: 'livree',
  nom_resto: 'Pizzeria Seybouse',
  les_plats: [{ quantite: 2, nom: 'Pizza' }, { nom: 'Jus' }],
  temps_prep: 12.5,
  prix_commande_totale: '1250.00',
  created_at: '2026-12-01 19:45:12',
  points_awarded: '1',
  deja_note: '0',
};
/**
 * The status is in capitals and must still count as delivered. The dishes are the text '[]' and
 * not an array, which must give a dash.
 */
const RATED: HistoryOrder = { id: 43, status: 'LIVREE', deja_note: '1', avis_note: '4', les_plats: '[]' };
/**
 * Has no restaurant, dishes, preparation time or date, so the row must cope with their absence.
 */
const PENDING: HistoryOrder = { id: 44, status: 'prepare', points_awarded: 0, prix_commande_totale: 800 };

/**
 * Every call creates new mocks, so call counts do not carry over between tests.
 */
function props(overrides: Partial<HistoryScreenProps> = {}): HistoryScreenProps {
  return {
    loading: false,
    points: 0,
    pointsParCmd: 10,
    history: [],
    myCoupons: [],
    ratingCmdId: null,
    shopEnabled: true,
    onRefresh: jest.fn(),
    onOpenShop: jest.fn(),
    onRate: jest.fn(),
    ...overrides,
  };
}

/** The star a browser announces as chosen (0 for none): the web build writes aria-checked and drops accessibilityState. */
const lit = (testID: string) =>
  [1, 2, 3, 4, 5].find(
    (n) =>
      screen.UNSAFE_root.findAll((node) => node.props.testID === `${testID}-${n}` && 'aria-checked' in node.props)[0]?.props['aria-checked'] === true,
  ) ?? 0;

describe('HistoryScreen', () => {
  it('before the first load: 0 points, 10 per order, the shop button, no orders', () => {
    const p = props();
    renderView(<HistoryScreen {...p} />);
    expect(screen.getByText('Mes points')).toBeTruthy();
    expect(screen.getByTestId('history-points')).toHaveTextContent('0');
    expect(screen.getByText('+10 pts par commande livrée')).toBeTruthy();
    expect(screen.getByText('Historique des commandes')).toBeTruthy();
    expect(screen.getByText('Aucune commande pour le moment.')).toBeTruthy();
    expect(screen.queryByText('Mes coupons')).toBeNull();
    fireEvent.press(screen.getByTestId('history-openShop'));
    expect(p.onOpenShop).toHaveBeenCalledTimes(1);
  });

  it('shows only a spinner while loading', () => {
    // An order is supplied on purpose: the spinner must win even when there is data to show.
    renderView(<HistoryScreen {...props({ loading: true, history: [DELIVERED] })} />);
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    expect(screen.queryByText('Mes points')).toBeNull();
    expect(screen.queryByText('#42')).toBeNull();
  });

  it('hides the shop button when the shop is closed', () => {
    renderView(<HistoryScreen {...props({ shopEnabled: false })} />);
    expect(screen.queryByTestId('history-openShop')).toBeNull();
  });

  it('lists the coupons, a missing remainder left empty', () => {
    // The percentages come as a number and as text, and the second coupon has no remainder; its
    // label must end at "reste" and not print undefined.
    const coupons: CustomerCoupon[] = [
      { id: 1, code: 'FID-AB12', pourcentage: 50, restant: 2 },
      { id: 2, code: 'FID-CD34', pourcentage: '20' },
    ];
    renderView(<HistoryScreen {...props({ myCoupons: coupons })} />);
    expect(screen.getByText('Mes coupons')).toBeTruthy();
    expect(screen.getByTestId('history-coupon-1')).toHaveTextContent('FID-AB12−50% livraison · reste 2');
    expect(screen.getByTestId('history-coupon-2')).toHaveTextContent('FID-CD34−20% livraison · reste');
  });

  it('draws each order in the order received', () => {
    // Using 15 instead of the default 10 proves that the earned line follows the prop.
    renderView(<HistoryScreen {...props({ history: [DELIVERED, PENDING], pointsParCmd: 15 })} />);
    const first = screen.getByTestId('history-order-42');
    expect(first).toHaveTextContent(/#42.*Livrée/);
    expect(first).toHaveTextContent(/Pizzeria Seybouse/);
    expect(first).toHaveTextContent(/2× Pizza, 1× Jus/);
    expect(first).toHaveTextContent(/⏱ Préparation: 12\.5 min/);
    // The lookahead rejects a colon after 19:45, so a row still showing 19:45:12 would fail.
    expect(first).toHaveTextContent(/1250\.00 DA.*2026-12-01 19:45(?!:)/);
    expect(first).toHaveTextContent(/\+15 pts gagnés/);
    const second = screen.getByTestId('history-order-44');
    expect(second).toHaveTextContent(/#44.*En préparation.*—.*800 DA/);
    expect(second).not.toHaveTextContent(/gagnés|Préparation|Noter/);
    // The number is rendered as two children, '#' and the id, so they are joined before comparing.
    const ids = screen.getAllByText(/^#4\d$/).map((n) => n.props.children.join(''));
    expect(ids).toEqual(['#42', '#44']);
  });

  it('a rated order shows its note read-only', () => {
    renderView(<HistoryScreen {...props({ history: [RATED] })} />);
    const card = screen.getByTestId('history-order-43');
    expect(card).toHaveTextContent(/Livrée.*—.*Votre note/);
    expect(lit('history-stars-43')).toBe(4);
    // A rated order passes no onSelect to its stars, and they must then refuse presses.
    expect(screen.getByTestId('history-stars-43-1')).toBeDisabled();
    expect(screen.queryByTestId('history-send-43')).toBeNull();
  });

  it('rates a delivered order with the chosen stars and its id as received', () => {
    const p = props({ history: [DELIVERED] });
    renderView(<HistoryScreen {...p} />);
    expect(screen.getByText('Noter le restaurant')).toBeTruthy();
    const send = screen.getByTestId('history-send-42');
    // With no star picked the count is 0, which must block sending and dim the button.
    expect(send).toBeDisabled();
    expect(StyleSheet.flatten(send.props.style).opacity).toBe(0.45);
    expect(send).toHaveTextContent('Envoyer 0/5');
    fireEvent.press(screen.getByTestId('history-stars-42-4'));
    expect(lit('history-stars-42')).toBe(4);
    expect(screen.getByTestId('history-send-42')).toBeEnabled();
    fireEvent.press(screen.getByTestId('history-send-42'));
    // The id must still be the string '42', because the parent gets back exactly what it supplied.
    expect(p.onRate).toHaveBeenCalledWith('42', 4);
  });

  it('keeps the chosen stars through a reload and while a rating is sent', () => {
    const p = props({ history: [DELIVERED] });
    const { rerender } = renderView(<HistoryScreen {...p} />);
    fireEvent.press(screen.getByTestId('history-stars-42-3'));
    // Loading swaps the whole list for a spinner and unmounts the rows, so a choice stored inside
    // a row would be lost at this point.
    rerender(<HistoryScreen {...p} loading />);
    // The order is copied into a new object, which shows that the stars are found by the order's
    // key and not by object identity.
    rerender(<HistoryScreen {...p} history={[{ ...DELIVERED }]} ratingCmdId="42" />);
    expect(lit('history-stars-42')).toBe(3);
    expect(screen.getByTestId('history-sending-42')).toBeTruthy();
    expect(screen.getByTestId('history-send-42')).toBeDisabled();
    expect(screen.getByTestId('history-stars-42-1')).toBeDisabled();
  });

  // The comparison is strict: the number 42 does not match the received '42', so the row must not
  // show a spinner.
  it.each([
    ['the same id of another type', 42],
    ['another order', '7'],
  ])('is not busy for %s', (_name, ratingCmdId) => {
    renderView(<HistoryScreen {...props({ history: [DELIVERED], ratingCmdId })} />);
    expect(screen.queryByTestId('history-sending-42')).toBeNull();
  });

  it('an order without a usable id offers no rating send and is not busy', () => {
    // With no id, the row's rateId and ratingCmdId are both null. Comparing them alone would mark
    // the order as being sent, so this case pins the guard against null. The key falls back to the
    // position, '#0'.
    const p = props({ history: [{ ...DELIVERED, id: undefined }], ratingCmdId: null });
    renderView(<HistoryScreen {...p} />);
    expect(screen.getByTestId('history-stars-#0-4')).toBeDisabled();
    expect(screen.getByTestId('history-send-#0')).toBeDisabled();
    expect(screen.queryByTestId('history-sending-#0')).toBeNull();
  });

  it('pull-to-refresh calls onRefresh', () => {
    const p = props({ history: [PENDING] });
    renderView(<HistoryScreen {...p} />);
    // The refresh handler is called directly from the list's refreshControl element, as no pull
    // gesture is simulated.
    const refresh = screen.getByTestId('history-list').props.refreshControl;
    expect(refresh.props.refreshing).toBe(false);
    refresh.props.onRefresh();
    expect(p.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the same French texts in Arabic', () => {
    // The page uses fixed French texts, so a change of language must alter neither the words nor
    // the direction.
    renderView(<HistoryScreen {...props({ history: [DELIVERED] })} />, { lang: 'ar' });
    expect(screen.getByText('Mes points')).toBeTruthy();
    expect(screen.getByText('Noter le restaurant')).toBeTruthy();
    // French texts, so the page keeps their direction instead of mirroring its rows.
    expect(screen.getByTestId('history-page')).toHaveStyle({ direction: 'ltr' });
  });
});
