import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { s } from '../styles';

export type NavItemProps = {
  icon: string;
  label: string;
  active: boolean;
  onPress?: () => void;
  badge?: number;
  testID?: string;
};

/**
 * The entry of the view on screen. A browser accepts no selected state on a button, so there it is
 * the current page; phones read the selected state (the web build drops accessibilityState).
 */
function currentProps(active: boolean): Record<string, unknown> {
  if (Platform.OS === 'web') return active ? { 'aria-current': 'page' } : {};
  return { 'aria-selected': active };
}

/** One entry of the home view's bottom bar; the label shows on the active entry only. */
export function NavItem({ icon, label, active, onPress, badge, testID }: NavItemProps) {
  const count = badge ?? 0;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...currentProps(active)}
      onPress={onPress}
      disabled={!onPress}
      style={s.navItem}
    >
      <View>
        <Text testID={testID ? `${testID}-icon` : undefined} style={[s.navIcon, active && s.navIconActive]}>
          {icon}
        </Text>
        {count > 0 ? (
          <View testID={testID ? `${testID}-badge` : undefined} style={[s.badge, styles.badgeOnIcon]}>
            <Text style={s.badgeT}>{count}</Text>
          </View>
        ) : null}
      </View>
      {active ? <Text style={s.navLabel}>{label}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badgeOnIcon: { top: -4, right: -6 },
});
