/*
 * Draws the cart screen: an empty state leading home, or a list of lines above a footer with
 * subtotal, fee, distance, preparation time, total and checkout button. It holds no cart state:
 * values come in as props, each control calls a handler with the line's key, and the change shows
 * once new props arrive. The texts for fee, distance and total come from helpers in CartFees,
 * while each line is drawn by a memoised row that also works out which supplements are chosen.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';

import { formatPrice, parsePlatSupplements, platImage, textOf, type Supplement } from '../../core/api';
import { useI18n } from '../../core/i18n';
import { C } from '../../core/theme';
import { ScreenHeader } from '../../ui/kit/ScreenHeader';
import type { CartLine, CartLineAddress } from '../model/types';
import { s } from '../../ui/styles';
import type { HomeAppModel } from '../useHomeApp';
import { directionStyles } from './directionStyles';
import { cartFeeText, distanceText, prepMinutesOf, totalText } from './CartFees';

/**
 * Picked from the model so that the types follow it. A model field has to be listed here before
 * the view or its tests can use it.
 */
export type CartViewProps = Pick<
  HomeAppModel,
  | 'cart'
  | 'cartSubtotal'
  | 'cartTotal'
  | 'prepTimeMinutes'
  | 'hasGpsDeliveryForFee'
  | 'deliveryFee'
  | 'deliveryFeeFinal'
  | 'deliveryTooFar'
  | 'deliveryDistanceKm'
  | 'appliedCoupon'
  | 'restoName'
  | 'setScreen'
  | 'goBack'
  | 'updateQty'
  | 'updateNote'
  | 'updateCartSupplements'
>;

/** Every control of a line names it by its own key, so lines of one dish never touch each other. */
export function cartLineRef(line: CartLine): string {
  // The dish id would not do: a plain pizza, a pizza with cheese and a pizza from an offer can be
  // three lines of one dish.
  return line.lineKey;
}

/**
 * Defined outside the component, so FlatList gets the same function on each render, and its keys
 * match the key the handlers receive.
 */
const keyOf = (line: CartLine) => cartLineRef(line);

export function CartView(props: CartViewProps) {
  const { cart, restoName, goBack, setScreen, updateQty, updateNote, updateCartSupplements } = props;
  const { t } = useI18n();

  // Keeps its identity until a handler or restoName changes, which lets FlatList skip needless
  // work. The restaurant name is resolved here, so the row receives a plain string that memo can
  // compare.
  const renderItem = useCallback<ListRenderItem<CartLine>>(
    ({ item }) => (
      <CartLineRow
        line={item}
        restoLabel={restoName(item.id_resto)}
        onQty={updateQty}
        onNote={updateNote}
        onSupplements={updateCartSupplements}
      />
    ),
    [restoName, updateQty, updateNote, updateCartSupplements],
  );

  // Takes the whole props because the text depends on several at once: the GPS and distance flags
  // come into play as well as the fee. An unread fee gives "—", a zero one the word for free.
  const feeText = cartFeeText(props, t);
  // Null means there is no distance worth showing, such as 0 km, too far or no GPS point, and the
  // footer then leaves out the row.
  const distance = distanceText(props);

  // The footer sits inside the non-empty branch, so checkout can't be reached from this screen
  // with an empty cart.
  return (
    <View style={s.flex}>
      <ScreenHeader title={t('cart.title')} onBack={goBack} />
      {cart.length === 0 ? (
        <View style={s.emptyState}>
          <Text style={s.emptyIcon}>🛒</Text>
          <Text style={s.emptyText}>{t('cart.empty')}</Text>
          <Pressable testID="cart-browse" accessibilityRole="button" style={s.ghostBtn} onPress={() => setScreen('home')}>
            <Text style={s.ghostBtnText}>{t('cart.browse')}</Text>
          </Pressable>
        </View>
      ) : (
        <>
          <FlatList
            testID="cart-list"
            data={cart}
            keyExtractor={keyOf}
            renderItem={renderItem}
            contentContainerStyle={styles.listContent}
            keyboardShouldPersistTaps="handled"
          />
          <View style={s.cartFooter}>
            <View style={s.totalRow}>
              <Text style={s.totalLabel}>{t('cart.subtotal')}</Text>
              <Text testID="cart-subtotal" style={s.totalSubVal}>
                {formatPrice(props.cartSubtotal)}
              </Text>
            </View>
            <View style={s.totalRow}>
              <Text style={s.totalLabel}>{t('cart.delivery')}</Text>
              <Text testID="cart-fee" style={s.totalSubVal}>
                {feeText}
              </Text>
            </View>
            {distance !== null ? (
              <View style={s.totalRow}>
                <Text style={s.totalLabel}>{t('cart.distanceKm')}</Text>
                <Text testID="cart-distance" style={s.totalSubVal}>
                  {distance}
                </Text>
              </View>
            ) : null}
            {props.prepTimeMinutes > 0 ? (
              <View style={s.totalRow}>
                <Text style={s.totalLabel}>{t('cart.prepTime')}</Text>
                <Text testID="cart-prep" style={s.totalSubVal}>
                  {t('cart.prepTimeVal', { min: props.prepTimeMinutes })}
                </Text>
              </View>
            ) : null}
            <View style={s.divider} />
            <View style={s.totalRow}>
              <Text style={styles.totalStrong}>{t('cart.total')}</Text>
              <Text testID="cart-total" style={s.totalVal}>
                {totalText(props.cartTotal)}
              </Text>
            </View>
            <Pressable
              testID="cart-checkout"
              accessibilityRole="button"
              style={[s.addBtn, styles.checkoutBtn]}
              onPress={() => setScreen('checkout')}
            >
              <Text style={s.addBtnText}>{t('cart.checkout')}</Text>
            </Pressable>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The handlers take the line's address as an argument, so the same functions serve all rows and no
 * closure per row defeats memo.
 */
type CartLineRowProps = {
  line: CartLine;
  restoLabel: string;
  /**
   * The row sends −1 or +1 and sets no lower limit; what happens at zero is up to the handler.
   */
  onQty: (address: CartLineAddress, delta: number) => void;
  onNote: (address: CartLineAddress, note: string) => void;
  /**
   * Receives the full new selection, not the one supplement that was tapped.
   */
  onSupplements: (address: CartLineAddress, supplements: Supplement[]) => void;
};

/**
 * memo compares props by identity, so an edited line must arrive as a new object; a line changed
 * in place would not be redrawn.
 */
const CartLineRow = memo(function CartLineRow({ line, restoLabel, onQty, onNote, onSupplements }: CartLineRowProps) {
  const { t, isRTL } = useI18n();
  // Prices and Latin names keep their own writing order; in Arabic they still start on the right.
  const { latinDir, inputDir } = directionStyles(isRTL);
  const ref = cartLineRef(line);
  // Only dishes offer supplements. An offer line gets an empty list, which hides the block further
  // down.
  const offered = useMemo(() => (line.kind === 'plat' ? parsePlatSupplements(line.supplements) : []), [line]);
  // Null for an offer, and may also be missing on a dish, so each use below falls back to an empty
  // list.
  const selected = line.kind === 'plat' ? line.supplements_selected : null;
  // Set lookups are strict, so a stored number 2 would not match the offered id "2"; textOf brings
  // the chosen ids to text first.
  const selectedIds = useMemo(() => new Set((selected ?? []).map((sup) => textOf(sup.id))), [selected]);
  // Null hides the time, as for an offer or a dish without one; 12.6 is shown as 13.
  const prep = line.kind === 'plat' ? prepMinutesOf(line.temps_prep) : null;

  // Works out the next selection as a new array and leaves the line untouched. With ids 1 and 2
  // chosen, a tap on 1 gives [2], while a tap on 3 gives [1, 2, 3], in the order of choosing.
  const toggle = (sup: Supplement) => {
    const current = selected ?? [];
    // Removal compares ids as text, just as the set does, so a supplement shown as chosen can also
    // be taken off. An added one is copied with its id, name and price only.
    const next = selectedIds.has(sup.id)
      ? current.filter((chosen) => textOf(chosen.id) !== sup.id)
      : [...current, { id: sup.id, nom: sup.nom, prix: sup.prix }];
    // The tick doesn't change here: it follows when the parent passes back a line with the new
    // selection.
    onSupplements(ref, next);
  };

  return (
    <View testID={`cart-line-${ref}`} style={s.cartItem}>
      <View style={s.cartItemTop}>
        <Image testID={`cart-img-${ref}`} source={platImage(line.img)} style={s.cartImg} resizeMode="cover" />
        <View style={s.cartInfo}>
          <Text style={[s.cartName, latinDir]}>{line.nom}</Text>
          {line.kind === 'offre' ? (
            <Text testID={`cart-offerTag-${ref}`} style={[styles.offerTag, latinDir]}>
              {t('cart.offerLine', { id: line.id_offre })}
            </Text>
          ) : null}
          <Text style={[s.cartRestoLabel, latinDir]}>{restoLabel}</Text>
          {prep !== null ? <Text style={[s.platPrep, latinDir]}>{t('plat.prepTime', { min: prep })}</Text> : null}
          <Text testID={`cart-price-${ref}`} style={[s.cartPrice, latinDir]}>
            {formatPrice(line.prix)}
          </Text>
          <TextInput
            testID={`cart-note-${ref}`}
            style={[s.noteInput, inputDir]}
            value={line.note}
            placeholder={t('cart.notePh')}
            placeholderTextColor={C.muted}
            onChangeText={(text) => onNote(ref, text)}
          />
        </View>
        <View style={s.qtyRow}>
          <Pressable testID={`cart-minus-${ref}`} accessibilityRole="button" style={s.qtyBtn} onPress={() => onQty(ref, -1)}>
            <Text style={s.qtyT}>−</Text>
          </Pressable>
          <Text testID={`cart-qty-${ref}`} style={s.qtyVal}>
            {line.qty}
          </Text>
          <Pressable testID={`cart-plus-${ref}`} accessibilityRole="button" style={s.qtyBtn} onPress={() => onQty(ref, 1)}>
            <Text style={s.qtyT}>+</Text>
          </Pressable>
        </View>
      </View>
      {offered.length > 0 ? (
        <View style={s.cartSupBlock}>
          <Text style={s.cartSupTitle}>{t('cart.supplements')}</Text>
          <Text style={s.cartSupHint}>{t('cart.supplementsHint')}</Text>
          {offered.map((sup, index) => {
            // One flag drives the aria state, the row style and the tick, so they can't disagree.
            const on = selectedIds.has(sup.id);
            // The key carries the position because ids may repeat: two supplements with id 1 get
            // "0:1" and "1:1". The testID uses the id alone and may therefore occur twice.
            return (
              <Pressable
                key={`${index}:${sup.id}`}
                testID={`cart-sup-${ref}-${sup.id}`}
                accessibilityRole="checkbox"
                aria-checked={on}
                style={[s.cartSupRow, on && s.cartSupRowOn]}
                onPress={() => toggle(sup)}
              >
                <View style={s.cartSupLeft}>
                  <View style={[s.cartSupCheck, on && s.cartSupCheckOn]}>
                    {on ? <Text style={s.cartSupCheckMark}>✓</Text> : null}
                  </View>
                  <Text style={s.cartSupName}>{sup.nom}</Text>
                </View>
                <Text style={s.cartSupPrice}>{`+${formatPrice(sup.prix)}`}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Only what the shared styles lack; the checkout button's margin is laid over the shared add
 * button.
 */
const styles = StyleSheet.create({
  listContent: { paddingTop: 14, paddingBottom: 10 },
  totalStrong: { fontSize: 16, fontWeight: '800', color: C.text },
  checkoutBtn: { marginTop: 6 },
  offerTag: { fontSize: 11, fontWeight: '700', color: C.primary },
});
