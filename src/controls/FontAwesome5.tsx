/**
 * The Font Awesome 5 icons of the app. The icons of the first screens (the sign-in screen, the
 * message boxes and the tab bars) are drawn from a small glyph table, so the full table (some
 * 60 KB) stays out of the code loaded at start; any other icon loads the full set on first use.
 * Screens use this component rather than the icon package's own, for the same reason.
 */
import type FullFontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import type { ComponentProps } from 'react';
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { FIRST_SCREEN_GLYPHS, FIRST_SCREEN_STYLES } from './firstScreenGlyphs';

/**
 * Faces cut down to the first screens' glyphs (`npm run fonts:subset`), under family names of
 * their own ("FontAwesome5Pro-…", which the full set never uses), so that the full faces load
 * with the full set, on its first use, and never collide with these.
 */
const firstScreenFonts = {
  Regular: require('../Assets/fonts/FontAwesome5-Regular-first.ttf'),
  Light: require('../Assets/fonts/FontAwesome5-Regular-first.ttf'),
  Solid: require('../Assets/fonts/FontAwesome5-Solid-first.ttf'),
  Brand: require('../Assets/fonts/FontAwesome5-Regular-first.ttf'),
};

/** Font families to load before the first screen, named as the icon set draws them. */
export const fontAwesome5Fonts = {
  'FontAwesome5Pro-Regular': firstScreenFonts.Regular,
  'FontAwesome5Pro-Solid': firstScreenFonts.Solid,
};

const FirstScreenIcons = createFA5iconSet(
  FIRST_SCREEN_GLYPHS,
  FIRST_SCREEN_STYLES,
  firstScreenFonts,
  true,
);
const AllIcons = lazy(() => import('@expo/vector-icons/FontAwesome5'));

export type FontAwesome5Props = ComponentProps<typeof FullFontAwesome5>;

export function FontAwesome5(props: FontAwesome5Props) {
  if (props.name in FIRST_SCREEN_GLYPHS) return <FirstScreenIcons {...(props as any)} />;
  const size = props.size ?? 12;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <AllIcons {...props} />
    </Suspense>
  );
}
