/*
 * Lays a back button and a cart button over the top of the page, pushed down by the device's top
 * inset. It keeps no state: presses go straight to the two callbacks, and the badge follows the
 * count it is given.
 */
import { memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { C } from '../core/theme';

export type RestaurantTopBarProps = {
  /**
   * The badge is drawn only above 0, so an empty cart shows the bare icon.
   */
  cartCount: number;
  /**
   * Both callbacks should keep their identity between drawings, since memo compares them by
   * reference.
   */
  onBack: () => void;
  onCart: () => void;
};

/** The floating back and cart buttons over the cover; touches between them reach the page. */
export const RestaurantTopBar = memo(function RestaurantTopBar({ cartCount, onBack, onCart }: RestaurantTopBarProps) {
  // Outside a safe-area provider (previews, tests) the bar simply starts at the top.
  const insets = useContext(SafeAreaInsetsContext);
  // The context holds null without a provider, so the inset falls back to 0 and the padding is 6;
  // an inset of 47 gives 53. Reading the context directly matters, because the library's
  // useSafeAreaInsets hook throws in that case.
  const top = (insets?.top ?? 0) + 6;
  return (
    <View testID="resto-topbar" style={[styles.bar, { paddingTop: top }]}>
      <Pressable
        testID="resto-back"
        accessibilityRole="button"
        onPress={onBack}
        style={({ pressed }) => [styles.btn, pressed && styles.pressed]}
      >
        <Text style={styles.backT}>‹</Text>
      </Pressable>
      <Pressable
        testID="resto-cart"
        accessibilityRole="button"
        onPress={onCart}
        style={({ pressed }) => [styles.btn, pressed && styles.pressed]}
      >
        <Text style={styles.cartT}>🛒</Text>
        {cartCount > 0 ? (
          <View testID="resto-cart-badge" style={styles.bubble}>
            <Text style={styles.bubbleT}>{cartCount}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * The bar spans the full width, so pointerEvents 'box-none' is what keeps its empty middle from
 * swallowing touches while the buttons still receive them. The bubble sits 4 points outside the
 * button's corner, so clipping the button's overflow would cut it; its minimum width lets longer
 * counts widen it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    pointerEvents: 'box-none',
  },
  btn: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.95)',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pressed: { opacity: 0.85 },
  backT: { fontSize: 28, color: C.text, lineHeight: 32, marginTop: -3 },
  cartT: { fontSize: 18 },
  bubble: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: C.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleT: { color: C.white, fontSize: 10, fontWeight: '800' },
});
