/**
 * The entry being prepared at the gate, the checks it has to pass before it is sent, and the
 * `VisitDetail` body of "/visit/register-in" built from it.
 */
import type { ApiBody } from '../../services/apiTypes';
import type { Visit } from '../../services/types';
import { utils } from '../../services/utils';

/** The transport value that makes an entry a vehicle entry. */
export const VEHICLE_TRANSPORT = 'Vehículo';

/**
 * What the guard has captured so far. A member is absent until its photo, text or comment has
 * reached the form; the record itself does not exist before the first of them.
 */
export interface EntryRecord {
  /** Address of the stored identity photo. */
  imgId?: string;
  /** Address of the stored vehicle photo. */
  cardId?: string;
  /** Plate text, recognised or typed. */
  imgCar?: string;
  /** Sign text of the vehicle. */
  label?: string;
  /** The guard's entry comment as typed. */
  commentIn?: string;
}

export const EntryCheckTexts = {
  nothingCaptured: 'Por favor llene los campos necesarios',
  noIdentityPhoto: 'Por favor tome la fotografica de la identidad',
  noPlate: 'Por favor ingrese el numero de la placa',
} as const;

export type EntryBody = ApiBody<'/visit/register-in'>;

export function isVehicleEntry(typeTransport: string | undefined): boolean {
  return typeTransport === VEHICLE_TRANSPORT;
}

/** The first check the record fails, in the order the guard is told about them; null when none. */
export function entryProblem(record: EntryRecord | null, isVehicle: boolean): string | null {
  if (!record) return EntryCheckTexts.nothingCaptured;
  if (utils.isNullOrEmpty(record.imgId)) return EntryCheckTexts.noIdentityPhoto;
  if (isVehicle && utils.isNullOrEmpty(record.cardId) && utils.isNullOrEmpty(record.imgCar)) {
    return EntryCheckTexts.noPlate;
  }
  return null;
}

/**
 * The entry body. Members the record lacks are left out, except that an entry on foot, by bicycle
 * or "Otro" sends the transport name as `imgCar` and null for the vehicle photo and the sign.
 */
export function buildEntryBody(
  record: EntryRecord,
  visit: Pick<Visit, 'visitNo'>,
  guardUserName: string,
  typeTransport: string,
): EntryBody {
  const body: EntryBody = {
    userName: guardUserName,
    visitNo: visit.visitNo as number,
    userNameIn: guardUserName,
    imgId: record.imgId ?? '',
  };
  if (record.commentIn !== undefined) body.commentIn = record.commentIn;
  if (isVehicleEntry(typeTransport)) {
    if (record.imgCar !== undefined) body.imgCar = record.imgCar;
    if (record.cardId !== undefined) body.cardId = record.cardId;
    if (record.label !== undefined) body.label = record.label;
  } else {
    body.imgCar = typeTransport;
    body.cardId = null;
    body.label = null;
  }
  return body;
}
