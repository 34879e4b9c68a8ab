/*
 * Draws a two-tab navigator, Home on the index route and Explore on the explore route, with the
 * active tab tinted for the current scheme.
 */
import { Tabs } from 'expo-router';

import { HapticTab } from './HapticTab';
import { IconSymbol } from './IconSymbol';
import { Colors, useColorScheme } from './theme';

export function TabLayout() {
  // Either 'light' or 'dark', so the Colors lookup below finds a set.
  const scheme = useColorScheme();
  return (
    <Tabs screenOptions={{ tabBarActiveTintColor: Colors[scheme].tint, headerShown: false, tabBarButton: HapticTab }}>
      <Tabs.Screen
        name="index"
        options={{ title: 'Home', tabBarIcon: ({ color }) => <IconSymbol size={28} name="house.fill" color={color} /> }}
      />
      <Tabs.Screen
        name="explore"
        options={{ title: 'Explore', tabBarIcon: ({ color }) => <IconSymbol size={28} name="paperplane.fill" color={color} /> }}
      />
    </Tabs>
  );
}
