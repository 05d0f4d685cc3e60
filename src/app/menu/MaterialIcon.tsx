/**
 * The Material Design Icons font, fetched on first use: its glyph map is large and nothing the
 * sign-in screen draws needs it.
 */
import type MaterialCommunityIconsType from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

export type MaterialIconName = ComponentProps<typeof MaterialCommunityIconsType>['name'];

const MaterialCommunityIcons = lazy(() => import('@expo/vector-icons/MaterialCommunityIcons'));

export interface MaterialIconProps {
  name: MaterialIconName;
  size: number;
  color: string;
}

export function MaterialIcon({ name, size, color }: MaterialIconProps) {
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <MaterialCommunityIcons name={name} size={size} color={color} />
    </Suspense>
  );
}
