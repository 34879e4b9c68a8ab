/*
 * Draws a single word centred on a full-height screen, without props or state.
 */
import { Text, View } from 'react-native';

export default function FloorHome() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Floor</Text>
    </View>
  );
}
