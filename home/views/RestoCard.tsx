import { memo, useMemo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ratingText, restaurantHeroFeeText, restaurantHeroInitial } from '../../catalogue';
import { restoCardBgSource } from '../../core/api';
import { useI18n } from '../../core/i18n';
import { DirectionView } from '../../core/platform';
import { C, SW } from '../../core/theme';

export type RestoCardProps = {
  onPress: () => void;
  restoName: string;
  /**
   * Null or an empty string gives the placeholder cover.
   */
  bgUri: string | null;
  /**
   * Null or an empty string gives the initial of the name in place of a picture.
   */
  logoUri: string | null;
  /**
   * Left out, it becomes 0, which is shown as a dash like an unknown fee.
   */
  deliveryFee?: number;
  ratingAvg?: number | null;
  /**
   * Defaults to 0, and with no ratings the average is not shown, whatever ratingAvg holds.
   */
  ratingCount?: number;
  /**
   * Defaults to open. A closed card still calls onPress; it only loses the fade on touch.
   */
  isOpen?: boolean;
  /**
   * Also the prefix of the inner ids: 'card' gives 'card-cover' and 'card-fee'. Without it the
   * inner parts get no id either.
   */
  testID?: string;
};

/**
 * Worked out once when the module loads: a width SW of 400 gives a card of 380.
 */
const CARD_W = SW * 0.95;
const COVER_H = 148;
const LOGO = 54;
/**
 * 54 + 8 = 62, used for both the logo slot and the rating slot. Equal slots keep the name's space
 * centred in the row; widening one alone would shift it.
 */
const SLOT_W = LOGO + 8;

/** One restaurant of the home list; its inner layout runs left to right in both languages. */
export const RestoCard = memo(function RestoCard({
  onPress,
  restoName,
  bgUri,
  logoUri,
  deliveryFee = 0,
  ratingAvg,
  ratingCount = 0,
  isOpen = true,
  testID,
}: RestoCardProps) {
  const { lang, t } = useI18n();
  // Affects the name alone: the surrounding view is fixed left to right, so the order of logo,
  // name and rating does not change.
  const ar = lang === 'ar';
  // Memoised so Image gets the same source object until the address changes, not a new one on each
  // render.
  const cover = useMemo(() => (bgUri ? { uri: bgUri } : restoCardBgSource(null)), [bgUri]);
  const logo = useMemo(() => (logoUri ? { uri: logoUri } : null), [logoUri]);

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={isOpen ? 0.92 : 1}
      onPress={onPress}
      style={[styles.card, !isOpen && styles.cardClosed]}
    >
      <DirectionView rtl={false} testID={testID && `${testID}-body`}>
        <View style={styles.cover}>
          <Image
            testID={testID && `${testID}-cover`}
            source={cover}
            resizeMode="cover"
            style={[styles.coverImg, !isOpen && styles.coverImgClosed]}
          />
          {!isOpen && (
            <View style={styles.closedPill}>
              <Text style={styles.closedPillT}>{t('resto.closedBadge')}</Text>
            </View>
          )}
        </View>
        <View style={styles.titleRow}>
          <View style={styles.logoSlot}>
            <View style={styles.logoCircle}>
              {logo ? (
                <Image testID={testID && `${testID}-logo`} source={logo} resizeMode="cover" style={styles.logoImg} />
              ) : (
                <Text style={styles.initial}>{restaurantHeroInitial(restoName)}</Text>
              )}
            </View>
          </View>
          <Text numberOfLines={2} style={[styles.name, ar && styles.nameRtl, !isOpen && styles.nameClosed]}>
            {restoName}
          </Text>
          <View style={styles.ratingSlot}>
            <Text style={styles.star}>★</Text>
            <Text style={styles.ratingT} testID={testID && `${testID}-rating`}>
              {ratingText(ratingAvg, ratingCount)}
            </Text>
          </View>
        </View>
        <View style={styles.metaRow}>
          <Text style={styles.metaT}>🕐</Text>
          <Text style={styles.metaT}>{t('resto.deliveryTime')}</Text>
          <Text style={styles.metaDot}>·</Text>
          <Text style={styles.metaT}>🚴</Text>
          <Text style={styles.metaT} testID={testID && `${testID}-fee`}>
            {restaurantHeroFeeText(deliveryFee)}
          </Text>
        </View>
      </DirectionView>
    </TouchableOpacity>
  );
});

/**
 * Closed styles come after the base ones in each style array, so they override just what they
 * name. The card's 0.95 opacity and the cover's 0.55 multiply, leaving a closed cover at about
 * 0.52. The logo circle's top margin of -28 outweighs the title row's padding of 10 and lifts it
 * towards the cover, so it adds only 54 - 28 = 26 to the row's height. Changing LOGO calls for a
 * new look at that margin, which is not derived from it.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_W,
    alignSelf: 'center',
    marginBottom: 14,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: C.white,
    shadowColor: '#0f172a',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  cardClosed: { opacity: 0.95 },
  cover: { width: '100%', height: COVER_H, backgroundColor: C.tag },
  coverImg: { width: '100%', height: '100%' },
  coverImgClosed: { opacity: 0.55 },
  closedPill: {
    position: 'absolute',
    top: 10,
    left: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(15,23,42,0.82)',
  },
  closedPillT: { color: C.white, fontSize: 12, fontWeight: '800' },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 10, gap: 8 },
  logoSlot: { width: SLOT_W, alignItems: 'flex-start' },
  logoCircle: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    borderWidth: 2,
    borderColor: C.white,
    overflow: 'hidden',
    backgroundColor: C.tag,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -28,
    shadowColor: '#0f172a',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  logoImg: { width: '100%', height: '100%' },
  initial: { color: C.primary, fontSize: 22, fontWeight: '800' },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold', color: C.text, textAlign: 'left', writingDirection: 'ltr' },
  nameRtl: { textAlign: 'right', writingDirection: 'rtl' },
  nameClosed: { color: '#64748b' },
  ratingSlot: { width: SLOT_W, alignItems: 'flex-end' },
  star: { color: '#F59E0B', fontSize: 16 },
  ratingT: { color: C.text, fontSize: 13, fontWeight: '700' },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingTop: 6, paddingBottom: 12 },
  metaT: { color: C.muted, fontSize: 12, fontWeight: '600' },
  metaDot: { color: C.muted, fontSize: 12 },
});
