/**
 * Loads the app's text fonts under the family names the styles use, and the icon font of the
 * first screens. The menu's icon font (and its large glyph map) loads with the menu itself.
 * A font that fails to load is reported once; callers draw anyway with the system font.
 */
import { Convergence_400Regular } from '@expo-google-fonts/convergence';
// One weight per import, so the weights the app does not use stay out of the bundle.
import { Solway_400Regular } from '@expo-google-fonts/solway/400Regular';
import { Solway_500Medium } from '@expo-google-fonts/solway/500Medium';
import { Solway_700Bold } from '@expo-google-fonts/solway/700Bold';
import { Solway_800ExtraBold } from '@expo-google-fonts/solway/800ExtraBold';
import { YuseiMagic_400Regular } from '@expo-google-fonts/yusei-magic/400Regular';
import type { FontSource } from 'expo-font';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { fontAwesome5Fonts } from '../controls/FontAwesome5';
import { logger } from '../services/logger';

export const APP_FONTS: Record<string, FontSource> = {
  'Solway-Bold': Solway_700Bold,
  'Solway-ExtraBold': Solway_800ExtraBold,
  'Solway-Regular': Solway_400Regular,
  'Solway-Medium': Solway_500Medium,
  'Convergence-Regular': Convergence_400Regular,
  'YuseiMagic-Regular': YuseiMagic_400Regular,
  ...fontAwesome5Fonts,
};

export interface AppFonts {
  /** Every font is ready to use. */
  loaded: boolean;
  /** Why loading failed, when it did; the app is drawn anyway. */
  error: Error | null;
}

export function useAppFonts(): AppFonts {
  const [loaded, error] = useFonts(APP_FONTS);
  useEffect(() => {
    if (error) logger.warn('Fonts could not be loaded:', error);
  }, [error]);
  return { loaded, error };
}
