/*
 * Shows the customer's points, coupons and past orders in one scrolling list, and lets a delivered
 * order be rated. Raw orders and coupons are first mapped to display rows by historyRowOf and
 * couponRowOf, and the list then draws the rows under a header that holds the points and coupons.
 * A star pick is stored in the screen under the row's key and returns to that row as chosen.
 * Sending calls onRate, and the parent reports the order in progress through ratingCmdId, which
 * turns that row busy.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { CustomerCoupon, HistoryOrder } from '../core/api';
import { C } from '../core/theme';
import { ListPageFrame } from './ListPageFrame';
import { couponRowOf, historyRowOf, type HistoryOrderId, type HistoryRow } from './loyalty';
import { HISTORY_TEXTS as T } from './loyaltyTexts';
import { Stars } from './Stars';

export type HistoryScreenProps = {
  loading: boolean;
  points: number;
  /**
   * Used twice: in the header as the points an order brings, and on each row marked as earned.
   */
  pointsParCmd: number;
  history: readonly HistoryOrder[];
  myCoupons: readonly CustomerCoupon[];
  /** The order whose rating is being sent, as its id was received. */
  ratingCmdId: HistoryOrderId | null;
  /**
   * Hides the shop button when false; the points themselves stay visible.
   */
  shopEnabled: boolean;
  onRefresh: () => void;
  onOpenShop: () => void;
  onRate: (orderId: HistoryOrderId, stars: number) => void;
};

/**
 * Values are kept as narrow as possible, a number and a flag instead of the whole map of picks and
 * the pending id, so that a row's props change only when that row is concerned.
 */
type RowProps = {
  row: HistoryRow;
  chosen: number;
  busy: boolean;
  pointsParCmd: number;
  onChoose: (key: string, stars: number) => void;
  onRate: (orderId: HistoryOrderId, stars: number) => void;
};

/**
 * The memo compares props one by one. Picking stars on one order changes chosen for that row
 * alone, so the others skip their render as long as the parent keeps onRate stable.
 */
const HistoryOrderRow = memo(function HistoryOrderRow({ row, chosen, busy, pointsParCmd, onChoose, onRate }: RowProps) {
  // Two identities with separate uses: key names the row in the list and in the map of picks,
  // while rateId is what gets sent and may be null.
  const { key, rateId } = row;
  // Binds the row's key, so Stars only has to report a number.
  const choose = useCallback((stars: number) => onChoose(key, stars), [onChoose, key]);
  // An order number that reads as no number cannot be rated: nothing would identify it.
  const canRate = rateId !== null;
  // Any one reason blocks sending. With no pick chosen is 0 and the button is disabled; with 4
  // stars, no request running and a rateId, it is enabled. The stars use only the last two
  // conditions, since they must accept a first pick while chosen is still 0.
  const sendDisabled = chosen < 1 || busy || !canRate;
  return (
    <View testID={`history-order-${key}`} style={styles.card}>
      <View style={styles.cardTop}>
        <Text style={styles.orderId}>#{row.idText}</Text>
        <Text style={styles.status}>{row.statusLabel}</Text>
      </View>
      {row.resto !== null ? <Text style={styles.resto}>{row.resto}</Text> : null}
      <Text style={styles.plats} numberOfLines={2}>
        {row.plats}
      </Text>
      {row.prepText !== null ? <Text style={styles.prep}>{row.prepText}</Text> : null}
      <View style={styles.cardBottom}>
        <Text style={styles.price}>{row.priceText}</Text>
        {row.dateText !== null ? <Text style={styles.date}>{row.dateText}</Text> : null}
      </View>
      {row.earned ? (
        <Text style={styles.earned}>
          +{pointsParCmd}
          {T.earnedSuffix}
        </Text>
      ) : null}
      {row.delivered ? (
        <View style={styles.rateBox}>
          {row.rated ? (
            <>
              <Text style={styles.rateLabel}>{T.rated}</Text>
              <Stars testID={`history-stars-${key}`} value={row.ratedStars} />
            </>
          ) : (
            <>
              <Text style={styles.rateLabel}>{T.rate}</Text>
              <Stars
                testID={`history-stars-${key}`}
                value={chosen}
                onSelect={choose}
                disabled={busy || !canRate}
              />
              <TouchableOpacity
                testID={`history-send-${key}`}
                accessibilityRole="button"
                aria-disabled={sendDisabled}
                aria-busy={busy}
                disabled={sendDisabled}
                activeOpacity={0.8}
                style={[styles.sendBtn, sendDisabled && styles.sendBtnDisabled]}
                onPress={() => {
                  // The button is already disabled for a null rateId, but TypeScript cannot derive
                  // that from sendDisabled, so the test narrows the type for onRate.
                  if (rateId !== null) onRate(rateId, chosen);
                }}
              >
                {busy ? (
                  <ActivityIndicator testID={`history-sending-${key}`} color="#fff" />
                ) : (
                  <Text style={styles.sendText}>
                    {T.sendPrefix}
                    {chosen}
                    {T.sendSuffix}
                  </Text>
                )}
              </TouchableOpacity>
            </>
          )}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Defined outside the component so its identity stays the same between renders. It returns the key
 * that also indexes the picks.
 */
const rowKey = (row: HistoryRow) => row.key;

/** The points card, the customer's coupons and the past orders, each delivered one with its rating. */
export function HistoryScreen({
  loading,
  points,
  pointsParCmd,
  history,
  myCoupons,
  ratingCmdId,
  shopEnabled,
  onRefresh,
  onOpenShop,
  onRate,
}: HistoryScreenProps) {
  // Stars picked per order; kept through reloads while the page is on screen.
  const [chosen, setChosen] = useState<Readonly<Record<string, number>>>({});
  // Updates from the previous map, which allows the empty dependency list and keeps the function
  // stable for the memoized rows. Other picks are copied over: { a: 3 } followed by ('b', 5) gives
  // { a: 3, b: 5 }, and picking again for a replaces its 3.
  const onChoose = useCallback((key: string, stars: number) => {
    setChosen((previous) => ({ ...previous, [key]: stars }));
  }, []);

  // Mapped again only when the history array itself is replaced. Mapping on each render would
  // create new row objects and defeat the memo on HistoryOrderRow.
  const rows = useMemo(() => history.map(historyRowOf), [history]);
  const coupons = useMemo(() => myCoupons.map(couponRowOf), [myCoupons]);

  // Depends on nothing about the picks or the pending rating, so choosing stars leaves the header
  // element untouched. A value newly used inside must join the dependency list, or the header
  // would keep showing the old one.
  const header = useMemo(
    () => (
      <View>
        <View style={styles.pointsCard}>
          <Text style={styles.pointsLabel}>{T.pointsLabel}</Text>
          <Text testID="history-points" style={styles.pointsValue}>
            {points}
          </Text>
          <Text style={styles.perOrder}>
            +{pointsParCmd}
            {T.perOrderSuffix}
          </Text>
          {shopEnabled ? (
            <TouchableOpacity
              testID="history-openShop"
              accessibilityRole="button"
              activeOpacity={0.85}
              style={styles.shopBtn}
              onPress={onOpenShop}
            >
              <Text style={styles.shopBtnText}>{T.openShop}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        {coupons.length > 0 ? (
          <>
            <Text style={styles.sectionTitle}>{T.couponsTitle}</Text>
            {coupons.map((coupon) => (
              <View key={coupon.key} testID={`history-coupon-${coupon.key}`} style={styles.coupon}>
                <Text style={styles.couponCode}>{coupon.code}</Text>
                <Text style={styles.couponDetail}>{coupon.detail}</Text>
              </View>
            ))}
          </>
        ) : null}
        <Text style={styles.sectionTitle}>{T.ordersTitle}</Text>
      </View>
    ),
    [coupons, onOpenShop, points, pointsParCmd, shopEnabled],
  );

  // The frame passes no extraData to its FlatList, so the new identity of this function is what
  // makes the list redraw after a pick or a change of ratingCmdId; both must stay in the
  // dependencies. The null test on ratingCmdId matters too: without it, a row whose rateId is null
  // would equal a null ratingCmdId and look busy while nothing is being sent.
  const renderItem = useCallback(
    ({ item }: { item: HistoryRow }) => (
      <HistoryOrderRow
        row={item}
        chosen={chosen[item.key] ?? 0}
        busy={ratingCmdId !== null && ratingCmdId === item.rateId}
        pointsParCmd={pointsParCmd}
        onChoose={onChoose}
        onRate={onRate}
      />
    ),
    [chosen, onChoose, onRate, pointsParCmd, ratingCmdId],
  );

  // While loading is true the frame swaps the whole list for a spinner, which unmounts the rows.
  // The picks survive because they are held in this component and not in the rows.
  return (
    <ListPageFrame
      testIDPrefix="history"
      loading={loading}
      rows={rows}
      rowKey={rowKey}
      renderRow={renderItem}
      header={header}
      emptyText={T.empty}
      onRefresh={onRefresh}
    />
  );
}

/**
 * The send button has a minimum height of 42, which limits the jump in size when its text gives
 * way to the spinner.
 */
const styles = StyleSheet.create({
  pointsCard: { backgroundColor: '#0f172a', borderRadius: 18, padding: 18, gap: 4 },
  pointsLabel: { fontSize: 13, fontWeight: '600', color: '#94a3b8' },
  pointsValue: { fontSize: 38, fontWeight: '900', color: '#fff' },
  perOrder: { fontSize: 13, color: '#cbd5e1' },
  shopBtn: { marginTop: 12, backgroundColor: C.primary, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  shopBtnText: { color: '#fff', fontSize: 14, fontWeight: '700' },

  sectionTitle: { fontSize: 16, fontWeight: '800', color: C.text, marginTop: 20, marginBottom: 10 },
  coupon: {
    backgroundColor: '#f0fdf4',
    borderWidth: 1,
    borderColor: '#bbf7d0',
    borderRadius: 12,
    padding: 12,
    marginBottom: 8,
    gap: 2,
  },
  couponCode: { fontSize: 15, fontWeight: 'bold', color: '#166534' },
  couponDetail: { fontSize: 13, color: '#15803d' },

  card: {
    backgroundColor: C.white,
    borderWidth: 1,
    borderColor: '#e2e8f0',
    borderRadius: 14,
    padding: 14,
    marginBottom: 10,
    gap: 4,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  orderId: { fontSize: 15, fontWeight: 'bold', color: C.text },
  status: { fontSize: 13, fontWeight: '700', color: C.primary },
  resto: { fontSize: 14, fontWeight: '600', color: C.text },
  plats: { fontSize: 13, color: C.muted },
  prep: { fontSize: 13, fontWeight: 'bold', color: '#1B6B5A' },
  cardBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10, marginTop: 4 },
  price: { fontSize: 15, fontWeight: '800', color: C.text },
  date: { fontSize: 12, color: '#94a3b8' },
  earned: { fontSize: 13, fontWeight: '700', color: '#16a34a' },

  rateBox: { marginTop: 8, paddingTop: 10, borderTopWidth: 1, borderTopColor: '#e2e8f0', gap: 8 },
  rateLabel: { fontSize: 13, fontWeight: '700', color: C.text },
  sendBtn: { backgroundColor: '#0f172a', borderRadius: 12, paddingVertical: 11, alignItems: 'center', minHeight: 42 },
  sendBtnDisabled: { opacity: 0.45 },
  sendText: { color: '#fff', fontSize: 14, fontWeight: '700' },
});
