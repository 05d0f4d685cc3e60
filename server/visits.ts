/**
 * Visits as stored: numbering, the `Visit` record answered to the app, and the date texts the
 * app sends (`ZonedDateTimeText`, "5/3/2024, 3:07:09 PM" in the community's zone).
 */
import { randomInt } from 'node:crypto';
import type { Visit } from '../src/services/types';
import type { Db } from './db';
import { listAccounts, notifyHandle, type UserRow } from './users';

/** "M/D/YYYY, h:mm:ss AM": month, day, year, 12-hour clock. */
export const ZONED_DATE_TIME = /^(\d{1,2})\/(\d{1,2})\/(\d{4}), (\d{1,2}):(\d{2}):(\d{2}) (AM|PM)$/;

export interface ZonedParts {
  month: number;
  day: number;
  year: number;
  hour12: number;
  minute: number;
  second: number;
  meridiem: 'AM' | 'PM';
}

function daysInMonth(month: number, year: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The parts of a `ZonedDateTimeText`, or null when it is not one or names no real moment. */
export function readZonedDateTime(text: string): ZonedParts | null {
  const match = ZONED_DATE_TIME.exec(text);
  if (!match) return null;
  const [month, day, year, hour12, minute, second] = match.slice(1, 7).map(Number);
  const meridiem = match[7] as 'AM' | 'PM';
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(month, year)) return null;
  if (hour12 < 1 || hour12 > 12 || minute > 59 || second > 59) return null;
  return { month, day, year, hour12, minute, second, meridiem };
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The pass's `date` (MM/DD/YYYY) and `hour` ("3:07 PM") of a visit's creation date-time. */
export function passDateAndHour(parts: ZonedParts): { date: string; hour: string } {
  return {
    date: `${pad2(parts.month)}/${pad2(parts.day)}/${parts.year}`,
    hour: `${parts.hour12}:${pad2(parts.minute)} ${parts.meridiem}`,
  };
}

/**
 * Visit numbers are drawn at random from [VISIT_NO_MIN, VISIT_NO_MAX): twelve to fifteen digits,
 * a safe integer on the wire, so that one pass tells nothing of the numbers of others and a
 * guessed number almost never names a visit.
 */
export const VISIT_NO_MIN = 100_000_000_000;
export const VISIT_NO_MAX = 2 ** 48 - 1;

/** A new visit number, unused by any stored visit (drawn again on the rare clash). */
export function nextVisitNo(
  db: Db,
  draw: () => number = () => randomInt(VISIT_NO_MIN, VISIT_NO_MAX),
): number {
  const taken = db.prepare('SELECT 1 FROM visits WHERE visitNo = ?');
  for (;;) {
    const candidate = draw();
    if (!taken.get(candidate)) return candidate;
  }
}

export interface VisitRow {
  id: number;
  visitNo: number;
  createdBy: number;
  residenceId: number;
  fullName: string;
  isFrequent: 0 | 1;
  isDelivery: 0 | 1;
  eventsId: string | null;
  userName: string;
  usuarioName: string;
  residential: string;
  residentialNo: number;
  residence: string;
  residenceNo: number;
  block: string;
  houseNumber: string;
  deviceId: string | null;
  rangeDay: string | null;
  rangeHours: string | null;
  comment: string | null;
  visitCreateDate: string;
  dateExpired: string | null;
  date: string;
  hour: string;
  color: string;
  visitActive: 0 | 1;
  /** `DeviceLabel` of the phone that announced the visit. */
  device: string;
  createdAt: number;
  /** The visit exactly as the app sent it (JSON). */
  sentJson: string;
  /** When its creator or an administrator removed it; null while not removed. */
  removedAt: number | null;
}

/**
 * Who may change or remove what a resident announced, a visit or an event: its creator and the
 * administrators of its residential. (The runner already holds either to an active account in
 * that residential.)
 */
export function mayChangeAnnounced(
  db: Db,
  user: UserRow,
  announced: { createdBy: number; residentialNo: number },
): boolean {
  if (announced.createdBy === user.id) return true;
  return listAccounts(db, user.id).some(
    (account) =>
      account.isActive &&
      account.accountType === 'ADMON' &&
      account.residentialNo === announced.residentialNo,
  );
}

export function findVisitById(db: Db, id: number): VisitRow | undefined {
  return db.prepare('SELECT * FROM visits WHERE id = ?').get(id) as VisitRow | undefined;
}

/** A stored visit in the server form the app reads. Entries and exits come with the gate. */
export function visitRecord(row: VisitRow): Visit {
  return {
    id: row.id,
    visitNo: row.visitNo,
    fullName: row.fullName,
    isFrequent: row.isFrequent,
    isDelivery: row.isDelivery,
    ...(row.eventsId === null ? {} : { eventsId: row.eventsId }),
    dateExpired: row.dateExpired,
    userName: row.userName,
    usuarioName: row.usuarioName,
    residential: row.residential,
    residentialNo: row.residentialNo,
    residence: row.residence,
    residenceNo: row.residenceNo,
    // The creator's push token is answered by its handle: guards read visits too.
    deviceId: row.deviceId === null ? null : notifyHandle(row.createdBy, row.deviceId),
    ...(row.rangeDay === null ? {} : { rangeDay: row.rangeDay }),
    ...(row.rangeHours === null ? {} : { rangeHours: row.rangeHours }),
    block: row.block,
    houseNumber: row.houseNumber,
    ...(row.comment === null ? {} : { comment: row.comment }),
    visitCreateDate: row.visitCreateDate,
    date: row.date,
    hour: row.hour,
    color: row.color,
    visitActive: row.visitActive,
    visitDetail: [],
  };
}
