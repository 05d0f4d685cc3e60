/**
 * The app's fonts, under the family names the styles use. The faces are cut down to the
 * characters the app draws (`npm run fonts:subset`, files in src/Assets/fonts). The first screens'
 * faces load before the first screen; the faces only the signed-in screens use (the tab labels'
 * and the header's) load with those screens' code, after the first screen. The icon faces hold
 * only the first screens' glyphs; the full icon set loads its own faces with its code.
 * A font that fails to load is reported once; callers draw anyway with the system font.
 */
import type { FontSource } from 'expo-font';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { fontAwesome5Fonts } from '../controls/FontAwesome5';
import { logger } from '../services/logger';

export const FIRST_SCREEN_FONTS: Record<string, FontSource> = {
  'Solway-Bold': require('../Assets/fonts/Solway-Bold.ttf'),
  'Solway-ExtraBold': require('../Assets/fonts/Solway-ExtraBold.ttf'),
  'Solway-Regular': require('../Assets/fonts/Solway-Regular.ttf'),
  'Solway-Medium': require('../Assets/fonts/Solway-Medium.ttf'),
  ...fontAwesome5Fonts,
};

export const SIGNED_IN_FONTS: Record<string, FontSource> = {
  'Convergence-Regular': require('../Assets/fonts/Convergence-Regular.ttf'),
  'YuseiMagic-Regular': require('../Assets/fonts/YuseiMagic-Regular.ttf'),
};

export interface AppFonts {
  /** Every font of the first screens is ready to use. */
  loaded: boolean;
  /** Why loading failed, when it did; the app is drawn anyway. */
  error: Error | null;
}

export function useAppFonts(): AppFonts {
  const [loaded, error] = useFonts(FIRST_SCREEN_FONTS);
  useEffect(() => {
    if (error) logger.warn('Fonts could not be loaded:', error);
  }, [error]);
  return { loaded, error };
}

let signedInFonts: Promise<void> | null = null;

/** Loads the signed-in screens' faces once; until then their texts draw in the system font. */
export function loadSignedInFonts(): Promise<void> {
  signedInFonts ??= loadAsync(SIGNED_IN_FONTS).catch((error: unknown) => {
    signedInFonts = null;
    logger.warn('Fonts could not be loaded:', error);
  });
  return signedInFonts;
}
