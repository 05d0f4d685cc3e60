/**
 * The browser's map, drawn with Leaflet on a page element of its own. Only maps.web.tsx loads
 * this module, on the first map shown.
 */
import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useEffect, useRef } from 'react';
import type { ImageRequireSource, ImageURISource } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { config } from '../../services/config';
import type { Region } from '../../services/geometry';
import type { MapAreaProps } from '../maps';
import { MAP_BACKGROUND } from '../mapBackground';

/** Size of a marker's picture on the page. */
const MARKER_SIZE = 40;

/** The highest zoom a region is ever shown at, however small its spans. */
const MAX_REGION_ZOOM = 24;

/** The spans between the edges of the map, centred there at that zoom. */
function spansAt(map: L.Map, centre: L.LatLng, zoom: number) {
  const middle = map.project(centre, zoom);
  const half = map.getSize().divideBy(2);
  const northWest = map.unproject(middle.subtract(half), zoom);
  const southEast = map.unproject(middle.add(half), zoom);
  return {
    latitudeDelta: northWest.lat - southEast.lat,
    longitudeDelta: southEast.lng - northWest.lng,
  };
}

function regionOf(map: L.Map): Region {
  const centre = map.getCenter();
  return { latitude: centre.lat, longitude: centre.lng, ...spansAt(map, centre, map.getZoom()) };
}

/**
 * The zoom, not snapped to whole levels, at which the map centred on the region's centre shows
 * all of it: its longitude span from edge to edge, or its latitude span from top to bottom where
 * the map's shape makes that one the tighter. Measured with the map's own projection, so the
 * region the map reported brings back the very view it was taken from.
 */
function zoomShowing(map: L.Map, region: Region): number {
  const centre = L.latLng(region.latitude, region.longitude);
  const holds = (zoom: number) => {
    const spans = spansAt(map, centre, zoom);
    return (
      spans.latitudeDelta >= region.latitudeDelta && spans.longitudeDelta >= region.longitudeDelta
    );
  };
  // The spans shrink at every step in, so the last zoom that holds the region is found by halves.
  let out = map.getMinZoom();
  let within = Math.min(map.getMaxZoom(), MAX_REGION_ZOOM);
  if (holds(within)) return within;
  for (let step = 0; step < 60; step += 1) {
    const middle = (out + within) / 2;
    if (holds(middle)) out = middle;
    else within = middle;
  }
  return out;
}

const sameRegion = (a: Region | null, b: Region) =>
  a !== null &&
  a.latitude === b.latitude &&
  a.longitude === b.longitude &&
  a.latitudeDelta === b.latitudeDelta &&
  a.longitudeDelta === b.longitudeDelta;

function pictureUrl(image: ImageRequireSource | ImageURISource): string {
  if (typeof image === 'object') return image.uri ?? '';
  try {
    return Asset.fromModule(image).uri;
  } catch {
    return '';
  }
}

export function LeafletMap({
  region,
  onPress,
  onRegionChange,
  polygons,
  markers = [],
  style,
  testID,
}: MapAreaProps) {
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const shapes = useRef<L.LayerGroup | null>(null);
  // What the map shows, as it last reported it or was last moved to, and every region it has
  // reported: a region the screen hands back (kept a moment after the map reported it) does not
  // move the map, which may have moved on since.
  const shown = useRef<Region | null>(null);
  const reported = useRef(new WeakSet<Region>());
  const handlers = useRef({ onPress, onRegionChange });
  useEffect(() => {
    handlers.current = { onPress, onRegionChange };
  });

  useEffect(() => {
    const container = element.current;
    if (!container) return;
    const created = L.map(container, {
      attributionControl: config.mapTileAttribution !== '',
      zoomAnimation: false,
      fadeAnimation: false,
      markerZoomAnimation: false,
      inertia: false,
      // Regions are shown at the zoom their spans ask for, not the nearest whole level out.
      zoomSnap: 0,
    });
    if (config.mapTileUrl !== '') {
      L.tileLayer(config.mapTileUrl, { attribution: config.mapTileAttribution }).addTo(created);
    }
    shapes.current = L.layerGroup().addTo(created);
    const report = () => {
      const now = regionOf(created);
      shown.current = now;
      reported.current.add(now);
      handlers.current.onRegionChange?.(now);
    };
    created.on('move', report);
    created.on('click', (event: L.LeafletMouseEvent) =>
      handlers.current.onPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
    );
    map.current = created;
    // The page lays the element out after it is added; the map measures it again on each change.
    const resize = new ResizeObserver(() => created.invalidateSize({ pan: false }));
    resize.observe(container);
    return () => {
      resize.disconnect();
      created.remove();
      map.current = null;
      shapes.current = null;
      shown.current = null;
    };
  }, []);

  useEffect(() => {
    const current = map.current;
    if (!current || reported.current.has(region) || sameRegion(shown.current, region)) return;
    shown.current = region;
    // Centred on the region's own centre: fitting its bounds would centre the map halfway between
    // their edges on the projection, off that centre, and the map would creep at each opening.
    current.setView([region.latitude, region.longitude], zoomShowing(current, region), {
      animate: false,
    });
  }, [region]);

  useEffect(() => {
    const group = shapes.current;
    if (!group) return;
    group.clearLayers();
    for (const polygon of polygons) {
      L.polygon(
        polygon.coordinates.map(({ latitude, longitude }) => [latitude, longitude]),
        {
          className: `map-polygon-${polygon.key}`,
          color: polygon.strokeColor,
          weight: polygon.strokeWidth,
          fillColor: polygon.fillColor,
          fillOpacity: 1,
          // Every point placed stays a corner, however far out the map is.
          smoothFactor: 0,
          interactive: false,
        },
      ).addTo(group);
    }
    for (const marker of markers) {
      L.marker([marker.coordinate.latitude, marker.coordinate.longitude], {
        icon: L.icon({
          iconUrl: pictureUrl(marker.image),
          iconSize: [MARKER_SIZE, MARKER_SIZE],
          iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE],
        }),
        alt: marker.label,
        interactive: false,
        keyboard: false,
      }).addTo(group);
    }
  }, [polygons, markers]);

  return (
    <View testID={testID} style={[style, styles.frame]}>
      <div ref={element} style={{ width: '100%', height: '100%', background: MAP_BACKGROUND }} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
