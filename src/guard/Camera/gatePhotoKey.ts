/**
 * The object key of a gate photo (identity or vehicle): the month of the phone's local date,
 * "/", the visit number, "-", the user name of the visit, "-", the time in UTC with milliseconds
 * and ".jpg". The month is local and the time UTC, so around midnight at the turn of a month the
 * two may name different months; photos of one visit differ by their time.
 */
import { SPANISH_MONTHS } from '../../services/monthNames';
import type { Visit } from '../../services/types';

export const MONTH_NAMES = SPANISH_MONTHS;

/** The members of a visit that name its photos. A special visit has no number yet. */
export type GatePhotoVisit = Pick<Visit, 'visitNo' | 'userName'>;

export function GatePhotoKey(visit: GatePhotoVisit, now: Date): string {
  const month = MONTH_NAMES[now.getMonth()];
  return `${month}/${visit.visitNo ?? ''}-${visit.userName ?? ''}-${now.toISOString()}.jpg`;
}
