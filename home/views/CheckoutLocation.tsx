/*
 * Shows the delivery point once the model has one, or else a button that asks for the device's
 * position. The button starts the model's handler, and the fix comes back through props, which
 * switches this view to the address box. Changing the point clears it in the model and so brings
 * the button back.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../core/i18n';
import { C } from '../../core/theme';
import { s } from '../../ui/styles';
import type { HomeAppModel } from '../useHomeApp';
import { directionStyles } from './directionStyles';

/**
 * Coordinates alone are not enough for the address box: hasGpsDeliveryForFee must hold too,
 * otherwise the GPS button stays.
 */
export type CheckoutLocationProps = Pick<
  HomeAppModel,
  'locationCoords' | 'hasGpsDeliveryForFee' | 'locationLoading' | 'setLocationCoords' | 'setManualAddress' | 'handleGetLocation'
> & {
  isRTL: boolean;
};

/** The delivery point with a way to change it, or the button that takes a GPS fix. */
export function CheckoutLocation(props: CheckoutLocationProps) {
  const { t } = useI18n();
  // While a fix is being taken, the button is disabled and shows a spinner, so a second tap can't
  // start another one.
  const { isRTL, locationCoords, locationLoading } = props;
  const { textDir, latinDir } = directionStyles(isRTL);

  // Clears the point and the typed address together, so that an old address can't outlive the
  // point it went with.
  const changeLocation = () => {
    // Null makes the box's condition false, which is what shows the GPS button again.
    props.setLocationCoords(null);
    props.setManualAddress('');
  };

  // An empty address falls back to the coordinates, because || also skips an empty string. A point
  // at 36.7, 3.1 then reads "36.7, 3.1" and takes the style that keeps that order.
  return (
    <>
      <Text style={[s.label, latinDir]}>{t('checkout.addr')}</Text>
      <Text style={[styles.hint, textDir]}>{t('checkout.gpsHint')}</Text>
      {locationCoords && props.hasGpsDeliveryForFee ? (
        <View testID="checkout-location" style={s.locationBox}>
          <View style={s.locationInfo}>
            <Text style={s.locationIcon}>📍</Text>
            <View style={styles.flexShrink}>
              <Text style={[s.locationLabel, latinDir]}>{t('checkout.addrLabel')}</Text>
              <Text
                testID="checkout-address"
                style={[s.locationAddress, locationCoords.address ? latinDir : isRTL && styles.coordsRtl]}
              >
                {locationCoords.address || `${locationCoords.latitude}, ${locationCoords.longitude}`}
              </Text>
            </View>
          </View>
          <Pressable
            testID="checkout-changeLocation"
            accessibilityRole="button"
            style={s.changeLocationBtn}
            onPress={changeLocation}
          >
            <Text style={s.changeLocationText}>{t('checkout.change')}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={s.locationButtons}>
          <Pressable
            testID="checkout-getGps"
            accessibilityRole="button"
            aria-disabled={locationLoading}
            aria-busy={locationLoading}
            disabled={locationLoading}
            style={[s.locationBtn, locationLoading && s.locationBtnDisabled]}
            onPress={() => void props.handleGetLocation()}
          >
            {locationLoading ? (
              <ActivityIndicator testID="checkout-getGps-busy" size="small" color="#fff" />
            ) : (
              <>
                <Text style={s.locationBtnIcon}>📍</Text>
                <Text style={s.locationBtnText}>{t('checkout.getGps')}</Text>
              </>
            )}
          </Pressable>
        </View>
      )}
    </>
  );
}

/**
 * Holds the one style that aligns to the right yet writes from the left, meant for bare
 * coordinates and not for a written address.
 */
const styles = StyleSheet.create({
  flexShrink: { flex: 1 },
  hint: { fontSize: 12, color: C.muted },
  // Latitude before longitude: right-to-left writing would swap the two numbers.
  coordsRtl: { textAlign: 'right', writingDirection: 'ltr' },
});
