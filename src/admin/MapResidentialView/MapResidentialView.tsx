/*
 * Draws the boundary editor: a map, its buttons and the alert, with all state and handlers coming
 * from the hook. The boundary's points are turned into map polygons beside the fixed allowed area,
 * and taps and region changes go back to the hook. Each new list of points then redraws the map.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomAlert } from '../../controls/CustomAlert';
import type { MapPolygon } from '../../platform/maps';
import type { LatLng } from '../../services/geometry';
import { LocationMap } from '../maps/LocationMap';
import { MapButtons } from '../maps/MapButtons';
import { BoundaryAllowedArea } from '../maps/mapAreas';
import { useMapResidentialView } from './useMapResidentialView';

const ALLOWED_AREA: MapPolygon = {
  key: 'allowed-area',
  coordinates: BoundaryAllowedArea,
  strokeColor: '#000',
  strokeWidth: 1,
  fillColor: 'transparent',
};

/**
 * Without points there is no boundary polygon at all, only the allowed area; one or two points
 * already produce one, so drawing is visible from the first tap.
 */
function shapesOf(boundary: LatLng[]): MapPolygon[] {
  if (boundary.length === 0) return [ALLOWED_AREA];
  const drawn: MapPolygon = {
    key: 'boundary',
    coordinates: boundary,
    strokeColor: '#c63637',
    strokeWidth: 3,
    fillColor: '#84b6f450',
  };
  return [drawn, ALLOWED_AREA];
}

export function MapResidentialView() {
  const {
    alertRef,
    region,
    boundary,
    isDrawing,
    handleRegionChange,
    handleMapPress,
    handleMainPress,
    handleCancel,
    handleUndo,
  } = useMapResidentialView();
  // Keeps the same array until the points change, so other renders do not hand the map new
  // polygons.
  const polygons = useMemo(() => shapesOf(boundary), [boundary]);
  return (
    <View style={styles.root}>
      <LocationMap
        testID="boundary-map"
        region={region}
        onRegionChange={handleRegionChange}
        onPress={handleMapPress}
        polygons={polygons}
      />
      <MapButtons
        idleLabel="Trazar Ubicación"
        isEditing={isDrawing}
        onMain={handleMainPress}
        onCancel={handleCancel}
        onUndo={boundary.length > 0 ? handleUndo : undefined}
      />
      <CustomAlert ref={alertRef} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#fff' } });
