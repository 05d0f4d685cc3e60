/**
 * What the two location maps hold apart from their screens: the area a residential's boundary
 * may be drawn in, and the regions the maps were left at, kept for as long as the app runs so a
 * map opened again shows where it was left.
 */
import type { LatLng, Region } from '../../services/geometry';

/** The polygon inside which a boundary's points may be placed; its last point repeats the first. */
export const BoundaryAllowedArea: readonly LatLng[] = [
  { latitude: 14.41451386283224, longitude: -89.34815936088413 },
  { latitude: 16.00525084015915, longitude: -88.40500444216536 },
  { latitude: 15.952977313233529, longitude: -84.28990090457182 },
  { latitude: 15.007501769413484, longitude: -83.14254887486382 },
  { latitude: 12.995448082981849, longitude: -87.30003665010669 },
  { latitude: 14.41451386283224, longitude: -89.34815936088413 },
];

/** Where the boundary map opens the first time after the app starts. */
export const BoundaryStartRegion: Region = {
  latitude: 15.506061913690102,
  longitude: -88.02488794262278,
  latitudeDelta: 0.015,
  longitudeDelta: 0.0121,
};

/** The spans the house map opens with, around the boundary's first point. */
export const HOUSE_MAP_SPANS = { latitudeDelta: 0.015, longitudeDelta: 0.01 } as const;

export const heldRegions: {
  /** The boundary map's region. */
  boundary: Region;
  /** The house map's region: none until a boundary has been loaded or the map moved. */
  house: Region[];
} = { boundary: BoundaryStartRegion, house: [] };

/** Back to how the app starts (for tests). */
export function resetHeldRegions(): void {
  heldRegions.boundary = BoundaryStartRegion;
  heldRegions.house = [];
}
