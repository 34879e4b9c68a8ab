import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { LangSwitch, useI18n } from '../../core/i18n';
import { C } from '../../core/theme';
import { s } from '../../ui/styles';

type HeaderProps = {
  locationText: string;
  onLocate: () => void;
  unreadCount: number;
  cartCount: number;
  onBell: () => void;
  onCart: () => void;
};

function CountBubble({ count, testID }: { count: number; testID: string }) {
  if (!(count > 0)) return null;
  return (
    <View style={s.badge} testID={testID}>
      <Text style={s.badgeT}>{count}</Text>
    </View>
  );
}

type ButtonsProps = Pick<HeaderProps, 'unreadCount' | 'cartCount' | 'onBell' | 'onCart'>;

// Memoised apart from the delivery point: a new fix redraws only the location block.
const HeaderButtons = memo(function HeaderButtons({ unreadCount, cartCount, onBell, onCart }: ButtonsProps) {
  return (
    <View style={styles.buttons}>
      {/* The switch aligns itself to the top of its row; its own box lets the row centre it. */}
      <View>
        <LangSwitch compact />
      </View>
      <Pressable testID="home-bell" accessibilityRole="button" onPress={onBell} style={s.cartBtn}>
        <Text style={s.cartIcon}>🔔</Text>
        <CountBubble count={unreadCount} testID="home-bell-badge" />
      </Pressable>
      <Pressable testID="home-cart" accessibilityRole="button" onPress={onCart} style={s.cartBtn}>
        <Text style={s.cartIcon}>🛒</Text>
        <CountBubble count={cartCount} testID="home-cart-badge" />
      </Pressable>
    </View>
  );
});

/** Delivery point on the start side; language, orders and cart on the end side. */
export const HomeViewHeader = memo(function HomeViewHeader({
  locationText,
  onLocate,
  unreadCount,
  cartCount,
  onBell,
  onCart,
}: HeaderProps) {
  const { t } = useI18n();
  return (
    <View style={s.homeHeader}>
      <Pressable testID="home-location" accessibilityRole="button" onPress={onLocate} style={styles.location}>
        <Text style={s.locationLabel}>{t('home.location')}</Text>
        <Text style={s.locationVal} numberOfLines={2} testID="home-location-text">
          {locationText}
        </Text>
      </Pressable>
      <HeaderButtons unreadCount={unreadCount} cartCount={cartCount} onBell={onBell} onCart={onCart} />
    </View>
  );
});

type SearchProps = { search: string; onChange: (text: string) => void; isRTL: boolean };

/** The one-line search over the restaurants and the offers strip. */
export const HomeViewSearch = memo(function HomeViewSearch({ search, onChange, isRTL }: SearchProps) {
  const { t } = useI18n();
  return (
    <View style={s.searchRow}>
      <View style={s.searchBox}>
        <Text style={s.searchIcon}>🔍</Text>
        <TextInput
          testID="home-search"
          value={search}
          onChangeText={onChange}
          placeholder={t('home.searchPh')}
          placeholderTextColor={C.muted}
          autoCorrect={false}
          style={[s.searchInput, isRTL ? styles.inputRtl : styles.inputLtr]}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  location: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // An empty field has no letters to take its direction from: it starts beside the glass.
  inputLtr: { textAlign: 'left' },
  inputRtl: { textAlign: 'right', writingDirection: 'rtl' },
});
