/*
 * Renders a read-only recap of the cart: the restaurant it comes from, then a row with name,
 * quantity, extras, note and price for each line. The restaurant block is built from the first
 * line's id_resto through the lookup functions in the props, so that one line speaks for the whole
 * cart. With an empty cart just the heading remains.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatPrice } from '../../core/api';
import { useI18n } from '../../core/i18n';
import { C } from '../../core/theme';
import type { CartLine } from '../model/types';
import { s } from '../../ui/styles';
import type { HomeAppModel } from '../useHomeApp';
import { directionStyles } from './directionStyles';
import { cartLineRef } from './CartView';

export type CheckoutSummaryProps = Pick<HomeAppModel, 'cart' | 'restoName' | 'restoAdresse'> & {
  isRTL: boolean;
};

/** The summary's heading, the cart's restaurant with its address, then one row per cart line. */
export function CheckoutSummary({ cart, restoName, restoAdresse, isRTL }: CheckoutSummaryProps) {
  const { t } = useI18n();
  // Undefined for an empty cart, which is why both the address lookup and the block below test it
  // first.
  const first = cart[0];
  // An empty address is shown as the "missing" text, so the block keeps its three rows either way.
  const restoAddress = first ? restoAdresse(first.id_resto) : '';
  const { textDir, latinDir } = directionStyles(isRTL);
  return (
    <>
      <Text style={[s.formSectionTitle, styles.summaryTitle]}>{t('checkout.summary')}</Text>
      {first ? (
        <View testID="checkout-resto" style={styles.restoBlock}>
          <Text style={[styles.restoName, textDir]}>{`🍽 ${restoName(first.id_resto)}`}</Text>
          <Text style={[styles.hint, textDir]}>{`📍 ${t('checkout.restoAddr')}`}</Text>
          <Text style={[s.summaryPrice, latinDir]}>{restoAddress || t('checkout.restoAddrMissing')}</Text>
        </View>
      ) : null}
      {cart.map((line) => (
        <SummaryLine key={cartLineRef(line)} line={line} isRTL={isRTL} />
      ))}
    </>
  );
}

/**
 * The row price is the unit price times the quantity, and supplements are not added here because
 * `prix` must already include them: 600 with extras of 50 and 30 is held as 680, so two pieces
 * show 1360.
 */
function SummaryLine({ line, isRTL }: { line: CartLine; isRTL: boolean }) {
  // Lines of another kind get an empty list, which drops the "+ …" row instead of leaving a bare
  // plus sign.
  const chosen = line.kind === 'plat' ? line.supplements_selected : [];
  const { latinDir } = directionStyles(isRTL);
  return (
    <View testID={`checkout-line-${cartLineRef(line)}`} style={s.summaryRow}>
      <View style={styles.flexShrink}>
        <Text style={[s.summaryName, latinDir]}>{`${line.nom} × ${line.qty}`}</Text>
        {chosen.length > 0 ? (
          <Text style={[styles.hint, latinDir]}>{`+ ${chosen.map((sup) => sup.nom).join(', ')}`}</Text>
        ) : null}
        {line.note !== '' ? <Text style={[styles.hint, latinDir]}>{`📝 ${line.note}`}</Text> : null}
      </View>
      <Text style={s.summaryPrice}>{formatPrice(line.prix * line.qty)}</Text>
    </View>
  );
}

/**
 * summaryTitle comes after the shared title style in its array, so its margins win.
 */
const styles = StyleSheet.create({
  flexShrink: { flex: 1 },
  hint: { fontSize: 12, color: C.muted },
  summaryTitle: { marginTop: 0, marginBottom: 2 },
  restoBlock: { paddingBottom: 10, marginBottom: 2, borderBottomWidth: 1, borderBottomColor: C.border, gap: 2 },
  restoName: { fontSize: 15, fontWeight: '700', color: C.text },
});
