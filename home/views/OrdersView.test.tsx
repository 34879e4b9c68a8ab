/*
 * Checks the order list with a full set of stub props that each test overrides in part. The tests
 * cover which of the three bodies shows, the way home from the empty state, the refresh callbacks
 * and the unfolding of cards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { OrderNotification } from '../../core/api';
import { renderView } from '../../test/renderView';
import { OrdersView, type OrdersViewProps } from './OrdersView';

/**
 * The defaults give the empty state: no orders and nothing loading. Overrides are spread last, so
 * they win.
 */
function props(over: Partial<OrdersViewProps> = {}): OrdersViewProps {
  return {
    notifications: [],
    notifsLoading: false,
    notifsRefreshing: false,
    setNotifsRefreshing: jest.fn(),
    fetchNotifications: jest.fn(async () => {}),
    expandedNotif: null,
    setExpandedNotif: jest.fn(),
    hideRefusedCommand: jest.fn(async () => {}),
    livreurById: {},
    ratingCmdId: null,
    handleRateOrder: jest.fn(async () => {}),
    restoName: (id: number) => `Resto ${id}`,
    goBack: jest.fn(),
    setScreen: jest.fn(),
    ...over,
  };
}

const ORDERS: OrderNotification[] = [
  { id: '5004', id_commande: '5004', status: 'prepare', id_resto: '1' },
  { id: '5001', id_commande: '5001', status: 'livree', id_resto: '2' },
];

describe('OrdersView', () => {
  it.each([
    ['loading', { notifsLoading: true, notifications: ORDERS }, 'orders-loading', 'Chargement…'],
    ['empty', {}, 'orders-empty', 'Aucune commande'],
    ['list', { notifications: ORDERS }, 'orders-list', 'Resto 1'],
  ] as const)('%s', (_name, over, shownId, text) => {
    renderView(<OrdersView {...props(over)} />);
    expect(screen.getByTestId(shownId)).toBeTruthy();
    expect(screen.getByText('Mes commandes')).toBeTruthy();
    expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    for (const other of ['orders-loading', 'orders-empty', 'orders-list'].filter((id) => id !== shownId)) {
      expect(screen.queryByTestId(other)).toBeNull();
    }
  });

  it('the empty state orders from the home list', () => {
    const p = props();
    renderView(<OrdersView {...p} />);
    fireEvent.press(screen.getByTestId('orders-orderNow'));
    expect(p.setScreen).toHaveBeenCalledWith('home');
  });

  it('pulling the list starts a full load', () => {
    const p = props({ notifications: ORDERS });
    renderView(<OrdersView {...p} />);
    // The pull gesture is not simulated; the handler is taken from the refresh control and called
    // directly.
    const { refreshControl } = screen.getByTestId('orders-list').props;
    act(() => refreshControl.props.onRefresh());
    expect(p.setNotifsRefreshing).toHaveBeenCalledWith(true);
    // Without arguments this matcher accepts only a call that passed none.
    expect(p.fetchNotifications).toHaveBeenCalledWith();
  });

  it('unfolds one card at a time, also for rows without an id', () => {
    let open: string | number | null = null;
    // Stands in for a React state setter: it runs an updater function on the current value, or
    // stores a plain value. The expandedNotif prop stays null throughout, so only the updater's
    // result is tested.
    const setExpandedNotif = jest.fn((next) => {
      open = typeof next === 'function' ? next(open) : next;
    });
    // Neither row has an id, so the keys come from the positions: '#0' and '#1'. The second press
    // finds '#0' open and replaces it with '#1'.
    const rows: OrderNotification[] = [{ status: 'enattente' }, { status: 'prepare' }];
    const p = props({ notifications: rows, setExpandedNotif });
    renderView(<OrdersView {...p} />);
    const heads = screen.getAllByTestId(/^notif-head-/);
    fireEvent.press(heads[0]!);
    expect(open).toBe('#0');
    fireEvent.press(heads[1]!);
    expect(open).toBe('#1');
  });
});
