/*
 * Lays out a row of three parts: the back button, a middle that takes the remaining width, and an
 * end that is either the cart button or an empty box. It keeps no state, and presses go straight
 * to the caller's handlers. The logo address switches the row, the middle and the title to their
 * brand styles together.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { s } from '../styles';

export type ScreenHeaderProps = {
  title: string;
  onBack: () => void;
  /**
   * Has an effect only together with onCart, since the badge is drawn inside the cart button.
   */
  cartCount?: number;
  onCart?: () => void;
  logoUri?: string;
};

/** The header row of every inner view: back, title (with an optional logo) and an optional cart button. */
export function ScreenHeader({ title, onBack, cartCount, onCart, logoUri }: ScreenHeaderProps) {
  // An empty address counts as no logo, so no Image is mounted without a source.
  const withBrand = !!logoUri;
  const count = cartCount ?? 0;
  return (
    <View testID="screenHeader" style={[s.screenHeader, withBrand && s.screenHeaderWithBrand]}>
      <Pressable testID="screenHeader-back" accessibilityRole="button" onPress={onBack} style={s.backBtn}>
        <Text style={s.backBtnT}>‹</Text>
      </Pressable>
      <View style={[styles.middle, withBrand ? styles.middleWithBrand : styles.middlePlain]}>
        {withBrand ? (
          <View testID="screenHeader-logo" style={s.screenHeaderLogoWrap}>
            <Image source={{ uri: logoUri }} style={s.screenHeaderLogoImg} resizeMode="cover" />
          </View>
        ) : null}
        <Text
          testID="screenHeader-title"
          style={withBrand ? s.screenTitleWithBrand : [s.screenTitle, styles.titleShrink]}
          numberOfLines={withBrand ? 2 : 1}
          ellipsizeMode="tail"
        >
          {title}
        </Text>
      </View>
      {onCart ? (
        <Pressable testID="screenHeader-cart" accessibilityRole="button" onPress={onCart} style={s.cartBtn}>
          <Text style={s.cartIcon}>🛒</Text>
          {count > 0 ? (
            <View testID="screenHeader-badge" style={s.badge}>
              <Text style={s.badgeT}>{count}</Text>
            </View>
          ) : null}
        </Pressable>
      ) : (
        // Same width as the back button, so the title stays centred.
        <View testID="screenHeader-end" style={styles.endSpacer} />
      )}
    </View>
  );
}

/**
 * The flex of 1 on middle pushes the end part to the edge. Text does not shrink by default in a
 * row, so titleShrink lets a long plain title narrow and end in an ellipsis.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  middleWithBrand: { paddingHorizontal: 4 },
  middlePlain: { paddingHorizontal: 6 },
  titleShrink: { flexShrink: 1 },
  endSpacer: { width: 44 },
});
