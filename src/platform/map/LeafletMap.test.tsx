/**
 * @jest-environment jsdom
 */
import { render } from '@testing-library/react-native';
import type * as Leaflet from 'leaflet';

import type { Region } from '../../services/geometry';
import type * as LeafletMapModule from './LeafletMap';

// Leaflet zooms by fractions only where the browser moves the map with 3D transforms, as
// Chromium does; jsdom has none, so it is given the one Leaflet looks for before Leaflet loads.
(window as unknown as Record<string, unknown>).WebKitCSSMatrix = class {
  m11 = 1;
};
const L = jest.requireActual<typeof Leaflet>('leaflet');
const { LeafletMap } = jest.requireActual<typeof LeafletMapModule>('./LeafletMap');

/** A phone's map: the window's width, and its height less 100. */
const WIDTH = 412;
const HEIGHT = 739;

const START: Region = {
  latitude: 15.506061913690102,
  longitude: -88.02488794262278,
  latitudeDelta: 0.015,
  longitudeDelta: 0.0121,
};

beforeAll(() => {
  window.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});

/** Draws the map on a page element of a phone's size; answers the Leaflet map and its reports. */
function drawMap(region: Region) {
  const made = jest.spyOn(L, 'map');
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientWidth', { value: WIDTH });
  Object.defineProperty(element, 'clientHeight', { value: HEIGHT });
  document.body.appendChild(element);
  const reports: Region[] = [];
  const props = { polygons: [], onRegionChange: (shown: Region) => reports.push(shown) };
  const view = render(<LeafletMap region={region} {...props} />, {
    createNodeMock: (node) => (node.type === 'div' ? element : null),
  });
  const map = made.mock.results[0].value as Leaflet.Map;
  made.mockRestore();
  const showRegion = (next: Region) => view.rerender(<LeafletMap region={next} {...props} />);
  return { map, reports, showRegion, unmount: view.unmount };
}

const lastOf = <T,>(list: T[]) => list[list.length - 1];

describe('the browser map', () => {
  test('shows the region it is given as wide as its longitude span, between whole zoom levels', () => {
    const { map } = drawMap(START);
    const bounds = map.getBounds();
    expect(bounds.getEast() - bounds.getWest()).toBeCloseTo(START.longitudeDelta, 6);
    // The map is taller than the region is: its latitude span fits with room to spare.
    expect(bounds.getNorth() - bounds.getSouth()).toBeGreaterThan(START.latitudeDelta);
    expect(Number.isInteger(map.getZoom())).toBe(false);
  });

  test.each([4, 9.5])(
    'a map opened on the region another one reported at zoom %p shows what that one showed',
    (zoom) => {
      const first = drawMap(START);
      first.map.setZoom(zoom, { animate: false });
      const left = lastOf(first.reports);
      const centre = first.map.getCenter();
      first.unmount();

      const { map } = drawMap(left);
      expect(map.getZoom()).toBeCloseTo(zoom, 9);
      expect(map.getCenter().lat).toBeCloseTo(centre.lat, 9);
      expect(map.getCenter().lng).toBeCloseTo(centre.lng, 9);
    },
  );

  test('a region it reported while moving does not pull it back; a new region moves it', () => {
    const { map, reports, showRegion } = drawMap(START);
    map.panBy([120, 0], { animate: false });
    const kept = lastOf(reports);
    map.panBy([120, 0], { animate: false });
    const now = map.getCenter();

    // The screen hands back the region it kept a moment ago; the map has moved on since.
    showRegion(kept);
    expect(map.getCenter()).toEqual(now);

    showRegion({ ...START });
    expect(map.getCenter().lat).toBeCloseTo(START.latitude, 9);
    expect(map.getCenter().lng).toBeCloseTo(START.longitude, 9);
  });
});
