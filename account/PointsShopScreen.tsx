/*
 * Draws the list of offers that can be bought with points, under a header showing the balance. The
 * screen keeps no state: the balance, the offers and the running purchase come in as props, and a
 * press goes back out through a callback. Offers are first turned into display rows, then handed
 * with the header and a row renderer to the shared list frame. The balance feeds both the rows and
 * the header, so a new balance rebuilds both, while a change of the running purchase leaves the
 * rows as they are.
 */
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ShopOffer } from '../core/api';
import { C } from '../core/theme';
import { ListPageFrame, type ListPageNotice } from './ListPageFrame';
import { shopOfferRowOf, type ShopOfferRow } from './loyalty';
import { SHOP_TEXTS as T } from './loyaltyTexts';

export type PointsShopScreenProps = {
  loading: boolean;
  /** The offer whose purchase is running. */
  buyingId: number | null;
  /**
   * Used twice: printed in the header and given to the row builder along with each offer.
   */
  points: number;
  /**
   * When false, the frame gets the closed notice; when true it gets null.
   */
  shopActif: boolean;
  offers: readonly ShopOffer[];
  /**
   * Receives the row's buyId, not its key or its place in the list.
   */
  onBuy: (offerId: number) => void;
  onRefresh: () => void;
};

/**
 * The row takes a ready yes/no for buying instead of the running id, so a purchase starting
 * elsewhere leaves its props unchanged.
 */
type RowProps = { row: ShopOfferRow; buying: boolean; onBuy: (offerId: number) => void };

const ShopOfferCard = memo(function ShopOfferCard({ row, buying, onBuy }: RowProps) {
  const { buyId } = row;
  // Three separate reasons block the button: too few points, a purchase of this offer already
  // running, or a row without an id to buy. The label reads only the first, so an affordable row
  // with a null buyId is dimmed but still says "buy".
  const disabled = !row.affordable || buying || buyId === null;
  return (
    <View testID={`shop-offer-${row.key}`} style={styles.card}>
      <Text style={styles.titre}>{row.titre}</Text>
      <Text style={styles.percent}>{row.percentText}</Text>
      <View style={styles.cardBottom}>
        <Text style={styles.price}>{row.priceText}</Text>
        <TouchableOpacity
          testID={`shop-buy-${row.key}`}
          accessibilityRole="button"
          aria-disabled={disabled}
          aria-busy={buying}
          disabled={disabled}
          activeOpacity={0.85}
          style={[styles.buyBtn, disabled && styles.buyBtnDisabled]}
          onPress={() => {
            // The button is already disabled for null; this check also narrows the type to number
            // for onBuy.
            if (buyId !== null) onBuy(buyId);
          }}
        >
          {buying ? (
            <ActivityIndicator testID={`shop-buying-${row.key}`} color="#fff" />
          ) : (
            <Text style={styles.buyText}>{row.affordable ? T.buy : T.notEnough}</Text>
          )}
        </TouchableOpacity>
      </View>
    </View>
  );
});

/**
 * Kept outside the component, as is the notice below, so the frame receives the same reference at
 * every render.
 */
const rowKey = (row: ShopOfferRow) => row.key;

const CLOSED: ListPageNotice = { title: T.closedTitle, body: T.closedBody };

/** The points balance and the delivery coupons on sale for points. */
export function PointsShopScreen({ loading, buyingId, points, shopActif, offers, onBuy, onRefresh }: PointsShopScreenProps) {
  // The position in the list is passed as well as the offer. The balance is a dependency because
  // the rows are built from it.
  const rows = useMemo(() => offers.map((offer, i) => shopOfferRowOf(offer, i, points)), [offers, points]);

  // Only the balance varies here; the texts are module constants, so they are not dependencies.
  const header = useMemo(
    () => (
      <View style={styles.balanceBox}>
        <Text style={styles.balanceLabel}>{T.balanceLabel}</Text>
        <Text testID="shop-points" style={styles.balanceValue}>
          {points}
          {T.pointsSuffix}
        </Text>
        <Text style={styles.balanceIntro}>{T.intro}</Text>
      </View>
    ),
    [points],
  );

  // The null test matters: with no purchase running, a row whose buyId is null would otherwise
  // match null === null and show a spinner. When buyingId goes from null to 7, this function
  // changes, yet of the memoised cards just those with buyId 7 get a new buying value.
  const renderItem = useCallback(
    ({ item }: { item: ShopOfferRow }) => (
      <ShopOfferCard row={item} buying={buyingId !== null && item.buyId === buyingId} onBuy={onBuy} />
    ),
    [buyingId, onBuy],
  );

  // Rows are passed even when the shop is closed; the notice travels beside them and does not
  // replace them here.
  return (
    <ListPageFrame
      testIDPrefix="shop"
      loading={loading}
      notice={shopActif ? null : CLOSED}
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
 * The buy button's minimum width and height keep it from collapsing when the spinner takes the
 * place of its label. The dimmed style is applied after the base one, so its opacity wins.
 */
const styles = StyleSheet.create({
  balanceBox: { backgroundColor: '#eff6ff', borderRadius: 16, padding: 16, marginBottom: 14, gap: 4 },
  balanceLabel: { fontSize: 13, fontWeight: '600', color: '#1e3a8a' },
  balanceValue: { fontSize: 32, fontWeight: '900', color: '#1e40af' },
  balanceIntro: { fontSize: 13, color: '#334155' },

  card: {
    backgroundColor: C.white,
    borderWidth: 1,
    borderColor: '#e2e8f0',
    borderRadius: 14,
    padding: 14,
    marginBottom: 10,
    gap: 4,
  },
  titre: { fontSize: 15, fontWeight: 'bold', color: C.text },
  percent: { fontSize: 13, fontWeight: '700', color: '#16a34a' },
  cardBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10, marginTop: 6 },
  price: { fontSize: 15, fontWeight: '800', color: C.text },
  buyBtn: {
    backgroundColor: C.primary,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minWidth: 104,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyBtnDisabled: { opacity: 0.5 },
  buyText: { color: '#fff', fontSize: 14, fontWeight: '700' },
});
