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

/** The font files, under the style names the icon set looks them up by. */
const fontMap = {
  Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
};

/** Font families to load before the first screen, named as the icon set draws them. */
export const fontAwesome5Fonts = {
  'FontAwesome5Free-Regular': fontMap.Regular,
  'FontAwesome5Free-Light': fontMap.Light,
  'FontAwesome5Free-Solid': fontMap.Solid,
  'FontAwesome5Free-Brand': fontMap.Brand,
};

/** Code points and styles as in the full set. */
const FIRST_SCREEN_GLYPHS = {
  'check-circle': 61528,
  'exclamation-circle': 61546,
  'exclamation-triangle': 61553,
  'question-circle': 61529,
  'chevron-down': 61560,
  'chevron-up': 61559,
  key: 61572,
  user: 61447,
  home: 61461,
  walking: 62804,
  users: 61632,
  'align-justify': 61497,
  'arrow-up': 61538,
  'arrow-down': 61539,
  'power-off': 61457,
  'house-user': 57445,
};
const FIRST_SCREEN_STYLES = {
  regular: ['check-circle', 'question-circle', 'user'],
  solid: [
    'check-circle',
    'exclamation-circle',
    'exclamation-triangle',
    'question-circle',
    'chevron-down',
    'chevron-up',
    'key',
    'user',
    'home',
    'walking',
    'users',
    'align-justify',
    'arrow-up',
    'arrow-down',
    'power-off',
    'house-user',
  ],
};

const FirstScreenIcons = createFA5iconSet(FIRST_SCREEN_GLYPHS, FIRST_SCREEN_STYLES, fontMap, false);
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
