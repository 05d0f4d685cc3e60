import { lazy, Suspense, useEffect } from 'react';

import { SplashPicture } from '../account/SplashScreenGif/SplashPicture';
import { hideSplashScreen } from '../platform/splash';
import { createChannel, ensureNotificationPermission } from './pushMessages';
import { useAppFonts } from './useAppFonts';

// Fetched at once, side by side with the fonts, while the splash picture shows.
const appRootLoading = import('./AppRoot');
const AppRoot = lazy(() => appRootLoading);

export function App() {
  const fonts = useAppFonts();
  // No screen is drawn before the fonts are ready; a font that fails to load falls back.
  const ready = fonts.loaded || fonts.error !== null;

  // Once, after the first drawing, so the platform splash never uncovers a blank screen.
  useEffect(() => {
    void (async () => {
      await ensureNotificationPermission();
      await createChannel();
      await hideSplashScreen();
    })();
  }, []);

  if (!ready) return <SplashPicture />;
  return (
    <Suspense fallback={<SplashPicture />}>
      <AppRoot />
    </Suspense>
  );
}
