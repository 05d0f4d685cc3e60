/*
 * Draws the house location screen from the state of its hook, which owns the loading, placing and
 * saving. The map takes the boundary as a polygon and the pin as a marker, and hands taps and
 * moves back to the hook. When the hook gives no region, a text stands in for the map while the
 * buttons and the alert stay mounted.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomAlert } from '../../controls/CustomAlert';
import type { MapMarker, MapPolygon } from '../../platform/maps';
import { LocationMap } from '../maps/LocationMap';
import { MapButtons } from '../maps/MapButtons';
import { NO_BOUNDARY, useMapUserLocation } from './useMapUserLocation';

const pinPicture = require('../../Assets/ping-map.png');

export function MapUserLocation() {
  const {
    alertRef,
    region,
    boundary,
    pin,
    isPlacing,
    handleRegionChange,
    handleMapPress,
    handleMainPress,
    handleCancel,
  } = useMapUserLocation();
  // Rebuilt when the boundary changes, so other renders hand the map the same array.
  const polygons = useMemo<MapPolygon[]>(
    () => [
      {
        key: 'boundary',
        coordinates: boundary,
        strokeColor: '#c63637',
        strokeWidth: 3,
        fillColor: '#84b6f420',
      },
    ],
    [boundary],
  );
  // A null pin gives an empty list, so cancelling removes the marker instead of leaving the old
  // one behind.
  const markers = useMemo<MapMarker[]>(
    () => (pin ? [{ key: 'house', coordinate: pin, image: pinPicture, label: 'Casa' }] : []),
    [pin],
  );
  return (
    <View style={styles.root}>
      {region ? (
        <LocationMap
          testID="house-map"
          region={region}
          onRegionChange={handleRegionChange}
          onPress={handleMapPress}
          polygons={polygons}
          markers={markers}
        />
      ) : (
        <Text style={styles.empty}>{NO_BOUNDARY}</Text>
      )}
      <MapButtons
        idleLabel="Ubicar Casa"
        isEditing={isPlacing}
        onMain={handleMainPress}
        onCancel={handleCancel}
      />
      <CustomAlert ref={alertRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  empty: {
    fontFamily: 'Solway-Regular',
    fontSize: 16,
    color: '#000',
    textAlign: 'center',
    marginTop: 40,
    marginHorizontal: 20,
  },
});
