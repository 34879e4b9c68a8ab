import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet, naming its route. */
export function RoutePlaceholder({ route }: { route: string }) {
  return (
    <View style={styles.root} testID="route-placeholder">
      <Text style={styles.text}>{route}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f7ff' },
  text: { fontSize: 18, fontWeight: '700', color: '#193188' },
});
