/*
 * Guards the two route groups by session status. The two layouts redirect on opposite statuses, so
 * a customer sent away by one is let in by the other and no loop arises.
 */
import { Redirect, Stack } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth, type AuthStatus } from '../../core/session';

type Props = { redirectWhen: AuthStatus; to: '/(home)/home' | '/(auth)/login' };

/** A group's header-less stack, a spinner while the session settles, a redirect for the wrong status. */
export function GroupGuard({ redirectWhen, to }: Props) {
  const { status } = useAuth();
  // Must come before the redirect check: until the session is read, neither group can tell whether
  // the customer belongs there.
  if (status === 'loading') {
    return (
      <View style={styles.loading} testID="group-loading">
        <ActivityIndicator size="large" color="#3b6bfc" />
      </View>
    );
  }
  if (status === redirectWhen) return <Redirect href={to} />;
  return <Stack screenOptions={{ headerShown: false }} />;
}

export function AuthLayout() {
  return <GroupGuard redirectWhen="authenticated" to="/(home)/home" />;
}

export function HomeLayout() {
  return <GroupGuard redirectWhen="unauthenticated" to="/(auth)/login" />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#f5f7ff', alignItems: 'center', justifyContent: 'center' },
});
