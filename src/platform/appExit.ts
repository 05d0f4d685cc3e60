/** Closing the app and listening to the hardware back key (Android; nothing happens elsewhere). */
import { BackHandler } from 'react-native';

export function exitApp(): void {
  BackHandler.exitApp();
}

/** The handler answers true to consume the press. Answers the function that removes it. */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
