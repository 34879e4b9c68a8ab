/*
 * Shows a title row that toggles the content below it, with a chevron that points right when
 * closed and down when open.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { IconSymbol } from './IconSymbol';
import { ThemedText, ThemedView } from './Themed';
import { Colors, useColorScheme } from './theme';

export function Collapsible({ children, title }: { children?: ReactNode; title: string }) {
  // Starts closed. Closed content is not rendered at all, so state held inside the children is
  // lost on closing and starts afresh on reopening.
  const [isOpen, setIsOpen] = useState(false);
  const scheme = useColorScheme();

  return (
    <ThemedView>
      <TouchableOpacity style={styles.heading} onPress={() => setIsOpen((v) => !v)} activeOpacity={0.8} testID={`collapsible-${title}`}>
        <IconSymbol
          name="chevron.right"
          size={18}
          weight="medium"
          color={Colors[scheme].icon}
          style={{ transform: [{ rotate: isOpen ? '90deg' : '0deg' }] }}
        />
        <ThemedText type="defaultSemiBold">{title}</ThemedText>
      </TouchableOpacity>
      {isOpen ? <ThemedView style={styles.content}>{children}</ThemedView> : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  content: { marginTop: 6, marginLeft: 24 },
});
