/**
 * Runs each time the app's code is loaded, also when the platform wakes the app without a screen
 * to deliver a push message. None of the asynchronous steps is waited for.
 */
// Expo's runtime first: polyfills, asset resolution and the loader of lazily fetched code.
import 'expo';

import { App } from './App';
import {
  configureLocalNotifications,
  installBackgroundHandler,
  installForegroundHandler,
  obtainPushToken,
  openInboxDatabase,
} from './pushMessages';
import { registerApp } from './registerApp';

void openInboxDatabase();
void obtainPushToken();
installBackgroundHandler();
installForegroundHandler();
configureLocalNotifications();
registerApp(App);
