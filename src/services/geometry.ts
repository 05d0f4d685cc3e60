/**
 * Points on the map and the inside test, shared by the app and the stand-in backend. Stored
 * locations are JSON texts that may be missing, old or damaged: reading one never throws, it
 * answers an empty boundary or no point instead.
 */
import pointInPolygon from 'point-in-polygon-hao';

/** A point in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** What a map shows: its centre and the spans of latitude and longitude it covers. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True for a point whose latitude and longitude are numbers on the globe. */
export function isCoordinate(value: unknown): value is LatLng {
  if (!isRecord(value)) return false;
  const { latitude, longitude } = value;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Only the two members of a point, whatever else a stored one carried. */
const plainPoint = ({ latitude, longitude }: LatLng): LatLng => ({ latitude, longitude });

/**
 * The points of a stored boundary (a JSON array of points), in their order. Anything that is
 * not such an array reads as an empty boundary; points that are not coordinates are skipped.
 */
export function readBoundary(text: unknown): LatLng[] {
  const parsed = parseJson(text);
  return Array.isArray(parsed) ? parsed.filter(isCoordinate).map(plainPoint) : [];
}

/** The point of a stored pin (a JSON object), or null when it holds none. */
export function readPin(text: unknown): LatLng | null {
  const parsed = parseJson(text);
  return isCoordinate(parsed) ? plainPoint(parsed) : null;
}

/**
 * Whether a point lies inside a polygon, its edges and corners included. Latitude and longitude
 * are taken as plane coordinates, and the last point joins the first whether or not it repeats
 * it. Fewer than three points enclose nothing.
 */
export function isInsidePolygon(point: LatLng, polygon: readonly LatLng[]): boolean {
  if (polygon.length < 3 || !isCoordinate(point)) return false;
  const ring = polygon.map(({ longitude, latitude }) => [longitude, latitude]);
  const first = ring[0];
  const last = ring[ring.length - 1];
  if (first[0] !== last[0] || first[1] !== last[1]) ring.push(first);
  // The library answers 0 for a point on an edge.
  return pointInPolygon([point.longitude, point.latitude], [ring]) !== false;
}
