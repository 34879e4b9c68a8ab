/*
 * Shows the accepted order from the model's orderResult and offers two ways out, to the
 * notifications or to the home screen. Both buttons share one helper that changes the screen and
 * clears the result. Without a result the title and the buttons still stand, and only the id and
 * status lines are left out.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isPresent, textOf } from '../../core/api';
import { useI18n } from '../../core/i18n';
import { s } from '../../ui/styles';
import type { HomeAppModel } from '../useHomeApp';

export type ConfirmViewProps = Pick<HomeAppModel, 'orderResult' | 'setScreen' | 'setOrderResult'>;

/** The card after an accepted order or errand; the status is shown as the backend sent it. */
export function ConfirmView({ orderResult, setScreen, setOrderResult }: ConfirmViewProps) {
  const { t } = useI18n();
  // Both exits drop the held result, so this order's id and status do not linger in the model once
  // the card is left.
  const leave = (screen: 'notifications' | 'home') => {
    setScreen(screen);
    setOrderResult(null);
  };
  // A status that isPresent turns down is shown as "enattente", so the status line is not left
  // without a value.
  return (
    <View style={[s.flex, s.center]}>
      <View testID="confirm-card" style={s.confirmCard}>
        <Text style={s.confirmIcon}>✅</Text>
        <Text style={s.confirmTitle}>{t('confirm.title')}</Text>
        {orderResult ? (
          <>
            <Text testID="confirm-order" style={s.confirmSub}>
              {t('confirm.order', { id: textOf(orderResult.id_commande) })}
            </Text>
            <Text testID="confirm-status" style={s.confirmStatus}>
              {t('confirm.status', { s: isPresent(orderResult.status) ? textOf(orderResult.status) : 'enattente' })}
            </Text>
          </>
        ) : null}
        <Pressable
          testID="confirm-track"
          accessibilityRole="button"
          style={[s.ghostBtn, styles.fullWidth]}
          onPress={() => leave('notifications')}
        >
          <Text style={s.ghostBtnText}>{t('confirm.track')}</Text>
        </Pressable>
        <Pressable
          testID="confirm-home"
          accessibilityRole="button"
          style={[s.addBtn, styles.fullWidth]}
          onPress={() => leave('home')}
        >
          <Text style={s.addBtnText}>{t('confirm.home')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
});
