/** The root stack's handle, so services without a screen can reset it. */
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef<Record<string, undefined>>();

/** Replaces the whole stack with one route. Waits until the navigator is mounted. */
export function resetTo(route: string): void {
  const run = () =>
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
  if (navigationRef.isReady()) {
    run();
    return;
  }
  const timer = setInterval(() => {
    if (navigationRef.isReady()) {
      clearInterval(timer);
      run();
    }
  }, 50);
}
