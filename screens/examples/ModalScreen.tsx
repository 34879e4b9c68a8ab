/*
 * Shows a centred modal page with a themed title and one link that dismisses it back to home.
 */
import { Link } from 'expo-router';
import { StyleSheet } from 'react-native';

import { ThemedText, ThemedView } from './Themed';

export function ModalScreen() {
  // dismissTo pops back to an existing home route rather than stacking a second one.
  return (
    <ThemedView style={styles.container}>
      <ThemedText type="title">This is a modal</ThemedText>
      <Link href="/(home)/home" dismissTo style={styles.link} testID="modal-home-link">
        <ThemedText type="link">Go to home screen</ThemedText>
      </Link>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  link: { marginTop: 15, paddingVertical: 15 },
});
