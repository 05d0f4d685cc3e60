import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { hideSplashScreen } from '../platform/splash';
import { AppNavigation } from './navigation/AppNavigation';
import { createChannel, ensureNotificationPermission } from './pushMessages';
import { store } from './store';
import { useAppFonts } from './useAppFonts';

export function App() {
  const fonts = useAppFonts();
  // Nothing is drawn before the fonts are ready; a font that fails to load falls back.
  const ready = fonts.loaded || fonts.error !== null;

  // Once, after the first drawing of the app itself, so the platform splash never uncovers a
  // blank screen.
  useEffect(() => {
    if (!ready) return;
    void (async () => {
      await ensureNotificationPermission();
      await createChannel();
      await hideSplashScreen();
    })();
  }, [ready]);

  if (!ready) return null;

  return (
    <Provider store={store}>
      <AppNavigation />
    </Provider>
  );
}
