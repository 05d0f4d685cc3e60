/**
 * The gate of a residential: who may act there, and the entries and exits of visits as stored
 * and as the app reads them (`visitDetail`).
 */
import type { User, Visit, VisitDetail } from '../src/services/types';
import type { AccountType, Db } from './db';
import { Refusal } from './envelope';
import { Messages } from './messages';
import { findUserById, listAccounts, userRecord, type UserRow } from './users';
import { passDateAndHour, visitRecord, type VisitRow, type ZonedParts } from './visits';

/** The zone in which the community reads its dates. */
export const COMMUNITY_TIME_ZONE = 'America/Tegucigalpa';

/** Account types that work the gate. */
export const GATE_ROLES = ['GUARD', 'ADMON'] as const satisfies readonly AccountType[];
const GATE_ACCOUNT_TYPES: ReadonlySet<string> = new Set(GATE_ROLES);

/** True for an active guard or administrator account. */
export function isGateAccount(account: { isActive: boolean; accountType: string }): boolean {
  return account.isActive && GATE_ACCOUNT_TYPES.has(account.accountType);
}

/** True when the user holds an active guard or administrator account in the residential. */
export function worksGateOf(db: Db, user: UserRow, residentialNo: number): boolean {
  return listAccounts(db, user.id).some(
    (account) => isGateAccount(account) && account.residentialNo === residentialNo,
  );
}

/** Refuses unless the user works the gate of the residential. */
export function requireGateOf(db: Db, user: UserRow, residentialNo: number): void {
  if (!worksGateOf(db, user, residentialNo)) throw new Refusal(Messages.notGateOfResidential);
}

export function findVisitByNo(db: Db, visitNo: number): VisitRow | undefined {
  return db.prepare('SELECT * FROM visits WHERE visitNo = ?').get(visitNo) as VisitRow | undefined;
}

export interface VisitDetailRow {
  id: number;
  visitId: number;
  dateIn: string;
  dateOut: string | null;
  dateVisitIn: string;
  hourIn: string;
  guardInId: number | null;
  userNameIn: string;
  guardOutId: number | null;
  userNameOut: string | null;
  commentIn: string | null;
  commentOut: string | null;
  imgId: string;
  imgCar: string | null;
  cardId: string | null;
  label: string | null;
  sentInJson: string;
  sentOutJson: string | null;
}

/** The visit's entries, newest first. */
export function listVisitDetails(db: Db, visitId: number): VisitDetailRow[] {
  return db
    .prepare('SELECT * FROM visit_details WHERE visitId = ? ORDER BY id DESC')
    .all(visitId) as VisitDetailRow[];
}

/** The entry of a visitor who is inside, if any. */
export function openEntry(db: Db, visitId: number): VisitDetailRow | undefined {
  return db
    .prepare('SELECT * FROM visit_details WHERE visitId = ? AND dateOut IS NULL')
    .get(visitId) as VisitDetailRow | undefined;
}

export function detailRecord(row: VisitDetailRow): VisitDetail {
  return {
    dateIn: row.dateIn,
    dateOut: row.dateOut,
    dateVisitIn: row.dateVisitIn,
    hourIn: row.hourIn,
    userNameIn: row.userNameIn,
    commentIn: row.commentIn ?? '',
    imgId: row.imgId,
    imgCar: row.imgCar ?? '',
    cardId: row.cardId,
    label: row.label,
    userNameOut: row.userNameOut ?? '',
    commentOut: row.commentOut ?? '',
  };
}

/**
 * `visitDetail` as the app reads it: the gate looks only at the first element, whose `dateIn`
 * says whether the visitor is due for exit. So an open entry comes first; otherwise a frequent
 * visit that has been in before is headed by a blank entry (due for entry again). A visit never
 * let in has no entries; a one-time visit that has left shows its past entry alone.
 */
export function visitDetailList(db: Db, visit: Pick<VisitRow, 'id' | 'isFrequent'>): VisitDetail[] {
  const rows = listVisitDetails(db, visit.id);
  const open = rows.find((row) => row.dateOut === null);
  const past = rows.filter((row) => row.dateOut !== null).map(detailRecord);
  if (open) return [detailRecord(open), ...past];
  if (past.length > 0 && visit.isFrequent === 1) return [{ dateIn: null, dateOut: null }, ...past];
  return past;
}

/** A stored visit with its entries, as the gate answers it. */
export function visitWithDetails(db: Db, row: VisitRow): Visit {
  return { ...visitRecord(row), visitDetail: visitDetailList(db, row) };
}

/** A moment's date and time of day as read in the community's zone. */
export function communityParts(at: number): ZonedParts {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: COMMUNITY_TIME_ZONE,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    hour12: true,
  }).formatToParts(new Date(at));
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((piece) => piece.type === type)?.value ?? '';
  return {
    month: Number(part('month')),
    day: Number(part('day')),
    year: Number(part('year')),
    hour12: Number(part('hour')),
    minute: Number(part('minute')),
    second: Number(part('second')),
    meridiem: part('dayPeriod').toUpperCase() === 'PM' ? 'PM' : 'AM',
  };
}

/** Date (MM/DD/YYYY) and hour ("3:07 PM") of a moment in the community's zone. */
export function communityDateAndHour(at: number): { date: string; hour: string } {
  return passDateAndHour(communityParts(at));
}

/**
 * The resident who announced a visit, as the gate hands it on for the push message: their user
 * name and push token, and never their session or phone label.
 */
export function announcingUser(db: Db, visit: Pick<VisitRow, 'createdBy'>): User | undefined {
  const row = findUserById(db, visit.createdBy);
  if (!row) return undefined;
  return { ...userRecord(db, row, '', []), device: '' };
}
