import * as SplashScreen from 'expo-splash-screen';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

export async function hideSplashScreen(): Promise<void> {
  await SplashScreen.hideAsync().catch(() => undefined);
}

/** On the phone the splash is the system's; the app's start delay counts from its own picture. */
export function pageSplashShownAt(): number | null {
  return null;
}

export function releasePageSplash(): void {}
