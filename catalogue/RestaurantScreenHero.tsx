/*
 * Draws the head of the restaurant page: a cover image with a panel below it holding a title row
 * and a meta row. One address check decides for both cover and logo whether the given image or a
 * fallback is drawn, while shared helpers turn the rating and fee numbers into text. The panel
 * colour does double duty, since it also decides whether the root behind the header is painted or
 * left transparent. Since the props are all strings and numbers, memo can skip a redraw whenever
 * the parent passes equal values.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { restoCardBgSource } from '../core/api';
import { useI18n } from '../core/i18n';
import { DirectionView } from '../core/platform';
import { C } from '../core/theme';
import { ratingText } from './ratingText';
import { restaurantHeroFeeText, restaurantHeroInitial } from './restaurantPage';

export type RestaurantHeroHeaderProps = {
  /**
   * Also feeds the fallback initial when there is no logo address, so a change of title can change
   * the logo circle too.
   */
  title: string;
  logoUri?: string;
  /**
   * Missing, empty or blank, such as '   ', counts as no cover, and restoCardBgSource(undefined)
   * supplies the picture instead.
   */
  bgUri?: string;
  deliveryFee?: number;
  /**
   * Defaults to C.white, which stands for a plain page; a different string makes the root
   * transparent.
   */
  infoPanelBg?: string;
  /**
   * Null and undefined both go on to ratingText unchanged, together with the count, so the wording
   * for an unrated restaurant is decided there.
   */
  ratingAvg?: number | null;
  ratingCount?: number;
};

/**
 * As a type guard it narrows the prop to string, which lets the true branch build { uri } without
 * a cast.
 */
function isAddress(uri: string | undefined): uri is string {
  // The trim serves the test only; the address reaches Image exactly as it was given.
  return typeof uri === 'string' && uri.trim() !== '';
}

/** Cover, logo, name, rating, delivery time and fee of the restaurant page. */
export const RestaurantHeroHeader = memo(function RestaurantHeroHeader({
  title,
  logoUri,
  bgUri,
  deliveryFee = 0,
  infoPanelBg = C.white,
  ratingAvg,
  ratingCount = 0,
}: RestaurantHeroHeaderProps) {
  const { t, lang } = useI18n();
  // Compares strings, not colours: another spelling of the same white would count as an image
  // background. When true, rootOnImage comes after root in the style array, so its transparent
  // background wins.
  const onImage = infoPanelBg !== C.white;
  return (
    <View testID="resto-hero" style={[styles.root, onImage && styles.rootOnImage]}>
      <View style={styles.cover}>
        <Image
          testID="resto-hero-cover"
          source={isAddress(bgUri) ? { uri: bgUri } : restoCardBgSource(undefined)}
          style={styles.coverImg}
          resizeMode="cover"
        />
      </View>
      <View testID="resto-hero-panel" style={[styles.panel, { backgroundColor: infoPanelBg }]}>
        {/* Logo, name and rating keep their places in both languages. */}
        <DirectionView rtl={false} testID="resto-hero-title-row" style={styles.titleRow}>
          <View style={styles.logo}>
            {isAddress(logoUri) ? (
              <Image testID="resto-hero-logo" source={{ uri: logoUri }} style={styles.logoImg} resizeMode="cover" />
            ) : (
              <Text testID="resto-hero-initial" style={styles.initial}>
                {restaurantHeroInitial(title)}
              </Text>
            )}
          </View>
          <Text numberOfLines={2} style={[styles.title, lang === 'ar' && styles.titleRtl]}>
            {title}
          </Text>
          <View style={styles.rating}>
            <Text style={styles.star}>★</Text>
            <Text testID="resto-hero-rating" style={styles.ratingT}>
              {ratingText(ratingAvg, ratingCount)}
            </Text>
          </View>
        </DirectionView>
        <DirectionView rtl={false} testID="resto-hero-meta-row" style={styles.metaRow}>
          <Text style={styles.meta}>🕐</Text>
          <Text style={styles.meta}>{t('resto.deliveryTime')}</Text>
          <Text style={styles.meta}>·</Text>
          <Text style={styles.meta}>🚴</Text>
          <Text testID="resto-hero-fee" style={styles.meta}>
            {restaurantHeroFeeText(deliveryFee)}
          </Text>
          <Text style={styles.meta}>·</Text>
          <Text style={[styles.meta, styles.moreInfo]}>{t('resto.moreInfo')}</Text>
        </DirectionView>
      </View>
    </View>
  );
});

/**
 * The logo is a circle because its radius of 24 is half of its 48 side, and overflow 'hidden'
 * clips the square image to it. In the title row, flex: 1 gives the title the width left between
 * logo and rating, so a long name wraps within its two lines instead of pushing the rating out.
 */
const styles = StyleSheet.create({
  root: { width: '100%', backgroundColor: C.white },
  rootOnImage: { backgroundColor: 'transparent' },
  cover: { width: '100%', height: 220, backgroundColor: C.tag },
  coverImg: { width: '100%', height: '100%' },
  panel: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 14, borderBottomWidth: 1, borderBottomColor: C.border },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: C.white,
    backgroundColor: C.tag,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoImg: { width: '100%', height: '100%' },
  initial: { fontSize: 18, fontWeight: '700', color: C.primary },
  title: { flex: 1, fontSize: 18, fontWeight: '800', color: C.text, textAlign: 'left' },
  titleRtl: { textAlign: 'right', writingDirection: 'rtl' },
  rating: { alignItems: 'center', minWidth: 36 },
  star: { fontSize: 16, color: '#F59E0B' },
  ratingT: { fontSize: 13, fontWeight: '700', color: C.text, marginTop: 2 },
  metaRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 10 },
  meta: { fontSize: 13, color: C.muted },
  moreInfo: { color: '#16A34A', fontWeight: '600' },
});
