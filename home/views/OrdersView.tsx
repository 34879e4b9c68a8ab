/*
 * Shows one of three bodies under a fixed header: a spinner, an empty message, or a list of order
 * cards. Notifications become keyed rows, and the same key serves the list, the expanded state and
 * the toggle callback. One expanded key is held at a time, outside the view, so opening a card
 * closes the one before it. The handlers are kept stable so that memoised rows redraw only when
 * their own values change.
 */
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { NotificationCard } from '../../account';
import type { LivreurProfile, OrderNotification } from '../../core/api';
import { useI18n } from '../../core/i18n';
import { C } from '../../core/theme';
import { ScreenHeader } from '../../ui/kit/ScreenHeader';
import { s } from '../../ui/styles';
import { isOrderRatingBusy, orderRefIds, orderRowKey } from '../model/orderRows';
import type { HomeAppModel } from '../useHomeApp';

export type OrdersViewProps = Pick<
  HomeAppModel,
  | 'notifications'
  | 'notifsLoading'
  | 'notifsRefreshing'
  | 'setNotifsRefreshing'
  | 'fetchNotifications'
  | 'expandedNotif'
  | 'setExpandedNotif'
  | 'hideRefusedCommand'
  | 'livreurById'
  | 'ratingCmdId'
  | 'handleRateOrder'
  | 'restoName'
  | 'goBack'
  | 'setScreen'
>;

type Row = { key: string; notif: OrderNotification };

type OrderRowProps = {
  rowKey: string;
  notif: OrderNotification;
  expanded: boolean;
  /**
   * A boolean worked out for each row, not the raw ratingCmdId: when that id changes, only rows
   * whose answer flips are redrawn.
   */
  ratingBusy: boolean;
  restoName?: string;
  livreurProfile?: LivreurProfile;
  onToggle: (rowKey: string) => void;
  onDelete: (notif: OrderNotification) => void;
  onRate: (orderId: number, stars: number) => void;
};

/**
 * Binds the shared handlers to its own row here, so the list can hand the same functions to every
 * row; inline closures in renderItem would defeat the memo. The remaining props pass to the card
 * untouched.
 */
const OrderRow = memo(function OrderRow({ rowKey, notif, onToggle, onDelete, ...card }: OrderRowProps) {
  const toggle = useCallback(() => onToggle(rowKey), [onToggle, rowKey]);
  const remove = useCallback(() => onDelete(notif), [onDelete, notif]);
  return <NotificationCard notif={notif} onToggle={toggle} onDeleteRefused={remove} {...card} />;
});

/** The order list: loading, empty, or the cards with pull-to-refresh. */
export function OrdersView(props: OrdersViewProps) {
  const { t } = useI18n();
  const {
    notifications,
    notifsLoading,
    notifsRefreshing,
    setNotifsRefreshing,
    fetchNotifications,
    expandedNotif,
    setExpandedNotif,
    hideRefusedCommand,
    livreurById,
    ratingCmdId,
    handleRateOrder,
    restoName,
    goBack,
    setScreen,
  } = props;

  const rows = useMemo<Row[]>(() => notifications.map((notif, i) => ({ key: orderRowKey(notif, i), notif })), [notifications]);

  // The updater form reads the latest value, so the callback need not depend on expandedNotif. The
  // held value is compared as a string: with 7 held, pressing row "7" gives null and closes it,
  // while pressing row "9" stores "9".
  const onToggle = useCallback(
    (rowKey: string) => setExpandedNotif((open) => (open !== null && String(open) === rowKey ? null : rowKey)),
    [setExpandedNotif],
  );
  const onDelete = useCallback((notif: OrderNotification) => void hideRefusedCommand(notif), [hideRefusedCommand]);
  const onRate = useCallback((orderId: number, stars: number) => void handleRateOrder(orderId, stars), [handleRateOrder]);
  const onRefresh = useCallback(() => {
    // Raised before the request so the pull spinner stays up while it runs; this view never lowers
    // the flag itself.
    setNotifsRefreshing(true);
    void fetchNotifications();
  }, [setNotifsRefreshing, fetchNotifications]);

  // The list has no extraData, so a change of expanded row, rating or courier profile reaches the
  // drawn rows through the new identity of this function. Each value it reads must therefore stay
  // in the dependencies.
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => {
      // Either id may be null. The checks below test for null rather than falsiness, so an id of 0
      // would still be looked up.
      const { restoId, livreurId } = orderRefIds(item.notif);
      return (
        <OrderRow
          rowKey={item.key}
          notif={item.notif}
          expanded={expandedNotif !== null && String(expandedNotif) === item.key}
          ratingBusy={isOrderRatingBusy(item.notif, ratingCmdId)}
          restoName={restoId !== null ? restoName(restoId) : undefined}
          livreurProfile={livreurId !== null ? livreurById[livreurId] : undefined}
          onToggle={onToggle}
          onDelete={onDelete}
          onRate={onRate}
        />
      );
    },
    [expandedNotif, ratingCmdId, restoName, livreurById, onToggle, onDelete, onRate],
  );

  let body;
  // Tested before the length, so a first load with no rows yet shows the spinner and not the empty
  // message.
  if (notifsLoading) {
    body = (
      <View style={s.center} testID="orders-loading">
        <ActivityIndicator size="large" color={C.primary} />
        <Text style={styles.loadingText}>{t('orders.loading')}</Text>
      </View>
    );
  } else if (notifications.length === 0) {
    body = (
      <View style={s.emptyState} testID="orders-empty">
        <Text style={s.emptyIcon}>🔔</Text>
        <Text style={s.emptyText}>{t('orders.empty')}</Text>
        <Pressable testID="orders-orderNow" accessibilityRole="button" style={s.ghostBtn} onPress={() => setScreen('home')}>
          <Text style={s.ghostBtnText}>{t('orders.orderNow')}</Text>
        </Pressable>
      </View>
    );
  } else {
    // Pull-to-refresh exists in this branch alone, and the cards stay on screen during it as long
    // as notifsLoading is false.
    body = (
      <FlatList
        testID="orders-list"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={notifsRefreshing} onRefresh={onRefresh} colors={[C.primary]} tintColor={C.primary} />}
      />
    );
  }

  return (
    <View style={s.flex} testID="orders-view">
      <ScreenHeader title={t('orders.title')} onBack={goBack} />
      {body}
    </View>
  );
}

const keyOf = (row: Row) => row.key;

const styles = StyleSheet.create({
  loadingText: { marginTop: 12, color: C.muted },
  list: { padding: 16, paddingBottom: 40 },
});
