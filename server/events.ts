/**
 * Events as stored: their identifiers, the `Event` record answered to the app (with its guests,
 * the visits that name it) and who may change one.
 */
import { randomInt } from 'node:crypto';

import type { Event } from '../src/services/types';
import type { Db } from './db';
import { visitWithDetails } from './gate';
import { containing, selectPage } from './paging';
import type { VisitRow } from './visits';

export interface StoredEventRow {
  id: number;
  eventsId: string;
  name: string;
  createdBy: number;
  residenceId: number;
  isFrequent: 0 | 1;
  dateExpired: string | null;
  eventsActive: 0 | 1;
  createdAt: number;
  usuarioName: string;
  rangeDay: string | null;
  rangeHours: string | null;
  comment: string | null;
  eventsCreateDate: string;
  date: string;
  hour: string;
  sentJson: string;
  /** When its creator or an administrator removed it; null while not removed. */
  removedAt: number | null;
  /** Of the creator. */
  userName: string;
  /** The event's house, as on record now. */
  residential: string;
  residentialNo: number;
  residence: string;
  residenceNo: number;
  block: string;
  houseNumber: string;
  color: string;
}

const EVENT_SELECT = `
  SELECT e.*, u.userName, rl.name AS residential, rl.residentialNo, r.name AS residence,
         r.residenceNo, r.block, r.houseNumber,
         CASE WHEN r.color <> '' THEN r.color ELSE rl.color END AS color
    FROM events e
    JOIN users u ON u.id = e.createdBy
    JOIN residences r ON r.id = e.residenceId
    JOIN residentials rl ON rl.id = r.residentialId`;

export function findEventByEventsId(db: Db, eventsId: string): StoredEventRow | undefined {
  return db.prepare(`${EVENT_SELECT} WHERE e.eventsId = ?`).get(eventsId) as
    StoredEventRow | undefined;
}

export function findEventById(db: Db, id: number): StoredEventRow | undefined {
  return db.prepare(`${EVENT_SELECT} WHERE e.id = ?`).get(id) as StoredEventRow | undefined;
}

/** The events a user created and has not removed, oldest first. */
export function eventsCreatedBy(db: Db, userId: number): StoredEventRow[] {
  return db
    .prepare(`${EVENT_SELECT} WHERE e.createdBy = ? AND e.removedAt IS NULL ORDER BY e.id`)
    .all(userId) as StoredEventRow[];
}

/**
 * The guests of an event, in the order they were announced; the removed ones only for the gate,
 * which still lets out one who is inside.
 */
export function eventGuests(db: Db, eventsId: string, withRemoved = false): VisitRow[] {
  const removed = withRemoved ? '' : ' AND removedAt IS NULL';
  return db
    .prepare(`SELECT * FROM visits WHERE eventsId = ?${removed} ORDER BY id`)
    .all(eventsId) as VisitRow[];
}

/**
 * A stored event in the server form the app reads, its guests with their entries and exits (the
 * removed ones too for the gate).
 */
export function eventRecord(db: Db, row: StoredEventRow, forGate = false): Event {
  return {
    id: row.id,
    eventsId: row.eventsId,
    name: row.name,
    isFrequent: row.isFrequent,
    usuarioName: row.usuarioName,
    dateExpired: row.dateExpired,
    userCreation: row.userName,
    residential: row.residential,
    residence: row.residence,
    residentialNo: row.residentialNo,
    residenceNo: row.residenceNo,
    block: row.block,
    houseNumber: row.houseNumber,
    ...(row.rangeDay === null ? {} : { rangeDay: row.rangeDay }),
    ...(row.rangeHours === null ? {} : { rangeHours: row.rangeHours }),
    ...(row.comment === null ? {} : { comment: row.comment }),
    eventsCreateDate: row.eventsCreateDate,
    date: row.date,
    hour: row.hour,
    color: row.color,
    eventsActive: row.eventsActive,
    visits: eventGuests(db, row.eventsId, forGate).map((guest) => visitWithDetails(db, guest)),
  };
}

/**
 * "EV" and twelve random digits. Random rather than counted, so that one pass does not tell the
 * identifiers of the others; unique because the table says so (the caller draws again on a clash).
 */
export function drawEventsId(): string {
  return `EV${String(randomInt(0, 1_000_000_000_000)).padStart(12, '0')}`;
}

/** Active events of a residential, newest first, optionally those whose name holds `search`. */
export function activeEventsOfResidential(
  db: Db,
  residentialNo: number,
  search: string,
  page: { pageIndex: number; pageSize: number },
): Event[] {
  const params: unknown[] = [residentialNo];
  let select = `${EVENT_SELECT} WHERE rl.residentialNo = ? AND e.eventsActive = 1`;
  if (search !== '') {
    select += ` AND e.name LIKE ? ESCAPE '\\'`;
    params.push(containing(search));
  }
  const rows = selectPage<StoredEventRow>(
    db,
    { select, params, orderBy: 'e.createdAt DESC, e.id DESC' },
    page,
  );
  return rows.map((row) => eventRecord(db, row, true));
}
