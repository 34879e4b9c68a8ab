import { Stack } from 'expo-router';

// The blank app the bench measures the real one against: a stack and nothing else.
export default function FloorLayout() {
  return <Stack />;
}
