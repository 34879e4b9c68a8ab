/*
 * Draws nothing itself: opening the tabs index redirects to "/".
 */
import { Redirect } from 'expo-router';

export default function TabsIndex() {
  return <Redirect href="/" />;
}
