/*
 * Two controlled inputs edit the customer's name and phone directly in the home model: each
 * keystroke goes to a setter and returns as the value. Nothing is checked or trimmed here.
 */
import { Text, TextInput } from 'react-native';

import { useI18n } from '../../core/i18n';
import { C } from '../../core/theme';
import { s } from '../../ui/styles';
import type { HomeAppModel } from '../useHomeApp';
import { directionStyles } from './directionStyles';

/**
 * The reading direction comes from the parent, while the texts come from useI18n; both must
 * describe the same language.
 */
export type CheckoutContactProps = Pick<HomeAppModel, 'custName' | 'custTel' | 'setCustName' | 'setCustTel'> & {
  isRTL: boolean;
};

/** The customer's name and phone, as the order sends them. */
export function CheckoutContact({ custName, custTel, setCustName, setCustTel, isRTL }: CheckoutContactProps) {
  const { t } = useI18n();
  // Labels and inputs take different direction styles: a label is only aligned, whereas an input
  // also gets its writing direction.
  const { latinDir, inputDir } = directionStyles(isRTL);
  return (
    <>
      <Text style={s.formSectionTitle}>{t('checkout.yourInfo')}</Text>
      <Text style={[s.label, latinDir]}>{t('checkout.fullName')}</Text>
      <TextInput
        testID="checkout-name"
        style={[s.input, inputDir]}
        value={custName}
        onChangeText={setCustName}
        placeholder={t('checkout.fullNamePh')}
        placeholderTextColor={C.muted}
      />
      <Text style={[s.label, latinDir]}>{t('checkout.phone')}</Text>
      <TextInput
        testID="checkout-phone"
        style={[s.input, inputDir]}
        value={custTel}
        onChangeText={setCustTel}
        placeholder={t('checkout.phonePh')}
        placeholderTextColor={C.muted}
        keyboardType="phone-pad"
      />
    </>
  );
}
