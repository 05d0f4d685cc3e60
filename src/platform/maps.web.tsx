/**
 * Browser twin of the map (see maps.tsx for the contract), drawn with Leaflet. Tiles come from
 * the tile source of the app's settings; with none, the polygons and markers draw on a plain
 * background and taps still report coordinates, so the map works with no network. Leaflet and
 * its style sheet are fetched the first time a map shows.
 */
import { View } from 'react-native';

import { codePiece, useCodePiece } from '../services/codePiece';
import { config } from '../services/config';
import { logger } from '../services/logger';
import type { MapAreaProps } from './maps';
import { MAP_BACKGROUND } from './mapBackground';

export type { LatLng, MapAreaProps, MapMarker, MapPolygon, Region } from './maps';

// The library's style sheet comes with it, so the page loads neither before the first map.
const leafletMap = codePiece(async () => {
  const [code] = await Promise.all([
    import('./map/LeafletMap'),
    import('./map/styleSheet').then(({ loadStyleSheet }) =>
      loadStyleSheet(config.mapStyleSheetUrl),
    ),
  ]);
  return code;
});
const reportLoadFailure = (error: unknown) => logger.error('The map could not be loaded', error);

export function MapArea(props: MapAreaProps) {
  const code = useCodePiece(leafletMap, reportLoadFailure);
  if (code === null) {
    return (
      <View testID={props.testID} style={[props.style, { backgroundColor: MAP_BACKGROUND }]} />
    );
  }
  const { LeafletMap } = code;
  return <LeafletMap {...props} />;
}
