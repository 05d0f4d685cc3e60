/**
 * Where things are on the map: the boundary of a residential, drawn by its administrators, and
 * the pin a resident places for their house inside it. Locations travel as JSON texts; both are
 * checked and stored as plain points, so what is read back is always well-formed.
 */
import { z } from 'zod';
import type { LatLng } from '../../src/services/geometry';
import { isCoordinate, isInsidePolygon } from '../../src/services/geometry';
import { operation } from '../api';
import type { Db } from '../db';
import { Refusal } from '../envelope';
import { boundedText, Limits } from '../limits';
import { Messages } from '../messages';
import { findResidentialByNo } from '../residentials';
import { listAccounts } from '../users';
import { recordId } from './schemas';
import { isCaller } from './visits';

/** Most points a boundary may have. */
export const MAX_BOUNDARY_POINTS = 500;
/** Characters of a boundary's text: its points written out generously. */
const MAX_BOUNDARY_TEXT = MAX_BOUNDARY_POINTS * 120;
/** Characters of a pin's text. */
const MAX_PIN_TEXT = 300;

const residentialNo = z.number().int().nonnegative();

/** The residential a body names by its number, from stored data. */
const residentialNamed = ({
  body,
  db,
}: {
  body: { residentialLocation: { residentialNo: number } };
  db: Db;
}) => findResidentialByNo(db, body.residentialLocation.residentialNo)?.residentialNo ?? null;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const plain = ({ latitude, longitude }: LatLng): LatLng => ({ latitude, longitude });

/**
 * Whether the points enclose an area: at least three of them not on one line. One or two points,
 * or points all in a row, would take every pin as outside.
 */
function enclosesArea(points: readonly LatLng[]): boolean {
  const [first] = points;
  const second = points.find(
    (point) => point.latitude !== first.latitude || point.longitude !== first.longitude,
  );
  if (!second) return false;
  const across = (point: LatLng) =>
    (second.longitude - first.longitude) * (point.latitude - first.latitude) -
    (second.latitude - first.latitude) * (point.longitude - first.longitude);
  return points.some((point) => across(point) !== 0);
}

/**
 * The points of a boundary text: no point at all (no boundary), or a list of coordinates that
 * encloses an area; refused otherwise.
 */
function readBoundaryText(text: string): LatLng[] {
  const parsed = parseJson(text);
  if (
    !Array.isArray(parsed) ||
    parsed.length > MAX_BOUNDARY_POINTS ||
    !parsed.every(isCoordinate)
  ) {
    throw new Refusal(Messages.boundaryInvalid);
  }
  const points = parsed.map(plain);
  if (points.length > 0 && !enclosesArea(points)) {
    throw new Refusal(Messages.boundaryEnclosesNothing);
  }
  return points;
}

/** The point of a pin text, or null for the empty object (no pin); refused otherwise. */
function readPinText(text: string): LatLng | null {
  const parsed = parseJson(text);
  if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
    if (Object.keys(parsed).length === 0) return null;
    if (isCoordinate(parsed)) return plain(parsed);
  }
  throw new Refusal(Messages.pinInvalid);
}

function storedBoundary(db: Db, residentialId: number): string | null {
  const row = db
    .prepare('SELECT location FROM residential_locations WHERE residentialId = ?')
    .get(residentialId) as { location: string } | undefined;
  return row?.location ?? null;
}

export const getResidentialLocation = operation({
  path: '/location/get-residential-location',
  // Every member of a residential reads its boundary (residents place their house in it).
  rights: {
    roles: 'any',
    everywhere: ['ADMON'],
    residentialOf: residentialNamed,
    refusal: Messages.residentialNotMember,
  },
  body: z.object({ residentialLocation: z.object({ residentialNo }) }),
  handle({ body, ctx }) {
    const residential = findResidentialByNo(ctx.db, body.residentialLocation.residentialNo);
    if (!residential) throw new Refusal(Messages.residentialNotFound);
    const location = storedBoundary(ctx.db, residential.id);
    return {
      residentialLocation:
        location === null
          ? null
          : {
              residentialNo: residential.residentialNo,
              residential: residential.name,
              location,
            },
    };
  },
});

export const createResidentialLocation = operation({
  path: '/location/create-residential-location',
  rights: {
    roles: ['ADMON', 'PRES'],
    everywhere: ['ADMON'],
    residentialOf: residentialNamed,
    refusal: Messages.residentialNotManaged,
  },
  maxTextLength: MAX_BOUNDARY_TEXT,
  body: z.object({
    residentialLocation: z.object({
      residentialNo,
      residential: boundedText(Limits.shortText).default(''),
      location: boundedText(MAX_BOUNDARY_TEXT),
    }),
  }),
  handle({ body, ctx }) {
    const points = readBoundaryText(body.residentialLocation.location);
    const residential = findResidentialByNo(ctx.db, body.residentialLocation.residentialNo);
    if (!residential) throw new Refusal(Messages.residentialNotFound);
    ctx.db
      .prepare(
        `INSERT INTO residential_locations (residentialId, location) VALUES (?, ?)
         ON CONFLICT (residentialId) DO UPDATE SET location = excluded.location`,
      )
      .run(residential.id, JSON.stringify(points));
    return {};
  },
});

export const createUserLocation = operation({
  path: '/location/create-user-location',
  // Any account type; the handler requires an active account in the house itself.
  rights: { roles: 'any' },
  body: z.object({
    userLocation: z.object({
      residenceNo: recordId,
      userName: boundedText(Limits.userName).default(''),
      location: boundedText(MAX_PIN_TEXT),
    }),
  }),
  handle({ body, caller, ctx }) {
    const { residenceNo, userName, location } = body.userLocation;
    if (!isCaller(caller.user, userName || undefined)) throw new Refusal(Messages.notAuthorized);
    const account = listAccounts(ctx.db, caller.user.id).find(
      (held) => held.isActive && held.residenceNo === residenceNo,
    );
    if (!account) throw new Refusal(Messages.houseNotOwned);
    const pin = readPinText(location);
    if (pin === null) {
      ctx.db
        .prepare('DELETE FROM user_locations WHERE residenceNo = ? AND userName = ?')
        .run(residenceNo, caller.user.userName);
      return {};
    }
    const boundary = storedBoundary(ctx.db, account.residentialId);
    const points = boundary === null ? [] : (parseJson(boundary) as LatLng[]);
    if (points.length === 0) throw new Refusal(Messages.residentialWithoutBoundary);
    if (!isInsidePolygon(pin, points)) throw new Refusal(Messages.pinOutsideBoundary);
    ctx.db
      .prepare(
        `INSERT INTO user_locations (residenceNo, userName, location) VALUES (?, ?, ?)
         ON CONFLICT (residenceNo, userName) DO UPDATE SET location = excluded.location`,
      )
      .run(residenceNo, caller.user.userName, JSON.stringify(pin));
    return {};
  },
});

export const locationOperations = [
  getResidentialLocation,
  createResidentialLocation,
  createUserLocation,
];
