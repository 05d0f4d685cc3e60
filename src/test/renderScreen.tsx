/*
 * Mounts a screen in a navigation container and a headerless stack, then passes that tree to
 * renderWithProviders and returns its store and queries.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootState } from '../app/store';
import { navigationRef } from '../platform/navigation';
import { renderWithProviders } from './renderWithProviders';

const Stack = createNativeStackNavigator();

/** Renders one screen as the only route of a real stack, under a real store. */
export function renderScreen(
  name: string,
  Screen: ComponentType<any>,
  preloadedState?: Partial<RootState>,
) {
  // The container fills the shared navigationRef, so code navigating through that ref acts on this
  // stack, where `name` is the sole route.
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
    preloadedState,
  );
}
