import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { appName } from './appName';

/** Registers the root component under the app's name; the browser build also runs it. */
export function registerApp(component: ComponentType): void {
  AppRegistry.registerComponent(appName.name, () => component);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
  } else {
    // The Expo host activity looks the root component up as "main".
    AppRegistry.registerComponent('main', () => component);
  }
}
