import { memo, useCallback } from 'react';
import { Linking, Text, TouchableOpacity } from 'react-native';

import { s } from '../ui/styles';
import { ORDER_CARD_TEXTS } from './orderCardTexts';

/**
 * A "tel:" address from a phone text: only digits and "+" are kept, so nothing else of the
 * backend's text reaches the dialer; null when nothing is left.
 */
export function livreurTelUri(tel: string): string | null {
  const dialable = tel.replace(/[^0-9+]/g, '');
  return dialable === '' ? null : `tel:${dialable}`;
}

export type LivreurTelButtonProps = { tel: string };

export const LivreurTelButton = memo(function LivreurTelButton({ tel }: LivreurTelButtonProps) {
  const call = useCallback(() => {
    const uri = livreurTelUri(tel);
    if (uri === null) return;
    // A phone without a dialer refuses the address; there is nothing to tell the customer.
    Promise.resolve()
      .then(() => Linking.openURL(uri))
      .catch(() => {});
  }, [tel]);
  return (
    <TouchableOpacity testID="livreur-tel" accessibilityRole="button" style={s.livreurTelButton} onPress={call}>
      <Text style={s.livreurTelButtonText}>
        {ORDER_CARD_TEXTS.telPrefix}
        {tel}
      </Text>
    </TouchableOpacity>
  );
});
