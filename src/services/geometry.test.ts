/*
 * Checks the polygon test on two shapes, the imported allowed area and a small square, and then
 * the reading of boundaries and pins from stored text. The large area is probed with known places
 * and with points computed just to either side of its edges. The square covers borderline
 * positions with numbers that can be followed by hand. The tests share no changing state, so their
 * order does not matter.
 */
import { BoundaryAllowedArea } from '../admin/maps/mapAreas';
import type { LatLng } from './geometry';
import { isInsidePolygon, readBoundary, readPin } from './geometry';

const at = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

/** A point this far (in degrees) from the middle of an edge, to its left or right. */
function besideEdge(from: LatLng, to: LatLng, offset: number): LatLng {
  const dLat = to.latitude - from.latitude;
  const dLng = to.longitude - from.longitude;
  // The two points must differ: with a length of 0 the divisions give NaN, and isInsidePolygon
  // answers false for such a point on both sides.
  const length = Math.hypot(dLat, dLng);
  // Turning the edge direction a quarter gives the sideways step, and a positive offset goes
  // right. From (0, 0) to (2, 0), due north, an offset of 0.5 gives latitude 1 and longitude 0.5,
  // to the east.
  return at(
    (from.latitude + to.latitude) / 2 - (dLng / length) * offset,
    (from.longitude + to.longitude) / 2 + (dLat / length) * offset,
  );
}

describe('isInsidePolygon on the allowed area of boundaries', () => {
  it.each([
    ['the start region of the boundary map', at(15.506061913690102, -88.02488794262278), true],
    ['Tegucigalpa', at(14.0723, -87.1921), true],
    ['La Ceiba', at(15.78, -86.79), true],
    ['Guatemala City, to the west', at(14.63, -90.5), false],
    ['San Salvador, to the south-west', at(13.69, -89.19), false],
    ['Managua, to the south', at(12.13, -86.25), false],
    ['Roatán, north of the northern edge', at(16.32, -86.53), false],
    ['the open sea, to the east', at(15.0, -82.5), false],
  ])('%s: %s', (_place, point, inside) => {
    expect(isInsidePolygon(point, BoundaryAllowedArea)).toBe(inside);
  });

  it('counts every corner as inside', () => {
    for (const corner of BoundaryAllowedArea) {
      expect(isInsidePolygon(corner, BoundaryAllowedArea)).toBe(true);
    }
  });

  // The area winds clockwise: right of each edge is inside. The last edge (point 5 back to 1)
  // closes the area even when the repeated first point is left off.
  const corners = BoundaryAllowedArea.slice(0, 5);
  // The remainder wraps the last edge: for index 4, (4 + 1) % 5 is 0, so point 5 joins point 1.
  const edges = corners.map((from, index) => [index + 1, from, corners[(index + 1) % 5]] as const);
  it.each(edges)('tells the two sides of edge %i apart, a metre from it', (_edge, from, to) => {
    // isInsidePolygon closes the ring itself when the last point differs from the first, so both
    // forms must give the same answers.
    for (const polygon of [BoundaryAllowedArea, corners]) {
      expect(isInsidePolygon(besideEdge(from, to, 1e-5), polygon)).toBe(true);
      expect(isInsidePolygon(besideEdge(from, to, -1e-5), polygon)).toBe(false);
    }
  });
});

describe('isInsidePolygon on a drawn square', () => {
  // Drawn clockwise from the south-west corner without repeating it, so the southern edge exists
  // only because the ring gets closed.
  const square = [at(14.07, -87.2), at(14.08, -87.2), at(14.08, -87.19), at(14.07, -87.19)];

  it.each([
    ['the middle', at(14.075, -87.195), true],
    ['the middle of the western edge', at(14.075, -87.2), true],
    ['the middle of the closing southern edge', at(14.07, -87.195), true],
    ['a corner', at(14.08, -87.19), true],
    ['just beyond the closing edge', at(14.0699999, -87.195), false],
    ['level with the square, to the east', at(14.075, -87.18), false],
    ['in line with an edge, beyond its end', at(14.09, -87.2), false],
  ])('%s', (_where, point, inside) => {
    expect(isInsidePolygon(point, square)).toBe(inside);
  });

  it('finds nothing inside fewer than three points, nor a point that is not one', () => {
    // Both points lie on what is drawn, a corner and the middle of an edge, yet the count below
    // three decides first.
    expect(isInsidePolygon(at(14.07, -87.2), square.slice(0, 1))).toBe(false);
    expect(isInsidePolygon(at(14.075, -87.2), square.slice(0, 2))).toBe(false);
    expect(isInsidePolygon(at(Number.NaN, -87.195), square)).toBe(false);
  });
});

describe('reading stored locations', () => {
  // toEqual also fails on a leftover member, so the damaged list proves that extra is dropped,
  // besides the text latitude and the bare 7.
  it.each([
    ['missing', undefined, []],
    ['null', null, []],
    ['not JSON', '[{"latitude"', []],
    ['an object', '{"latitude":14,"longitude":-87}', []],
    ['the empty list', '[]', []],
    [
      'points among damaged ones, in their order',
      '[{"latitude":14,"longitude":-87,"extra":1},{"latitude":"14"},7,{"latitude":15,"longitude":-88}]',
      [at(14, -87), at(15, -88)],
    ],
  ])('a boundary %s', (_case, text, points) => {
    expect(readBoundary(text)).toEqual(points);
  });

  it.each([
    ['missing', undefined, null],
    ['not JSON', 'x', null],
    ['the empty object', '{}', null],
    ['a list', '[{"latitude":14,"longitude":-87}]', null],
    ['with texts for numbers', '{"latitude":"14","longitude":"-87"}', null],
    ['off the globe', '{"latitude":-95,"longitude":-87}', null],
    ['a point', '{"latitude":14.1,"longitude":-87.2,"zoom":3}', at(14.1, -87.2)],
  ])('a pin %s', (_case, text, pin) => {
    expect(readPin(text)).toEqual(pin);
  });
});
