/** The map of the location screens: the window's full width, and its height less 100. */
import { useWindowDimensions } from 'react-native';

import type { MapAreaProps } from '../../platform/maps';
import { MapArea } from '../../platform/maps';

export function LocationMap(props: Omit<MapAreaProps, 'style'>) {
  const { width, height } = useWindowDimensions();
  return <MapArea {...props} style={{ width, height: height - 100 }} />;
}
