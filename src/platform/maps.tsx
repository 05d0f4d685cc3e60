/**
 * The map: a view given a region, with polygons and picture markers, reporting taps (as the
 * tapped coordinate) and region changes. On the phone it is the Google map provider; the map
 * library is fetched the first time a map shows, and until then its area stays a plain
 * background.
 */
import type { ImageRequireSource, ImageURISource, StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import type { LatLng, Region } from '../services/geometry';
import { codePiece, useCodePiece } from '../services/codePiece';
import { logger } from '../services/logger';
import { MAP_BACKGROUND } from './mapBackground';

export type { LatLng, Region } from '../services/geometry';

export interface MapPolygon {
  /** Stable name of the polygon among the map's polygons. */
  key: string;
  coordinates: readonly LatLng[];
  strokeColor: string;
  strokeWidth: number;
  /** A CSS colour, alpha included ("#84b6f450"), or "transparent". */
  fillColor: string;
}

export interface MapMarker {
  key: string;
  coordinate: LatLng;
  /** The picture drawn for the marker, its bottom centre on the coordinate. */
  image: ImageRequireSource | ImageURISource;
  /** What the marker stands for, for screen readers. */
  label: string;
}

export interface MapAreaProps {
  /** The region the map shows; a new one moves the map there. */
  region: Region;
  onPress?: (coordinate: LatLng) => void;
  /** Every change of the region the map shows, while it moves and when it stops. */
  onRegionChange?: (region: Region) => void;
  polygons: readonly MapPolygon[];
  markers?: readonly MapMarker[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const library = codePiece(() => import('react-native-maps'));
const reportLoadFailure = (error: unknown) => logger.error('The map could not be loaded', error);

export function MapArea({
  region,
  onPress,
  onRegionChange,
  polygons,
  markers = [],
  style,
  testID,
}: MapAreaProps) {
  const maps = useCodePiece(library, reportLoadFailure);
  if (maps === null)
    return <View testID={testID} style={[style, { backgroundColor: MAP_BACKGROUND }]} />;
  const { default: MapView, Polygon, Marker, PROVIDER_GOOGLE } = maps;
  return (
    <MapView
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      region={region}
      onPress={(event) => onPress?.(event.nativeEvent.coordinate)}
      onRegionChange={(changed) => onRegionChange?.(changed)}
    >
      {polygons.map((polygon) => (
        <Polygon
          key={polygon.key}
          coordinates={[...polygon.coordinates]}
          strokeColor={polygon.strokeColor}
          strokeWidth={polygon.strokeWidth}
          fillColor={polygon.fillColor}
        />
      ))}
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={marker.coordinate}
          image={marker.image}
          accessibilityLabel={marker.label}
        />
      ))}
    </MapView>
  );
}
