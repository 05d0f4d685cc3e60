/**
 * Test map: a plain view with one child per polygon (`map-polygon-<key>`) and per marker
 * (`map-marker-<key>`). `mapMock.last` holds the props it was last drawn with; `tapMap` and
 * `moveMap` report a tap or a region change as the real map would.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { LatLng, MapAreaProps, Region } from '../maps';

export type { LatLng, MapAreaProps, MapMarker, MapPolygon, Region } from '../maps';

export const mapMock: { last: MapAreaProps | null } = { last: null };

function drawn(): MapAreaProps {
  if (!mapMock.last) throw new Error('No map is drawn');
  return mapMock.last;
}

export function tapMap(coordinate: LatLng): void {
  act(() => drawn().onPress?.(coordinate));
}

export function moveMap(region: Region): void {
  act(() => drawn().onRegionChange?.(region));
}

export function MapArea(props: MapAreaProps) {
  useEffect(() => {
    mapMock.last = props;
  });
  return (
    <View testID={props.testID ?? 'map'} style={props.style}>
      {props.polygons.map((polygon) => (
        <View key={polygon.key} testID={`map-polygon-${polygon.key}`} />
      ))}
      {(props.markers ?? []).map((marker) => (
        <View
          key={marker.key}
          testID={`map-marker-${marker.key}`}
          accessibilityLabel={marker.label}
        />
      ))}
    </View>
  );
}
